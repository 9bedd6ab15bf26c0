// What the calendar's time grids do with a finger: a sideways swipe pages the grid, a hold on the
// free strip under a day's whole-day entries creates a whole-day task as a hold on the row does (the
// grid takes a hold only on the entries' own band), a held task is
// dragged and dropped onto new dates through the view's rule (a repeat occurrence refused with the
// snackbar), and the frame carries marks while a drag or a selection is under way (the browser
// tests wait for them).

import type { CalendarApi, CalendarOptions, CalendarRef, EventClickInfo, EventDropInfo } from '@fullcalendar/react';
import { type KeyboardEvent, type PointerEvent, type RefObject, useRef } from 'react';
import { logger } from '@/core/utils/logger';
import type { TaskElement } from '@/domain/models/task_element';
import { useLongPress } from '@/screens/base/gestures/use_long_press';
import { pageStepOfKey } from '@/screens/base/page_keys';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import type { DropOutcome } from './calendar_drop';
import {
  type Appointment,
  type AppointmentTasks,
  type TimeGridSource,
  isOverflowAppointment,
} from './task_data_source';

/** A horizontal move this far (and mostly sideways) is a swipe to the next or previous page. */
const SWIPE_PX = 60;

/** The appointment a grid event carries. */
export function appointmentOf(extendedProps: Record<string, unknown>): Appointment | null {
  const a = extendedProps['appointment'];
  return a !== null && typeof a === 'object' ? (a as Appointment) : null;
}

export interface GridSwipe {
  readonly onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerCancel: (e: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerLeave: (e: PointerEvent<HTMLDivElement>) => void;
  /** Page Up and Page Down, and Left and Right on the frame itself, page the grid as a swipe does. */
  readonly onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => void;
}

/**
 * The day of a whole-day cell at a point when the point lies in the cell's free strip below its
 * entries (outside their band, where the grid itself takes a hold), else null.
 */
export function wholeDayStripAt(x: number, y: number): Date | null {
  const el = document.elementFromPoint(x, y);
  const cell = el?.closest('[role="cell"][data-date]');
  if (!el || !cell?.querySelector('[role="list"]') || el.closest('[role="list"]')) return null;
  const [yy, mm, dd] = (cell.getAttribute('data-date') ?? '').split('-').map(Number);
  if (!yy || !mm || !dd) return null;
  return new Date(yy, mm - 1, dd);
}

/**
 * Pages the grid on a sideways touch swipe (towards the start: the next page) or a paging key,
 * unless a drag is on;
 * a hold on a whole-day cell's free strip reports the day.
 */
export function useGridSwipe(
  calendar: RefObject<CalendarRef | null>,
  busy: RefObject<boolean>,
  onWholeDayHeld: (day: Date) => void,
): GridSwipe {
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);
  const strip = useLongPress((point) => {
    const day = wholeDayStripAt(point.clientX, point.clientY);
    if (day && !busy.current) onWholeDayHeld(day);
  });
  return {
    onPointerDown: (e) => {
      swipe.current = e.pointerType === 'touch' ? { x: e.clientX, y: e.clientY, id: e.pointerId } : null;
      if (wholeDayStripAt(e.clientX, e.clientY)) strip.onPointerDown?.(e);
    },
    onPointerMove: (e) => strip.onPointerMove?.(e),
    onPointerUp: (e) => {
      strip.onPointerUp?.();
      const start = swipe.current;
      swipe.current = null;
      if (start === null || start.id !== e.pointerId || busy.current) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const api = calendar.current?.getApi();
      if (dx < 0) api?.next();
      else api?.prev();
    },
    onPointerCancel: () => {
      strip.onPointerCancel?.();
      swipe.current = null;
    },
    onPointerLeave: () => strip.onPointerLeave?.(),
    onKeyDown: (e) => {
      const frame = e.currentTarget;
      const step = pageStepOfKey(e, { arrows: true, arrowsOn: (t) => t === frame });
      if (step === null || busy.current) return;
      e.preventDefault();
      const api = calendar.current?.getApi();
      if (step > 0) api?.next();
      else api?.prev();
    },
  };
}

/**
 * Lets go of the entry a touch drag picked up. The grid keeps an entry picked by touch selected
 * until the next tap elsewhere: ringed, and dragged again at the next touch without the hold, which
 * would take a scroll of the grid started on it for a move.
 */
function releaseTouchedEntry(calendar: CalendarApi): void {
  const grid = calendar as CalendarApi & { dispatch?: (action: { readonly type: 'UNSELECT_EVENT' }) => void };
  grid.dispatch?.({ type: 'UNSELECT_EVENT' });
}

/**
 * The grid's callbacks that mark the frame while a task is dragged or a free slot is held; a
 * dragged entry is let go of once dropped.
 */
export function gridInteractionMarks(
  frame: RefObject<HTMLDivElement | null>,
  busy: RefObject<boolean>,
): Pick<CalendarOptions, 'eventDragStart' | 'eventDragStop' | 'selectAllow' | 'unselect'> {
  return {
    eventDragStart: () => {
      busy.current = true;
      frame.current?.setAttribute('data-dragging', 'true');
    },
    eventDragStop: (info) => {
      busy.current = false;
      frame.current?.removeAttribute('data-dragging');
      releaseTouchedEntry(info.view.calendar);
    },
    selectAllow: () => {
      frame.current?.setAttribute('data-selecting', 'true');
      return true;
    },
    unselect: () => frame.current?.removeAttribute('data-selecting'),
  };
}

export interface GridDrop {
  /** The grid's tasks as they are now. */
  readonly source: TimeGridSource;
  /** Where the task goes when dropped at the date-time, on the whole-day row or not. */
  readonly rule: (task: TaskElement, at: Date, onAllDayRow: boolean) => DropOutcome;
  readonly onChangeTerm: (task: TaskElement, begin: Date, end: Date) => void;
  /** The refusal shown when a repeat occurrence was dropped. */
  readonly onlyMainTask: string;
  /** The view named in the log when the move fails. */
  readonly view: string;
}

/**
 * A dropped task, found by the entry's own key (a repeat copy is itself): the rule decides whether
 * and where it moves. A task that moves stays where it was dropped until its new dates come back
 * in the lists (the holder reloads them, also when the change is not saved); any other drop puts
 * the entry back where the lists have it.
 */
export function applyGridDrop(info: EventDropInfo, drop: GridDrop): void {
  const { start, allDay, id } = info.event;
  const task = start === null ? null : drop.source.getTaskByAppointment(drop.source.appointmentByKey(id));
  const outcome = task === null || start === null ? null : drop.rule(task, start, allDay);
  if (outcome?.kind !== 'move') info.revert();
  if (task === null || outcome === null) return;
  if (outcome.kind === 'occurrence') {
    CustomOverlaySnackbar.showError(drop.onlyMainTask);
  } else if (outcome.kind === 'move') {
    try {
      drop.onChangeTerm(task, outcome.begin, outcome.end);
    } catch (e) {
      info.revert();
      logger.error(`Error with method onDragEnd [${drop.view}]`, e);
    }
  }
}

/** A tapped entry: a "+N" entry goes to `onOverflow`, a task to `onOpenTask`; one whose task is gone does nothing. */
export function gridEventClick(
  source: AppointmentTasks,
  onOverflow: (appointment: Appointment) => void,
  onOpenTask: (task: TaskElement) => void,
) {
  return (info: EventClickInfo) => {
    info.jsEvent.preventDefault();
    const appointment = appointmentOf(info.event.extendedProps);
    if (appointment === null) return;
    if (isOverflowAppointment(appointment)) {
      onOverflow(appointment);
      return;
    }
    const task = source.getTaskByAppointment(appointment);
    if (task !== null) onOpenTask(task);
  };
}
