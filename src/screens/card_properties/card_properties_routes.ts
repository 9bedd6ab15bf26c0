// The card page's address on the Boards tab: "/home/boards/card/<uid>". A tile, a card link
// ("ov://card?{uid}") and the search open it there.

import { HomeTab, tabRootPath } from '@/screens/home_root/home_tabs';

export const CardPagePaths = Object.freeze({
  /** The pattern of the route. */
  card: `${tabRootPath(HomeTab.boards)}/card/:uid`,
});

/** The address of a card's page. */
export function cardPageAddress(uid: string): string {
  return `${tabRootPath(HomeTab.boards)}/card/${encodeURIComponent(uid)}`;
}
