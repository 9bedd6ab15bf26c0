// The board's own address in the Boards tab: "/home/boards/board/<uid>?name=<board name>" shows its kanban screen.

import { useIonRouter } from '@ionic/react';
import { useNavigate, useParams } from 'react-router-dom';
import { useRouteQueryParameter } from '@/screens/base/app_navigator';
import { HomeTab, tabRootPath } from '@/screens/home_root/home_tabs';
import { showBoardStatisticsMenu } from './filter/board_statistics_dialog';
import { showFilterBottomSheet } from './filter/filter_bottom_sheet';
import { KanbanScreen } from './kanban_screen';

/** The address of a board's kanban screen. */
export function boardAddress(uid: string, name: string): string {
  const query = name === '' ? '' : `?${new URLSearchParams({ name }).toString()}`;
  return `${tabRootPath(HomeTab.boards)}/board/${encodeURIComponent(uid)}${query}`;
}

/** The address of a card's page. */
export function cardAddress(uid: string): string {
  return `${tabRootPath(HomeTab.boards)}/card/${encodeURIComponent(uid)}`;
}

export function KanbanRoutePage() {
  const { uid = '' } = useParams();
  const name = useRouteQueryParameter('name') ?? '';
  const router = useIonRouter();
  const navigate = useNavigate();
  return (
    <KanbanScreen
      key={uid}
      boardUid={uid}
      boardName={name}
      onClose={() => {
        if (router.canGoBack()) router.goBack();
        else navigate(tabRootPath(HomeTab.boards), { replace: true });
      }}
      onFilter={({ state, colors, members, apply, search, reset }) =>
        void showFilterBottomSheet({
          colors,
          members,
          selectedColors: state.selectedFilterColor ?? [],
          selectedCreator: state.selectedFilterCreator,
          selectedResponsible: state.selectedFilterResponsible,
          apply,
          search,
          reset,
        })
      }
      onBoardMenu={showBoardStatisticsMenu}
      onOpenCard={({ card }) => navigate(cardAddress(card.uid), { state: { direction: 'forward' } })}
    />
  );
}
