// What the calendar's showcase sections share: the settings the calendar's state holder reads and
// writes, kept in memory with every write recorded (the working hours 8 to 20, every repeat
// occurrence shown, completed tasks hidden until a section says otherwise), and the date-times the
// sections write in their logs.

import { BehaviorSubject } from 'rxjs';
import { SettingsArgument } from '@/core/utils/enums';
import type { SettingsService } from '@/domain/contracts/settings_service';

type Stored = Readonly<Record<string, string | number>>;

/** The settings the holder reads and writes, kept in memory; every write is recorded. */
export class ShowcaseSettings {
  readonly values = new BehaviorSubject<Stored>({});
  readonly writes: string[] = [];

  private set(key: string, value: string | number): void {
    this.writes.push(`${key}=${value}`);
    this.values.next({ ...this.values.value, [key]: value });
  }

  readonly service: Pick<SettingsService, 'getParameter' | 'updateParameter' | 'getCanShow' | 'setCanShow'> = {
    getParameter: ((setting: SettingsArgument) => {
      const stored = this.values.value[setting];
      if (stored !== undefined) return stored;
      if (setting === SettingsArgument.showRepeats) return 0;
      if (setting === SettingsArgument.calWorkTime) return '08:00-20:00';
      return '';
    }) as SettingsService['getParameter'],
    updateParameter: ((setting: SettingsArgument, value: string | number) =>
      this.set(setting, value)) as SettingsService['updateParameter'],
    getCanShow: () => {
      const stored = this.values.value['canShowTask'];
      return typeof stored === 'number' ? stored : null;
    },
    setCanShow: async (value) => {
      this.set('canShowTask', value);
      return true;
    },
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time as the logs write it: "2026-03-11 09:30:00". */
export function stamp(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
