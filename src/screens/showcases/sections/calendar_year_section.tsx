// The calendar's year view on in-memory tasks of 2026: a launch running from March into May, a
// sprint across the turn of two months, a crowded day with "+N", completed and upper-cased tasks.
// The zoom holder is the home shell's; buttons zoom, step to the next year and load from June, as
// the calendar does when its selected date lies in another month. What a tap or a hold did is
// written under the view.

import { useState } from 'react';
import { BlocProvider, useBlocState } from '@/core/bloc';
import { CalendarYearCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import { TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import { TextButton } from '@/screens/base/buttons';
import { CalendarYearWidget } from '@/screens/calendar/year/calendar_year_widget';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { PressLog, ZoomToggle, stamp, usePressLog } from './calendar_section_parts';
import showcase from '@/screens/showcases/showcase.module.css';
import styles from './calendar_year_section.module.css';

/**
 * Module-wide counter behind the task uids. It is raised before use, so the first task ends in
 * 000000000001, and it never goes back while the module stays loaded, which keeps the uids
 * distinct.
 */
let uid = 0;
/**
 * Builds a full task out of few arguments. The order of the spreads matters: the placeholder's
 * fields come first, the name, dates and flags replace them, and `more` comes last, so a caller
 * can override even `isRead` or the dates.
 */
function task(name: string, begin: Date, end: Date, more: Partial<TaskElementFields> = {}): TaskElement {
  uid += 1;
  return new TaskElement({
    ...placeholderTask(`8D9E0F1A-0000-4000-8000-${String(uid).padStart(12, '0')}`, begin).fields(),
    name,
    termBegin: begin,
    termEnd: end,
    repeatInfo: {},
    isRead: true,
    ...more,
  });
}

/**
 * Takes the month counted from 1 and shifts it for `Date`, which counts from 0: d(2026, 3, 20, 9)
 * is 20 March 2026, 09:00 in local time.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0) => new Date(y, mo - 1, day, h, mi);
const BLUE = { backgroundColor: '#9ECBF0', foregroundColor: '#0A0A0C' };
const GREEN = { backgroundColor: '#A8DC9C', foregroundColor: '#0A0A0C' };
const YELLOW = { backgroundColor: '#F5E66B', foregroundColor: '#3A2A00' };
const DARK = { backgroundColor: '#3D4C86', foregroundColor: '#FFFFFF' };

/**
 * Built once when the module loads, so each render hands the widget the same array. The five short
 * tasks mapped at the end all fall on 24 March and follow one another by the hour: "Plan" runs 9
 * to 10 and "Call" 13 to 14. Index 2, "Ship", is the blue one, the rest keep the placeholder's
 * colours.
 */
const TASKS: readonly TaskElement[] = [
  task('Product launch', d(2026, 3, 20, 9), d(2026, 5, 8, 18), DARK),
  task('Sprint review', d(2026, 4, 28, 9), d(2026, 5, 3, 17), BLUE),
  task('Dentist', d(2026, 3, 11, 10), d(2026, 3, 11, 11), GREEN),
  task('Taxes filed', d(2026, 3, 12, 9), d(2026, 3, 12, 10), { isCompleted: true }),
  task('release', d(2026, 6, 2, 9), d(2026, 6, 3, 18), { ...YELLOW, uppercasedName: true }),
  task('Holiday', d(2026, 12, 28, 9), d(2027, 1, 4, 18), GREEN),
  ...['Plan', 'Write', 'Ship', 'Rest', 'Call'].map((name, i) =>
    task(name, d(2026, 3, 24, 9 + i), d(2026, 3, 24, 10 + i), i === 2 ? BLUE : {}),
  ),
];

const ownDates = (t: TaskElement): DatePair => [t.termBegin, t.termEnd];
/**
 * Has to be rendered below the provider of CalendarYearCubit, because it reads that cubit's state
 * itself for the zoom toggle and the hidden state marker.
 */
function YearDemo() {
  // Year and first month are kept together. "Next year" changes the year alone, so after "Load
  // from June 2026" it leads to June 2027; the load button replaces both values.
  const [loaded, setLoaded] = useState({ year: 2026, month: 3 });
  const [log, write] = usePressLog();
  const zoom = useBlocState(CalendarYearCubit);
  return (
    <>
      <ShowcaseItem title="Year view">
        <div className={styles.frame} data-testid="year-frame">
          <CalendarYearWidget
            year={loaded.year}
            startMonth={loaded.month}
            tasks={TASKS}
            actualDates={ownDates}
            today={d(2026, 3, 11)}
            onDayTap={(date) => write(`Day: ${stamp(date)}`)}
            onOpenTask={(t) => write(`Open task: ${t.name}`)}
            onLongPressDay={(begin, end) => write(`Create: ${stamp(begin)} to ${stamp(end)}`)}
          />
        </div>
        <div className={showcase.row}>
          <ZoomToggle zoomedIn={zoom.zoomLevel === 0.5} />
          <span hidden data-testid="year-zoom-state" data-animating={String(zoom.isAnimating)} />
          <TextButton label="Next year" onTap={() => setLoaded((l) => ({ ...l, year: l.year + 1 }))} />
          <TextButton label="Load from June 2026" onTap={() => setLoaded({ year: 2026, month: 6 })} />
        </div>
      </ShowcaseItem>
      <PressLog lines={log} testId="calendar-year-log" />
    </>
  );
}

/**
 * The provider stays outside YearDemo so that the demo, the year view and the zoom toggle can
 * share one cubit.
 */
export default function CalendarYearSection() {
  return (
    <BlocProvider type={CalendarYearCubit} create={() => new CalendarYearCubit()}>
      <YearDemo />
    </BlocProvider>
  );
}
