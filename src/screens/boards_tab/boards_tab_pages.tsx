// The pages of the Boards tab drawn over the app-wide boards state holder: the boards page at its
// root, the search screen over it, and the page of an address the tab does not know. Each page
// gets the holder from the app's factory.

import { IonContent } from '@/screens/base/ionic/ion_content';
import { type ReactNode, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import { BoardsBlocToken } from '@/domain/bloc/boards/boards_bloc_token';
import { usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import { useServices } from '@/screens/base/services_context';
import { useCardPageOpener } from '@/screens/card_properties/card_properties_routes';
import { SearchRoute } from '@/screens/search/search_route';
import { BoardsPage } from './boards_page';
import styles from './boards_tab.module.css';

/** The index of the Boards tab among the home shell's tabs. */
export const BOARDS_TAB_INDEX = 3;

/** The boards state holder of a page of the tab. */
function WithBoards(props: { readonly children: ReactNode }) {
  const services = useServices();
  const [boards] = useState(() => services.get(BoardsBlocToken)());
  return <BlocProvider value={boards}>{props.children}</BlocProvider>;
}

export function BoardsRootPage() {
  return (
    <WithBoards>
      <BoardsPage />
    </WithBoards>
  );
}

export function BoardsSearchPage() {
  const navigator = usePageNavigator()!;
  const openCard = useCardPageOpener();
  return (
    <WithBoards>
      <SearchRoute
        tabIndex={BOARDS_TAB_INDEX}
        onBack={() => navigator.pop()}
        onOpenCard={(card) => openCard(card.uid)}
      />
    </WithBoards>
  );
}

/** An address the tab does not know. */
export function PageNotFound() {
  return (
    <WithBoards>
      <NotFound />
    </WithBoards>
  );
}

function NotFound() {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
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
