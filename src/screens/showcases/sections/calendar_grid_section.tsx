// The calendar's month view and the year view's day cells on in-memory tasks in March 2026 and
// around the turn of January 2026: bars on four levels with "+N" counts, bars across weeks and
// months, completed, repeating and upper-cased tasks. What a tap or a long press did, and every
// page change, is written under them; a page change is echoed back as the month, as the calendar
// does, and a button brings the view to a day of July 2026 as an opened day does.

import { useCallback, useState } from 'react';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import { TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import { TextButton } from '@/screens/base/buttons';
import { MonthView } from '@/screens/calendar/month/month_view';
import type { YearCellEntry } from '@/screens/calendar/year/year_cell_layout';
import { YearCellWidget } from '@/screens/calendar/year/year_cell_widget';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import showcase from '@/screens/showcases/showcase.module.css';
import styles from './calendar_grid_section.module.css';

/**
 * Counts up across all samples in the module while it loads, so uids follow declaration order: the
 * fifteen month tasks take 1 to 15 and SPRINT gets 16, padded to "000000000016". A task inserted
 * earlier shifts the uids of those after it.
 */
let uid = 0;
/**
 * Layers three sources, later ones winning: the placeholder's fields, then the name, term and
 * flags set here, then `more`. That order lets a caller override the defaults, as the completed
 * "Report" does. The repeat term isn't derived from begin and end, so "Gym" passes its own.
 */
function task(name: string, begin: Date, end: Date, more: Partial<TaskElementFields> = {}): TaskElement {
  uid += 1;
  return new TaskElement({
    ...placeholderTask(`7C8D9E0F-0000-4000-8000-${String(uid).padStart(12, '0')}`, begin).fields(),
    name,
    termBegin: begin,
    termEnd: end,
    repeatInfo: {},
    isRead: true,
    ...more,
  });
}

/**
 * Takes the month counted from 1 and gives local time: d(2026, 3, 11, 9) is 11 March at 09:00, and
 * d(2026, 3, 1) is midnight.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0) => new Date(y, mo - 1, day, h, mi);
const BLUE = { backgroundColor: '#9ECBF0', foregroundColor: '#0A0A0C' };
const GREEN = { backgroundColor: '#A8DC9C', foregroundColor: '#0A0A0C' };
const YELLOW = { backgroundColor: '#F5E66B', foregroundColor: '#3A2A00' };
const DARK = { backgroundColor: '#3D4C86', foregroundColor: '#FFFFFF' };

/**
 * Each group exercises one layout case: five tasks on 11 March exceed the four levels, four on 13
 * March just fill them, "Conference" stays within Monday to Friday, "Trip to Porto" runs from
 * Sunday to Tuesday, and the last task ends in April. Adding a task to one of these days changes
 * its case.
 */
const MONTH_TASKS: readonly TaskElement[] = [
  task('Standup', d(2026, 3, 11, 9), d(2026, 3, 11, 9, 15)),
  task('Review', d(2026, 3, 11, 10), d(2026, 3, 11, 11), GREEN),
  task('Lunch with Ann', d(2026, 3, 11, 12), d(2026, 3, 11, 13)),
  task('Call the bank', d(2026, 3, 11, 15), d(2026, 3, 11, 15, 30), YELLOW),
  task('Dentist', d(2026, 3, 11, 17), d(2026, 3, 11, 18)),
  task('Plan', d(2026, 3, 13, 9), d(2026, 3, 13, 10), GREEN),
  task('Write', d(2026, 3, 13, 10), d(2026, 3, 13, 11)),
  task('Ship', d(2026, 3, 13, 11), d(2026, 3, 13, 12), DARK),
  task('Rest', d(2026, 3, 13, 14), d(2026, 3, 13, 15)),
  task('Conference', d(2026, 3, 16, 9), d(2026, 3, 20, 17), BLUE),
  task('Trip to Porto', d(2026, 3, 22, 10), d(2026, 3, 24, 18), DARK),
  task('Report', d(2026, 3, 3, 9), d(2026, 3, 3, 10), { ...GREEN, isCompleted: true }),
  task('Gym', d(2026, 3, 5, 7), d(2026, 3, 5, 8), {
    termBeginRepeat: d(2026, 3, 5, 7),
    termEndRepeat: d(2026, 3, 5, 8),
    isRepeated: true,
  }),
  task('release', d(2026, 3, 26, 9), d(2026, 3, 27, 18), { ...YELLOW, uppercasedName: true }),
  task('Move to the new office', d(2026, 3, 30, 9), d(2026, 4, 2, 18), BLUE),
];

/**
 * One object used in both JANUARY and FEBRUARY, so its cells in the two rows stand for the same
 * task.
 */
const SPRINT = task('Sprint review', d(2026, 1, 28, 9), d(2026, 2, 3, 17), BLUE);
const DENTIST = task('Dentist', d(2026, 1, 26, 10), d(2026, 1, 26, 11), GREEN);
const FILED = task('Taxes filed', d(2026, 1, 30, 9), d(2026, 1, 30, 10), { isCompleted: true });
/**
 * The index moves each task an hour later: "Ship" has index 2, so it runs from 11:00 to 12:00 and
 * is the dark one. Four names give levels 0 to 3 in JANUARY.
 */
const BUSY = ['Plan', 'Write', 'Ship', 'Rest'].map((name, i) =>
  task(name, d(2026, 1, 27, 9 + i), d(2026, 1, 27, 10 + i), i === 2 ? DARK : {}),
);
/**
 * JANUARY reads indexes 0 and 1 with non-null assertions, so this list must keep at least two
 * names.
 */
const CROWDED = ['Call', 'Mail'].map((name, i) =>
  task(name, d(2026, 1, 29, 9 + i), d(2026, 1, 29, 10 + i), i === 0 ? GREEN : {}),
);

/**
 * Takes the stored term as the actual dates, with no conversion. Being defined at module level, it
 * keeps one identity across renders.
 */
const ownDates = (t: TaskElement): DatePair => [t.termBegin, t.termEnd];
/**
 * Uses local getters, matching how `d` builds dates, and adds 1 to the zero-based month: d(2026,
 * 3, 5) becomes "2026-03-05 00:00:00". The seconds tell an end at 23:59:59 from one at 23:59:00.
 */
const stamp = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:${String(date.getSeconds()).padStart(2, '0')}`;

interface YearDay {
  /**
   * Null marks a blank cell that belongs to no day of the month, like the first one in FEBRUARY.
   */
  readonly day: number | null;
  /**
   * Levels are written by hand in the lists below; nothing here computes them from the tasks'
   * dates.
   */
  readonly entries: readonly YearCellEntry<TaskElement>[];
  readonly weekend?: boolean;
  readonly today?: boolean;
}

/**
 * SPRINT keeps level 0 from 28 to 31 January so its bar stays on one line from cell to cell. On
 * the 29th the last level has no task, only a hidden count; that 4 is a fixed sample value, not a
 * count of tasks in this module.
 */
const JANUARY: readonly YearDay[] = [
  { day: 26, entries: [{ task: DENTIST, level: 0 }] },
  { day: 27, entries: BUSY.map((t, level) => ({ task: t, level })) },
  { day: 28, entries: [{ task: SPRINT, level: 0 }] },
  {
    day: 29,
    entries: [
      { task: SPRINT, level: 0 },
      { task: CROWDED[0]!, level: 1 },
      { task: CROWDED[1]!, level: 2 },
      { task: null, level: 3, hiddenCount: 4 },
    ],
  },
  {
    day: 30,
    entries: [
      { task: SPRINT, level: 0 },
      { task: FILED, level: 1 },
    ],
    today: true,
  },
  { day: 31, entries: [{ task: SPRINT, level: 0 }], weekend: true },
];

/**
 * SPRINT sits on level 1 here, leaving level 0 empty on days 1 to 3, so the row covers a bar whose
 * level differs between months.
 */
const FEBRUARY: readonly YearDay[] = [
  { day: null, entries: [] },
  { day: 1, entries: [{ task: SPRINT, level: 1 }], weekend: true },
  { day: 2, entries: [{ task: SPRINT, level: 1 }] },
  { day: 3, entries: [{ task: SPRINT, level: 1 }] },
  { day: 4, entries: [] },
];

/**
 * Lays the days out in the order given, turning missing weekend and today flags into false. The
 * label also forms the test id, so each row needs its own. Cells are keyed by index because a
 * blank one has no day number and the lists never change.
 */
function YearRow(props: {
  readonly label: string;
  readonly month: number;
  readonly days: readonly YearDay[];
  readonly zoom: number;
  readonly onOpenTask: (t: TaskElement) => void;
  readonly onLongPressDay: (begin: Date, end: Date) => void;
}) {
  const z = props.zoom;
  // Width and height scale with the zoom, except for the last 8 pixels of height: zoom 1 gives 28
  // by 16 + 96 + 8 = 120, and zoom 0.5 gives 14 by 8 + 48 + 8 = 64.
  const width = 28 * z;
  return (
    <div className={styles.yearRow} role="group" aria-label={props.label} data-testid={`year-row-${props.label}`}>
      {props.days.map((cell, i) => (
        <div key={i} style={{ width, height: 16 * z + 24 * z * 4 + 8 }}>
          <YearCellWidget
            backgroundColor="var(--ion-background-color)"
            day={cell.day}
            isWeekend={cell.weekend ?? false}
            entries={cell.entries}
            year={2026}
            month={props.month}
            isToday={cell.today ?? false}
            zoom={z}
            width={width}
            actualDates={ownDates}
            onOpenTask={props.onOpenTask}
            onLongPressDay={props.onLongPressDay}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Owns the month shown and one log that both views write to. The month view is driven through its
 * `month` prop, so page changes, opened days and the two buttons all go through setMonth.
 */
export default function CalendarGridSection() {
  // Holds a full date rather than just a month: the buttons and opened days put a particular day,
  // even a time, in it.
  const [month, setMonth] = useState(() => d(2026, 3, 1));
  const [log, setLog] = useState<string[]>([]);
  // The updater form appends to the latest lines, so two writes in one event both land, and
  // `write` keeps its identity, which keeps openTask and create stable too.
  const write = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  const openTask = useCallback((t: TaskElement) => write(`Open task: ${t.name}`), [write]);
  // Only logs the span; no task is added, since the sample lists are constants.
  const create = useCallback((begin: Date, end: Date) => write(`Create: ${stamp(begin)} to ${stamp(end)}`), [write]);
  return (
    <>
      <ShowcaseItem title="Month view">
        <div className={styles.month} data-testid="month-frame">
          <MonthView
            month={month}
            tasks={MONTH_TASKS}
            actualDates={ownDates}
            today={d(2026, 3, 11)}
            onPageChange={(shown, index) => {
              write(`Page: ${stamp(shown)} (${index})`);
              // Without this the prop would still name the old month after the view has moved on.
              setMonth(shown);
            }}
            onOpenDay={(date) => {
              write(`Open day: ${stamp(date)}`);
              // Passes the opened date on unchanged, so the view receives that exact day and not
              // the first of its month.
              setMonth(date);
            }}
            onOpenTask={openTask}
            onCreateTask={create}
          />
        </div>
        <div className={showcase.row}>
          <TextButton label="Open 5 July 2026" onTap={() => setMonth(d(2026, 7, 5, 1, 1))} />
          <TextButton label="Month of 20 March 2026 at midnight" onTap={() => setMonth(d(2026, 3, 20))} />
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="Year view day cells">
        <div className={styles.years}>
          {[1, 0.5].map((zoom) => (
            <div key={zoom} className={styles.yearZoom}>
              <YearRow
                label={`January ${zoom}`}
                month={1}
                days={JANUARY}
                zoom={zoom}
                onOpenTask={openTask}
                onLongPressDay={create}
              />
              <YearRow
                label={`February ${zoom}`}
                month={2}
                days={FEBRUARY}
                zoom={zoom}
                onOpenTask={openTask}
                onLongPressDay={create}
              />
            </div>
          ))}
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="What the presses did">
        <output className={showcase.log} aria-live="polite" data-testid="calendar-grid-log">
          {log.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </output>
      </ShowcaseItem>
    </>
  );
}
