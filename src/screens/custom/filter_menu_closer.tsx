// The screens' side of the one open menu: an opener records its menu while it is open, and the
// home shell closes it at a tab switch or when the address changes.

import { useCallback, useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { FilterMenuControllerToken } from '@/core/helpers/filter_menu_controller';
import { useService } from '@/screens/base/services_context';

/**
 * Records a menu as the open one while `isOpen` holds, so that a tab switch can close it through
 * `close`; the record is released as soon as the menu closes by itself or its opener goes away.
 */
export function useFilterMenuRecord(isOpen: boolean, close: () => void): void {
  const controller = useService(FilterMenuControllerToken);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    return controller.opened(() => latest.current());
  }, [isOpen, controller]);
}

/** What closes the open menu, if any (the home shell calls it at every tab switch). */
export function useCloseFilterMenu(): () => void {
  const controller = useService(FilterMenuControllerToken);
  return useCallback(() => controller.close(), [controller]);
}

/** Closes the open menu whenever the address changes (a tab switch, a link, Back). */
export function FilterMenuCloseOnNavigation(): null {
  const { pathname } = useLocation();
  const shown = useRef(pathname);
  const closeFilterMenu = useCloseFilterMenu();
  useEffect(() => {
    if (shown.current === pathname) return;
    shown.current = pathname;
    closeFilterMenu();
  }, [pathname, closeFilterMenu]);
  return null;
}
