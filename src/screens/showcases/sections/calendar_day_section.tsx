// The calendar's day view on in-memory tasks of Wednesday 11 March 2026 with working hours 8 to 20:
// timed tasks of every look, a moment, a short task, a repeat occurrence and whole-day tasks; and a
// day of twelve whole-day tasks, where the row holds ten and counts the others. A drop moves the
// task in the showcase's own list, as the calendar's reload does; what every gesture did is written
// under them.

import { useCallback, useMemo, useState } from 'react';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { CalendarUtils, type DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import { TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import { CalendarDayWidget } from '@/screens/calendar/day/calendar_day_widget';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import showcase from '@/screens/showcases/showcase.module.css';
import styles from './calendar_day_section.module.css';
import { stamp } from './calendar_section_parts';

/**
 * The same address goes into every task's customerEmail and into the login that CalendarUtils asks
 * for. Changing one without the other would make the tasks belong to somebody other than the
 * current user.
 */
const LOGIN = 'showcase@example.com';
const utils = new CalendarUtils(() => LOGIN);
/**
 * Wrapped in a function so that the method keeps its utils object as this. Being at module level,
 * it also has the same identity on every render.
 */
const actualDates = (t: TaskElement): DatePair => utils.getTaskActualDate(t);

/**
 * Counts across all calls of task, so both task lists draw from one series and no two calls share
 * a uid.
 */
let uid = 0;
/**
 * Starts from a placeholder's full set of fields and overrides them in order, with more last so
 * that a caller can replace any of the defaults. The counter is padded to twelve digits: the
 * seventh call ends in 000000000007.
 */
function task(name: string, begin: Date, end: Date, more: Partial<TaskElementFields> = {}): TaskElement {
  uid += 1;
  return new TaskElement({
    ...placeholderTask(`5D6E7F80-0000-4000-8000-${String(uid).padStart(12, '0')}`, begin).fields(),
    name,
    termBegin: begin,
    termEnd: end,
    customerEmail: LOGIN,
    repeatInfo: {},
    isRead: true,
    ...more,
  });
}

/**
 * Month 2 is March, as Date counts months from 0. The time is local and defaults to midnight:
 * d(11, 9, 10) is 11 March at 9:10.
 */
const d = (day: number, h = 0, mi = 0, s = 0) => new Date(2026, 2, day, h, mi, s);
const GREEN = { backgroundColor: '#A8DC9C', foregroundColor: '#0A0A0C' };
const YELLOW = { backgroundColor: '#F5E66B', foregroundColor: '#3A2A00' };
const DARK = { backgroundColor: '#3D4C86', foregroundColor: '#FFFFFF' };

/**
 * The series as it first took place, on 4 March. It is not put into a list itself; it is only the
 * source of the occurrence below.
 */
const GYM = task('Gym', d(4, 18), d(4, 19), { isRepeated: true, ...DARK });
/**
 * Copies the series with its uid and its term of 4 March, and adds the repeat dates of 11 March.
 * The day on which to draw it therefore has to come from getTaskActualDate, not from termBegin.
 */
const GYM_TODAY = new TaskElement({ ...GYM.fields(), termBeginRepeat: d(11, 18), termEndRepeat: d(11, 19) });

/**
 * Equal begin and end make "Call the bank" a moment, and "Standup" lasts just ten minutes. The
 * holiday runs from 0:00:00 to 23:59:59 of the same day, which is how a whole-day task is
 * expressed here.
 */
const DAY_TASKS: readonly TaskElement[] = [
  task('Standup', d(11, 9), d(11, 9, 10), GREEN),
  task('Review', d(11, 10), d(11, 11)),
  task('Call the bank', d(11, 13), d(11, 13)),
  task('Write the report', d(11, 14), d(11, 16), { ...YELLOW, isCompleted: true }),
  task('release', d(11, 16, 30), d(11, 17, 30), { ...DARK, uppercasedName: true }),
  GYM_TODAY,
  task('Holiday in Porto', d(11), d(11, 23, 59, 59), GREEN),
];

/**
 * All lie on 12 March, away from the other list. Even indexes are green, so "Whole day 1" is green
 * and "Whole day 2" keeps the default look.
 */
const CROWDED_TASKS: readonly TaskElement[] = Array.from({ length: 12 }, (_, i) =>
  task(`Whole day ${i + 1}`, d(12), d(12, 23, 59, 59), i % 2 === 0 ? GREEN : {}),
);

/**
 * Owns the shown day and the task list, and feeds the widget from them. Gestures come back as
 * callbacks that log a line and, for a drop or a change of day, update this state. The two initial
 * props are read on the first render only.
 */
function DayFrame(props: {
  readonly initialDay: Date;
  readonly initialTasks: readonly TaskElement[];
  readonly write: (line: string) => void;
  readonly className: string | undefined;
  readonly testId: string;
}) {
  // Taken out of props so that the callback below can depend on write alone; the props object is a
  // new one on each render.
  const { write } = props;
  const [day, setDay] = useState(props.initialDay);
  const [tasks, setTasks] = useState(props.initialTasks);
  // The result is a pair whose order matters: whole-day tasks first, timed ones second. It is
  // worked out again when the list or the day changes, so a moved task lands in the right half.
  const [range, timed] = useMemo(() => utils.getTaskListForDay(tasks, day), [tasks, day]);
  const move = useCallback(
    (moved: TaskElement, begin: Date, end: Date) => {
      write(`Move: ${moved.name} to ${stamp(begin, true)} - ${stamp(end, true)}`);
      // The moved task is found by object identity, so the widget has to hand back the very object
      // it was given. It is replaced by a copy with new dates, which leaves its other fields and
      // the other tasks as they were.
      setTasks((list) =>
        list.map((t) => (t === moved ? new TaskElement({ ...t.fields(), termBegin: begin, termEnd: end }) : t)),
      );
    },
    [write],
  );
  return (
    <div className={props.className} data-testid={props.testId}>
      <CalendarDayWidget
        day={day}
        rangeTasks={range}
        timedTasks={timed}
        workStartHour={8}
        workEndHour={20}
        actualDates={actualDates}
        today={d(11, 12)}
        onViewChanged={(date) => {
          write(`Day: ${stamp(date, true)}`);
          // The widget is given its day from outside, so without this the two task lists would
          // stay those of the previous day.
          setDay(date);
        }}
        onChangeTerm={move}
        onOpenTask={(t) => write(`Open task: ${t.name}`)}
        onCreateTask={(begin, end) => write(`Create: ${stamp(begin, true)} to ${stamp(end, true)}`)}
        onOpenDay={(date) => write(`Open day: ${stamp(date, true)}`)}
      />
    </div>
  );
}

export default function CalendarDaySection() {
  // Shared by both frames, so their gestures appear in one sequence.
  const [log, setLog] = useState<string[]>([]);
  // Appends to a copy because React needs a new array to notice the change. The stable identity
  // keeps move in each frame stable too. As lines are only added at the end, their index can serve
  // as key.
  const write = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  return (
    <>
      <ShowcaseItem title="Day view">
        <DayFrame initialDay={d(11)} initialTasks={DAY_TASKS} write={write} className={styles.day} testId="day-frame" />
      </ShowcaseItem>
      <ShowcaseItem title="Twelve whole-day tasks">
        <DayFrame
          initialDay={d(12)}
          initialTasks={CROWDED_TASKS}
          write={write}
          className={styles.crowded}
          testId="crowded-frame"
        />
      </ShowcaseItem>
      <ShowcaseItem title="What the gestures did">
        <output className={showcase.log} aria-live="polite" data-testid="calendar-day-log">
          {log.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </output>
      </ShowcaseItem>
    </>
  );
}
