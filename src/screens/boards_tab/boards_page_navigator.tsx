// The Boards tab's own stack: the boards page at its root and over it the search screen. In the home
// shell each page is a route of the tab (`BoardsRoutePage`); the kanban screen of a board is pushed
// at the board's own address. The app-wide boards state holder is provided to every page.

import { IonContent } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import { BoardsBlocToken } from '@/domain/bloc/boards/boards_bloc_token';
import { TabStackNavigator } from '@/screens/base/page_stack_navigator';
import { useServices } from '@/screens/base/services_context';
import { useCardPageOpener } from '@/screens/card_properties/card_properties_routes';
import { SearchRoute } from '@/screens/search/search_route';
import { BoardsPage } from './boards_page';
import { BoardsRouteNames, boardsStackRoutes, useBoardsNavigator } from './boards_tab_routes';
import styles from './boards_tab.module.css';

/** The index of the Boards tab among the home shell's tabs. */
export const BOARDS_TAB_INDEX = 3;

/** A page of the Boards tab as a route of the home shell. */
export function BoardsRoutePage(props: { readonly name: string }) {
  const services = useServices();
  const [boards] = useState(() => services.get(BoardsBlocToken)());
  return (
    <BlocProvider value={boards}>
      <TabStackNavigator routes={boardsStackRoutes}>
        <BoardsRouteView name={props.name} />
      </TabStackNavigator>
    </BlocProvider>
  );
}

function BoardsRouteView(props: { readonly name: string }): ReactNode {
  const navigator = useBoardsNavigator()!;
  const openCard = useCardPageOpener();
  switch (props.name) {
    case BoardsRouteNames.root:
      return <BoardsPage />;
    case BoardsRouteNames.search:
      return (
        <SearchRoute
          tabIndex={BOARDS_TAB_INDEX}
          onBack={() => navigator.pop()}
          onOpenCard={(card) => openCard(card.uid)}
        />
      );
    default:
      return <PageNotFound />;
  }
}

/** A route name the stack does not know. */
function PageNotFound() {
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
