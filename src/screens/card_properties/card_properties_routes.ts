// The card page's address on the Boards tab: "/home/boards/card/<uid>". A tile, a card link
// ("ov://card?{uid}") and the search open it there.

import { useIonRouter } from '@ionic/react';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';

/** The card page's path in the Boards tab's table (below the tab's address). */
export const CARD_PAGE_PATH = 'card/:uid';

/** The address of a card's page. */
export function cardPageAddress(uid: string): string {
  return `${tabRootPath(HomeTab.boards)}/card/${encodeURIComponent(uid)}`;
}

/** Pushes a card's page over the page shown (a found card of the search); Back returns to it. */
export function useCardPageOpener(): (cardUid: string) => void {
  const router = useIonRouter();
  return (cardUid) => router.push(cardPageAddress(cardUid), 'forward', 'push');
}
