// The settings the calendar's time grids share (the day view, and the week view with more days):
// working hours one row per hour, Monday first with Saturday and Sunday marked as non-working,
// tasks dragged to new times but never resized, a long press on a free slot to create, and the
// themed header, time ruler and rows.

import type { CalendarOptions, EventInput } from '@fullcalendar/react';
import interactionPlugin from '@fullcalendar/react/interaction';
import classicThemePlugin from '@fullcalendar/react/themes/classic';
import timeGridPlugin from '@fullcalendar/react/timegrid';
import '@fullcalendar/react/skeleton.css';
import '@fullcalendar/react/themes/classic/theme.css';
import { addLocalDays, isSameLocalDay, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import type { CalendarDayTexts } from '@/core/l10n/features/calendar_day_texts';
import { fillCalendarText } from '@/core/l10n/features/calendar_grid_texts';
import type { Appointment } from './task_data_source';
import styles from './time_grid.module.css';
import { LONG_PRESS_MS } from '@/screens/base/gestures/use_long_press';

/** The slot of the hour grid a date-time lies in: its hour. */
export function hourSlot(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), 0, 0, 0);
}

/** The height of one hour row. */
export const HOUR_ROW_HEIGHT = 48;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A whole hour as the grid's time text ("08:00:00"); 24 and above stay as they are. */
export function hourDuration(hour: number): string {
  return `${twoDigits(Math.max(0, Math.min(24, Math.trunc(hour))))}:00:00`;
}

/** The visible hours: from the start hour to the end hour; an end not after the start shows the whole day. */
export function visibleHours(workStartHour: number, workEndHour: number): { min: string; max: string } {
  if (!(workEndHour > workStartHour)) return { min: hourDuration(0), max: hourDuration(24) };
  return { min: hourDuration(workStartHour), max: hourDuration(workEndHour) };
}

/** The grid's settings shared by the day and week views. */
export function timeGridOptions(workStartHour: number, workEndHour: number): CalendarOptions {
  const { min, max } = visibleHours(workStartHour, workEndHour);
  return {
    plugins: [timeGridPlugin, interactionPlugin, classicThemePlugin],
    headerToolbar: false,
    height: 'auto',
    firstDay: 1,
    slotMinTime: min,
    slotMaxTime: max,
    slotDuration: '01:00:00',
    slotMinHeight: HOUR_ROW_HEIGHT,
    snapDuration: '00:05:00',
    scrollTime: min,
    allDaySlot: true,
    businessHours: { daysOfWeek: [1, 2, 3, 4, 5], startTime: '00:00', endTime: '24:00' },
    editable: true,
    eventStartEditable: true,
    eventDurationEditable: false,
    selectable: true,
    longPressDelay: LONG_PRESS_MS,
    eventLongPressDelay: LONG_PRESS_MS,
    selectLongPressDelay: LONG_PRESS_MS,
    nowIndicator: false,
    // The entries draw no time, so the grid need not format one for each.
    displayEventTime: false,
    eventMinHeight: 20,
    // The order the tasks were given in, not by name.
    eventOrder: 'order',
    dayMaxEventRows: 4,
    slotHeaderClass: styles.slotHeader,
    dayHeaderClass: styles.dayHeader,
    allDayHeaderClass: styles.allDayHeader,
    nonBusinessHoursClass: styles.nonWorking,
    eventClass: styles.event,
    moreLinkClass: styles.moreLink,
    popoverClass: styles.popover,
  };
}

/**
 * What the grid says to assistive technology in the interface language: its own labels of dates,
 * weeks and periods come from the browser's date formats for the language (no translations of the
 * grid's are loaded), its few words from the calendar's texts.
 */
export function timeGridSpeech(
  language: string,
  texts: CalendarDayTexts,
): Pick<CalendarOptions, 'locale' | 'weekTextLong' | 'closeHint' | 'timedText' | 'allDayText' | 'moreLinkHint'> {
  return {
    locale: language,
    weekTextLong: texts.week,
    closeHint: texts.close,
    timedText: texts.timed,
    allDayText: texts.allDay,
    moreLinkHint: (count: number) => fillCalendarText(texts.moreAllDay, { count }),
  };
}

/**
 * An appointment as the grid's event: its key names it, so repeat copies stay apart. A whole-day
 * entry covers its days up to the midnight after its last one (the grid's ends are exclusive).
 */
export function gridEvent(appointment: Appointment, index: number): EventInput {
  return gridEventOn(appointment, index, appointment.isAllDay);
}

/**
 * The week grid's event: as `gridEvent`, but an entry of several days lies on the whole-day row across its days,
 * as one bar, instead of a piece in every day's column of the hour grid.
 */
export function weekGridEvent(appointment: Appointment, index: number): EventInput {
  return gridEventOn(appointment, index, appointment.isAllDay || !isSameLocalDay(appointment.begin, appointment.end));
}

function gridEventOn(appointment: Appointment, index: number, onAllDayRow: boolean): EventInput {
  return {
    id: appointment.key ?? `${appointment.id}#${index}`,
    title: appointment.subject,
    start: onAllDayRow ? startOfLocalDay(appointment.begin) : appointment.begin,
    end: onAllDayRow ? addLocalDays(startOfLocalDay(appointment.end), 1) : appointment.end,
    allDay: onAllDayRow,
    // An entry's own `editable` would also let it be resized; only its move is taken.
    editable: appointment.key !== null,
    durationEditable: false,
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    extendedProps: { appointment, order: index },
  };
}
