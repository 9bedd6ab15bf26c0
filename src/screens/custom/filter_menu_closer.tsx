// The screens' side of the one open menu: an opener records its menu while it is open, and the
// home shell closes it at a tab switch or when the address changes.

import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { FilterMenuController, FilterMenuControllerToken } from '@/core/helpers/filter_menu_controller';
import { locator } from '@/core/locator/service_locator';

function controller(): FilterMenuController | null {
  return locator.isRegistered(FilterMenuControllerToken) ? locator.get(FilterMenuControllerToken) : null;
}

/**
 * Records a menu as the open one while `isOpen` holds, so that a tab switch can close it through
 * `close`; the record is released as soon as the menu closes by itself or its opener goes away.
 */
export function useFilterMenuRecord(isOpen: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    return controller()?.opened(() => latest.current());
  }, [isOpen]);
}

/** Closes the open menu, if any (the home shell calls it at every tab switch). */
export function closeFilterMenu(): void {
  controller()?.close();
}

/** Closes the open menu whenever the address changes (a tab switch, a link, Back). */
export function FilterMenuCloseOnNavigation(): null {
  const { pathname } = useLocation();
  const shown = useRef(pathname);
  useEffect(() => {
    if (shown.current === pathname) return;
    shown.current = pathname;
    closeFilterMenu();
  }, [pathname]);
  return null;
}
