// A task made without the add-task sheet (spoken, shared from another app, or from a launcher
// shortcut) takes its presets from the list on screen: the day shown, the project, the colour, the
// tag or the person of the list, so a task spoken on a project's list lands in that project.

import { TaskType } from '@/domain/models/enums';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { CalendarSelection } from '@/domain/contracts/calendar_selection';
import { calendarPresets } from '@/domain/bloc/add_task/add_task_presets';

/** A colour marker as a new task takes it. */
export interface PresetMarker {
  readonly uid: string;
  readonly name: string;
  readonly foregroundColor: string;
  readonly backgroundColor: string;
  readonly isUppercased: boolean;
  readonly order: number;
}

export interface PresetProject {
  readonly uid: string;
  readonly name: string;
}

export interface PresetTag {
  readonly uid: string;
  readonly name: string;
  readonly color: string;
}

export interface PresetPerformer {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly photoPath: string;
}

export interface SpeechTaskPresets {
  readonly termBegin: Date;
  readonly termEnd: Date;
  readonly isFocused: boolean;
  readonly marker: PresetMarker | null;
  readonly project: PresetProject | null;
  readonly tags: readonly PresetTag[];
  readonly performer: PresetPerformer | null;
  readonly taskType: TaskType;
}

/** What the screen shows when the task is made. */
export interface SpeechTaskScreen {
  readonly tab: number;
  /** The argument of the tab's loaded list, or null when its list is not loaded by a parameter. */
  readonly listArgument: TaskArgument | null;
  /** The calendar tab's state, when the calendar is there. */
  readonly calendar: CalendarSelection | null;
  /** Whether a photo file exists (an employee's photo). */
  readonly photoExists?: (path: string) => boolean;
  /** The folder of employees' photos. */
  readonly photoFolder?: string;
}

export const DEFAULT_PRESETS: SpeechTaskPresets = {
  termBegin: MIN_EMPTY_TASK_DATE,
  termEnd: MAX_EMPTY_TASK_DATE,
  isFocused: false,
  marker: null,
  project: null,
  tags: [],
  performer: null,
  taskType: TaskType.unassembled,
};

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0);
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);

function text(value: unknown, key: string): string {
  if (typeof value !== 'object' || value === null) return '';
  const v = (value as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

function num(value: unknown, key: string): number {
  if (typeof value !== 'object' || value === null) return 0;
  const v = (value as Record<string, unknown>)[key];
  return typeof v === 'number' ? v : 0;
}

function flag(value: unknown, key: string): boolean {
  return typeof value === 'object' && value !== null && (value as Record<string, unknown>)[key] === true;
}

function fromTasksList(argument: TaskArgument, now: Date, screen: SpeechTaskScreen): SpeechTaskPresets {
  const p = argument.currentDate;
  switch (argument.type) {
    case TaskType.today:
      return { ...DEFAULT_PRESETS, termBegin: startOfDay(now), termEnd: endOfDay(now), taskType: TaskType.today };
    case TaskType.inFocus:
      return { ...DEFAULT_PRESETS, isFocused: true };
    case TaskType.project:
      return {
        ...DEFAULT_PRESETS,
        project: { uid: text(p, 'uid'), name: text(p, 'name') },
        taskType: TaskType.project,
      };
    case TaskType.marker:
      return {
        ...DEFAULT_PRESETS,
        marker: {
          uid: text(p, 'uid'),
          name: text(p, 'name'),
          foregroundColor: text(p, 'foregroundColor'),
          backgroundColor: text(p, 'backgroundColor'),
          isUppercased: flag(p, 'isUppercased'),
          order: num(p, 'order'),
        },
        taskType: TaskType.marker,
      };
    case TaskType.tag:
      return {
        ...DEFAULT_PRESETS,
        tags: [{ uid: text(p, 'uid'), name: text(p, 'name'), color: text(p, 'color') }],
        taskType: TaskType.tag,
      };
    case TaskType.byMe:
      return {
        ...DEFAULT_PRESETS,
        performer: {
          uid: text(p, 'uid'),
          name: text(p, 'name'),
          email: text(p, 'login') || text(p, 'email'),
          photoPath: text(p, 'photoPath'),
        },
        taskType: TaskType.byMe,
      };
    case TaskType.employee: {
      const uid = text(p, 'uid');
      const path = screen.photoFolder ? `${screen.photoFolder}/${uid}.png` : '';
      return {
        ...DEFAULT_PRESETS,
        performer: {
          uid,
          name: text(p, 'name'),
          email: text(p, 'email'),
          photoPath: path !== '' && uid !== '' && screen.photoExists?.(path) ? path : '',
        },
      };
    }
    case TaskType.date: {
      const date = argument.parameterDate() ?? now;
      return { ...DEFAULT_PRESETS, termBegin: date, termEnd: endOfDay(date) };
    }
    // These lists preset nothing.
    case TaskType.none:
    case TaskType.progress:
    case TaskType.overdue:
    case TaskType.unread:
    case TaskType.unassembled:
    case TaskType.readyToApprove:
    case TaskType.toMe:
    case TaskType.shared:
    case TaskType.month:
    case TaskType.monthCalendar:
    case TaskType.week:
    case TaskType.fiveMonths:
    case TaskType.paused:
    case TaskType.year:
    case TaskType.tenYears:
    case TaskType.tagsAndColors:
      return DEFAULT_PRESETS;
  }
}

function fromCalendar(calendar: CalendarSelection, now: Date): SpeechTaskPresets {
  const presets = calendarPresets(calendar, now);
  if (!presets) return DEFAULT_PRESETS;
  const { taskType, termBegin, termEnd, marker } = presets;
  return { ...DEFAULT_PRESETS, taskType, termBegin, termEnd, marker: marker ?? null };
}

/** The presets of a task made on the screen shown now. */
export function speechTaskPresets(screen: SpeechTaskScreen, now: Date): SpeechTaskPresets {
  switch (screen.tab) {
    case 0: {
      const argument = screen.listArgument;
      if (argument?.type !== TaskType.date) return DEFAULT_PRESETS;
      const day = argument.parameterDate();
      if (day === null) return DEFAULT_PRESETS;
      return { ...DEFAULT_PRESETS, termBegin: startOfDay(day), termEnd: endOfDay(day), taskType: TaskType.date };
    }
    case 1:
      return screen.listArgument ? fromTasksList(screen.listArgument, now, screen) : DEFAULT_PRESETS;
    case 2:
      return screen.calendar ? fromCalendar(screen.calendar, now) : DEFAULT_PRESETS;
    default:
      return DEFAULT_PRESETS;
  }
}

/** The presets of a launcher shortcut: today's list gives today, anything else no dates. */
export function shortcutTaskPresets(listType: string, now: Date): SpeechTaskPresets {
  return listType === 'today'
    ? { ...DEFAULT_PRESETS, termBegin: startOfDay(now), termEnd: endOfDay(now), taskType: TaskType.today }
    : DEFAULT_PRESETS;
}

/** The most characters a spoken or shared text gives the name; the rest becomes the description. */
export const SPOKEN_NAME_LENGTH = 150;

export function splitSpokenText(spoken: string): { name: string; comment: string } {
  const chars = Array.from(spoken);
  if (chars.length <= SPOKEN_NAME_LENGTH) return { name: spoken, comment: '' };
  return { name: chars.slice(0, SPOKEN_NAME_LENGTH).join(''), comment: chars.slice(SPOKEN_NAME_LENGTH).join('') };
}
