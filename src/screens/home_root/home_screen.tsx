import { IonPage } from '@ionic/react';
import { FIRST_DOWNLOAD_PARAM, useRouteQueryParameter } from '@/screens/base/app_navigator';
import { locator } from '@/core/locator/service_locator';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { TodayPageNavigator } from './today/today_page_navigator';

export interface HomeRootScreenProps {
  /** True only right after the first full download. */
  readonly isFirstDownload: boolean;
}

/** The home shell of a signed-in user. */
export function HomeRootScreen({ isFirstDownload }: HomeRootScreenProps) {
  return (
    <IonPage data-testid="home-root-screen" data-first-download={isFirstDownload}>
      {/* The Today tab's stack until the home tabs hold it; it needs the list services of the app. */}
      {locator.isRegistered(TaskListBlocFactoryToken) && <TodayPageNavigator />}
    </IonPage>
  );
}

/** The home route; its address tells whether it follows the first full download. */
export function HomeRoute() {
  return <HomeRootScreen isFirstDownload={useRouteQueryParameter(FIRST_DOWNLOAD_PARAM) === 'true'} />;
}
