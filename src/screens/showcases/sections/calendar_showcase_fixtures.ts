// The settings the calendar's state holder reads and writes in the showcase, kept in memory with
// every write recorded: the working hours 8 to 20, every repeat occurrence shown, completed tasks
// hidden until a section says otherwise.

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
