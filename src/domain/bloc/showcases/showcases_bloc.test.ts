/*
 * Feeds events to a real ShowcasesBloc and compares what it shows after each one, then checks what
 * the two steps carry and how a one-off hint uses up its setting. The table cases go through
 * `run`, which starts from a fresh bloc each time. The state is read straight after `add`, without
 * waiting, so the expectations depend on handlers that emit synchronously.
 */
import { describe, expect, it } from 'vitest';
import { SettingsArgument } from '@/core/utils/enums';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { showAdviceIfDue } from './showcases_advice';
import {
  ShowcasesBloc,
  type ShowcasesEvent,
  ShowcasesHidden,
  ShowcasesNext,
  ShowcasesSetSteps,
  ShowcasesShow,
  ShowcasesStart,
  ShowcasesStop,
  type ShowcasesState,
} from './showcases_bloc';
import { AddTaskButtonStep, CalendarDayStep } from './showcases_step';

const addTask = new AddTaskButtonStep();
const calendarDay = new CalendarDayStep();

/** What the tour shows after each event: "-" hidden, else the step's kind and index. */
function shown(state: ShowcasesState): string {
  return state instanceof ShowcasesShow ? `${state.step.constructor.name}@${state.index}` : '-';
}

/**
 * Returns one string per event, so a case needs as many expected strings as events; the hidden
 * state before the first event is not recorded.
 */
function run(events: ShowcasesEvent[]): string[] {
  const bloc = new ShowcasesBloc();
  return events.map((event) => {
    bloc.add(event);
    return shown(bloc.state);
  });
}

const set = (...steps: (AddTaskButtonStep | CalendarDayStep)[]) => new ShowcasesSetSteps(steps);

describe('tour steps', () => {
  // Setting steps keeps the index, and only a start resets it. With two steps, start and next
  // leave the index at 1; replacing them with a single step makes position 1 empty, so the tour
  // hides, while two new steps give 'CalendarDayStep@1'.
  it.each([
    ['start without steps', [new ShowcasesStart()], ['-']],
    [
      'a one-step tour ends at the next',
      [set(addTask), new ShowcasesStart(), new ShowcasesNext()],
      ['-', 'AddTaskButtonStep@0', '-'],
    ],
    [
      'two steps in order, then the end; next after the end stays hidden',
      [set(addTask, calendarDay), new ShowcasesStart(), new ShowcasesNext(), new ShowcasesNext(), new ShowcasesNext()],
      ['-', 'AddTaskButtonStep@0', 'CalendarDayStep@1', '-', '-'],
    ],
    [
      'new steps while hidden show nothing until started',
      [set(addTask), set(calendarDay), new ShowcasesStart()],
      ['-', '-', 'CalendarDayStep@0'],
    ],
    [
      'new steps while shown replace the step at the same index',
      [set(addTask, addTask), new ShowcasesStart(), new ShowcasesNext(), set(calendarDay, calendarDay)],
      ['-', 'AddTaskButtonStep@0', 'AddTaskButtonStep@1', 'CalendarDayStep@1'],
    ],
    [
      'new steps too few for the shown index hide the tour',
      [set(addTask, calendarDay), new ShowcasesStart(), new ShowcasesNext(), set(addTask)],
      ['-', 'AddTaskButtonStep@0', 'CalendarDayStep@1', '-'],
    ],
    [
      'an empty list while shown hides the tour',
      [set(addTask), new ShowcasesStart(), set()],
      ['-', 'AddTaskButtonStep@0', '-'],
    ],
    [
      'a start after the end begins again',
      [set(addTask), new ShowcasesStart(), new ShowcasesNext(), new ShowcasesStart()],
      ['-', 'AddTaskButtonStep@0', '-', 'AddTaskButtonStep@0'],
    ],
    [
      'stop hides',
      [set(addTask, calendarDay), new ShowcasesStart(), new ShowcasesStop()],
      ['-', 'AddTaskButtonStep@0', '-'],
    ],
  ])('%s', (_, events, states) => {
    expect(run(events)).toEqual(states);
  });

  it('every show is a new state, so the same step set again is drawn again', () => {
    const bloc = new ShowcasesBloc();
    const seen: ShowcasesState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(set(addTask));
    bloc.add(new ShowcasesStart());
    bloc.add(set(addTask));
    // Three events give two states: the first set arrives while the tour is hidden and emits
    // nothing.
    expect(seen.map(shown)).toEqual(['AddTaskButtonStep@0', 'AddTaskButtonStep@0']);
    // Both states hold the same step and index, so only object identity tells them apart; a bloc
    // that reused the earlier state would fail here.
    expect(seen[0]).not.toBe(seen[1]);
    expect(bloc.state instanceof ShowcasesHidden).toBe(false);
  });

  it('steps carry their targets, hole shapes and hints', () => {
    // Hint texts are looked up when `hints` is read, so the English strings here hold only while
    // English is the current language.
    expect([addTask.position.key, addTask.position.borderRadius, addTask.hints.map((h) => [h.asset, h.text])]).toEqual([
      AddTaskButtonStep.key,
      100,
      [
        ['assets/icons/edit_orange_icon_x20.svg', 'Tap to add a task manually'],
        ['assets/icons/microphone_orange_icon_x20.svg', 'Hold to create a task by voice'],
      ],
    ]);
    expect([calendarDay.position.borderRadius, calendarDay.hints.map((h) => h.text)]).toEqual([
      8,
      ['Press and hold the date to add a task.'],
    ]);
  });
});

describe('one-off hints', () => {
  it('a due hint is shown once and remembered as shown in the settings', async () => {
    const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
    const bloc = new ShowcasesBloc();
    expect(showAdviceIfDue(bloc, settings, SettingsArgument.showAddTaskAdvice, addTask)).toBe(false);
    settings.updateParameter(SettingsArgument.showAddTaskAdvice, 1);
    expect(showAdviceIfDue(bloc, settings, SettingsArgument.showAddTaskAdvice, addTask)).toBe(true);
    // The setting is already 0 while the step is still on show: it is used up by starting the
    // tour, not by closing it.
    expect([shown(bloc.state), settings.getParameter(SettingsArgument.showAddTaskAdvice)]).toEqual([
      'AddTaskButtonStep@0',
      0,
    ]);
    bloc.add(new ShowcasesNext());
    expect(showAdviceIfDue(bloc, settings, SettingsArgument.showAddTaskAdvice, addTask)).toBe(false);
    expect(shown(bloc.state)).toBe('-');
    // The other hint has its own setting.
    settings.updateParameter(SettingsArgument.showCalendarAdviceMonth, 1);
    expect(showAdviceIfDue(bloc, settings, SettingsArgument.showCalendarAdviceMonth, calendarDay)).toBe(true);
    expect(shown(bloc.state)).toBe('CalendarDayStep@0');
  });
});
