// The date, period, reminder, time and repeat pickers, each opened from a button with the value it
// starts from; the value a picker closes with shows under its button ("dismissed" when none).

import { type ReactNode, useState } from 'react';
import { format } from 'date-fns';
import type { DatePickerResult } from '@/domain/cubit/date_picker/date_picker_dates';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import { showDatePickerDialog } from '@/screens/modals/date_pickers/date_picker_dialog';
import { showReminderDatePickerDialog } from '@/screens/modals/date_pickers/reminder_date_picker_dialog';
import { showRepeatPickerDialog } from '@/screens/modals/date_pickers/repeat_picker_dialog';
import { showTimePickerDialog } from '@/screens/modals/date_pickers/time_picker_dialog';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { PlainButton } from '@/screens/base/buttons';
import styles from './date_pickers_section.module.css';

/**
 * Shows a date down to the second, so that the exact end of a period can be read: 5 May 2026 at
 * ten becomes "05.05.2026 10:00:00".
 */
const stored = (d: Date) => format(d, 'dd.MM.yyyy HH:mm:ss');
/**
 * A picker closed without a choice gives undefined, and that alone turns into "dismissed". The
 * result always carries both ends, even when they fall on one day.
 */
const datesText = (r: DatePickerResult | undefined) =>
  r ? `${stored(r.termBegin)} – ${stored(r.termEnd)}` : 'dismissed';
/**
 * The rule is printed as JSON to show its raw fields. An empty rule is still an object and prints
 * as "{}", which keeps it apart from a dismissed picker; fields that are undefined are left out by
 * JSON.stringify.
 */
const ruleText = (r: RepeatRule | undefined) => (r ? JSON.stringify(r) : 'dismissed');

function Case(props: {
  readonly title: string;
  readonly name: string;
  /**
   * Opens the picker and resolves, once it closes, with the text to show. Turning the result into
   * text is left to the caller, so one Case can serve pickers with different result types.
   */
  readonly open: () => Promise<string>;
  readonly children?: ReactNode;
}) {
  // Empty until a picker has closed for the first time. Opening it again leaves the former result
  // in place until the new one replaces it.
  const [value, setValue] = useState('');
  return (
    <ShowcaseItem title={props.title}>
      <PlainButton className={styles.open} onClick={() => void props.open().then(setValue)}>
        Open
      </PlainButton>
      <output className={styles.output} aria-label={`${props.title}: result`} data-testid={`result-${props.name}`}>
        {value}
      </output>
    </ShowcaseItem>
  );
}

/**
 * The dates below use JavaScript's months counted from 0, so (2026, 4, 5) is 5 May. The period
 * ends at 23:59:59 to take in the whole of 3 February.
 */
export default function DatePickersSection() {
  return (
    <>
      <Case
        title="Date picker without dates"
        name="date-empty"
        open={async () => datesText(await showDatePickerDialog())}
      />
      <Case
        title="Date picker on 5 May 2026, 10:00 to 12:00"
        name="date-one-day"
        open={async () =>
          datesText(
            await showDatePickerDialog({
              termBeginInit: new Date(2026, 4, 5, 10, 0),
              termEndInit: new Date(2026, 4, 5, 12, 0),
            }),
          )
        }
      />
      <Case
        title="Date picker on 28 January to 3 February 2026"
        name="date-period"
        open={async () =>
          datesText(
            await showDatePickerDialog({
              termBeginInit: new Date(2026, 0, 28),
              termEndInit: new Date(2026, 1, 3, 23, 59, 59),
            }),
          )
        }
      />
      <Case
        title="Reminder date picker"
        name="reminder"
        open={async () => datesText(await showReminderDatePickerDialog())}
      />
      <Case
        title="Time sheet at 09:30 with the dial"
        name="time-dial"
        open={async () => {
          // The result is formatted with its hours and minutes alone, on a 24-hour clock, so its
          // date part plays no role in the output.
          const t = await showTimePickerDialog({ initialHour: 9, initialMinute: 30, useDial: true });
          return t ? format(t, 'HH:mm') : 'dismissed';
        }}
      />
      <Case
        title="Time sheet at 21:05 with the older dial"
        name="time-older-dial"
        open={async () => {
          // The second argument picks the dial's generation and is separate from the starting
          // values. The start at 21:05 also tries an hour past noon and a minute that needs its
          // leading zero.
          const t = await showTimePickerDialog(
            { initialHour: 21, initialMinute: 5, useDial: true },
            { dialGeneration: 'material2' },
          );
          return t ? format(t, 'HH:mm') : 'dismissed';
        }}
      />
      <Case
        title="Time sheet at 09:30 with the wheels"
        name="time-wheels"
        open={async () => {
          // Starts from the same time as the first dial case; `useDial` is the one difference, so
          // the two results can be compared directly.
          const t = await showTimePickerDialog({ initialHour: 9, initialMinute: 30, useDial: false });
          return t ? format(t, 'HH:mm') : 'dismissed';
        }}
      />
      <Case
        title="Repeat picker without a rule"
        name="repeat-none"
        open={async () => ruleText(await showRepeatPickerDialog({}))}
      />
      <Case
        title="Repeat picker on the last Friday of every month"
        name="repeat-monthly"
        open={async () =>
          ruleText(
            await showRepeatPickerDialog({
              isRepeated: true,
              seriesType: 3,
              seriesMonthType: 2,
              seriesMonthCount: 1,
              seriesMonthDay: 1,
              seriesMonthWeekType: 5,
              seriesMonthDayOfWeek: 5,
            }),
          )
        }
      />
    </>
  );
}
