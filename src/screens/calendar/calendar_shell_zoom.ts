// What the home shell reads of the calendar: the visible view (the floating area shows the zoom
// button over the year and ten-year views) and the zoom of those views, which the shell's holder keeps.

import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { CalendarCubitToken } from '@/domain/bloc/calendar/calendar_cubit_token';
import { CalendarYearCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
import { useService } from '@/screens/base/services_context';

export interface CalendarShellZoom {
  /** 0 day, 1 week, 2 month, 3 year, 4 ten years. */
  readonly calendarView: number;
  readonly zoomedIn: boolean;
  /** A zoom change is still animating: the zoom button takes no tap until it has ended. */
  readonly zoomChanging: boolean;
  /** The zoom button: in unless zoomed in, else out. */
  readonly onZoom: () => void;
}

const noSubscription = () => () => {};

const zoomSubscription = (year: CalendarYearCubit | null) =>
  year
    ? (changed: () => void) => {
        const sub = year.stream.subscribe(changed);
        return () => sub.unsubscribe();
      }
    : noSubscription;

/** The calendar's view and the year views' zoom; re-renders only when one of them changes. */
export function useCalendarShellZoom(): CalendarShellZoom {
  const calendar = useService(CalendarCubitToken)();
  const year = useOptionalBloc(CalendarYearCubit);
  const subscribeCalendar = useCallback(
    (changed: () => void) => {
      const sub = calendar.stream.subscribe(changed);
      return () => sub.unsubscribe();
    },
    [calendar],
  );
  const calendarView = useSyncExternalStore(subscribeCalendar, () => calendar.state.selectedIndex);
  const subscribe = useMemo(() => zoomSubscription(year), [year]);
  const zoomedIn = useSyncExternalStore(subscribe, () => year?.state.zoomLevel === 0.5);
  const zoomChanging = useSyncExternalStore(subscribe, () => year?.state.isAnimating === true);
  const onZoom = useCallback(() => year?.toggleZoom(), [year]);
  return { calendarView, zoomedIn, zoomChanging, onZoom };
}
