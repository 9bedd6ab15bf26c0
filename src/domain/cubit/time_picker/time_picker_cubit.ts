// The time-setting sheet: the hour and minute being set and whether the dial or the two wheels
// show. The preferred mode is the setting `useAndroidPicker` (1 the dial, 0 the wheels), written
// whenever the user switches, so the next sheet opens in the mode last chosen.

import { Cubit } from '@/core/bloc';
import { SettingsArgument } from '@/core/utils/enums';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { TimeOfDay } from '@/domain/cubit/date_picker/date_picker_dates';

/** What the sheet reads and writes of the settings. */
export type TimePickerSettings = Pick<SettingsService, 'getParameter' | 'updateParameter'>;

export interface TimePickerState {
  readonly hour: number;
  readonly minute: number;
  readonly isDial: boolean;
}

export interface TimePickerStart {
  readonly initialHour: number;
  readonly useDial: boolean;
  readonly initialMinute?: number | null;
}

/** Whether the dial is the preferred mode (nothing stored reads as the dial). */
export function prefersDial(settings: TimePickerSettings | null): boolean {
  return (settings?.getParameter(SettingsArgument.useAndroidPicker) ?? 1) === 1;
}

/**
 * Where the sheet starts for a time field's text: the hour before the first ":" (else the hour after
 * the current one, 0 after 23) and the minute after the last ":" (else none: the sheet starts at 0).
 */
export function timeFieldStart(text: string, now: Date): { readonly hour: number; readonly minute: number | null } {
  const parts = text.split(':');
  const hour = parseWhole(parts[0] ?? '');
  const minute = parts.length > 1 ? parseWhole(parts[parts.length - 1] ?? '') : null;
  return { hour: hour ?? (now.getHours() + 1) % 24, minute };
}

function parseWhole(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

export class TimePickerCubit extends Cubit<TimePickerState> {
  constructor(
    start: TimePickerStart,
    private readonly settings: TimePickerSettings | null,
  ) {
    super({ hour: start.initialHour, minute: start.initialMinute ?? 0, isDial: start.useDial });
  }

  /** The dial or the wheels reported a new time. */
  timeChanged(time: TimeOfDay): void {
    this.emit({ ...this.state, hour: time.hour, minute: time.minute });
  }

  /** The mode icon: the other control shows at the same time, and the choice is remembered. */
  toggleMode(): void {
    const isDial = !this.state.isDial;
    this.emit({ ...this.state, isDial });
    this.settings?.updateParameter(SettingsArgument.useAndroidPicker, isDial ? 1 : 0);
  }

  /** "Save": the moment of saving with its hour and minute replaced (its seconds kept). */
  saveResult(now: Date): Date {
    return new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      this.state.hour,
      this.state.minute,
      now.getSeconds(),
      now.getMilliseconds(),
    );
  }
}

/**
 * The wheel selector's answer to one wheel: the new time, and which wheel is highlighted, or null
 * when the wheel reports the number already shown.
 */
export function wheelTimeReported(
  shown: TimeOfDay,
  wheel: 'hour' | 'minute',
  value: number,
): { readonly time: TimeOfDay; readonly hourActive: boolean } | null {
  if (wheel === 'hour') {
    return value === shown.hour ? null : { time: { hour: value, minute: shown.minute }, hourActive: true };
  }
  return value === shown.minute ? null : { time: { hour: shown.hour, minute: value }, hourActive: false };
}
