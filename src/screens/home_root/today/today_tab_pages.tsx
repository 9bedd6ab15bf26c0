// The pages of the Today tab over its first page: the search screen and a task list, and the page of
// an address the tab does not know.

import { IonContent } from '@/screens/base/ionic/ion_content';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TODAY_TEXTS } from '@/core/l10n/features/today_texts';
import type { TaskArgument } from '@/domain/models/task_argument';
import { usePageAddress, usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import type { TabScreenProps } from '@/screens/navigation/tab_routes';
import { SearchRoute } from '@/screens/search/search_route';
import { useCardPageOpener } from '@/screens/card_properties/card_properties_routes';
import { taskListOfPage } from '@/screens/task_list/tab_page_addresses';
import { RootTaskList } from '@/screens/task_list/widgets/list/root_task_list';
import styles from './today.module.css';

export function TodaySearchPage() {
  const navigator = usePageNavigator()!;
  const openCard = useCardPageOpener();
  return <SearchRoute tabIndex={0} onBack={() => navigator.pop()} onOpenCard={(card) => openCard(card.uid)} />;
}

/** The list of the page's address: the one pushed with it, else the one its query names. */
export function TodayListPage({ path }: TabScreenProps) {
  const page = usePageAddress(path);
  // A list page shown again for another list is made afresh for it.
  return <TaskListRoute key={page.address} argument={taskListOfPage(page.address, page.search) ?? undefined} />;
}

/** A pushed list (the tasks tab's list screen takes its place when it lands). */
function TaskListRoute({ argument }: { readonly argument: TaskArgument | undefined }) {
  if (!argument) return <PageNotFound />;
  return (
    <div className="ion-page">
      <IonContent>
        <RootTaskList
          inset
          argument={argument}
          multiChoiceEnabled={false}
          onTapMultiselect={() => {}}
          multiChoiceTasks={[]}
        />
      </IonContent>
    </div>
  );
}

/** An address the tab does not know. */
export function PageNotFound() {
  const texts = useFeatureTexts(TODAY_TEXTS);
  return (
    <div className="ion-page">
      <IonContent>
        <div className={styles.notFound} data-testid="page-not-found">
          {texts.pageNotFound}
        </div>
      </IonContent>
    </div>
  );
}
