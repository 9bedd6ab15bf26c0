/*
 * Drives the add-task sheet's pickers through their calls and compares the states they emit, in
 * order, with the expected ones. Recording starts after a holder is built, so its initial state is
 * not in the lists. A state equal to the current one is not emitted again, and several
 * expectations rely on that. The performer tests also use a test database and a photo folder on
 * disk, both set up anew before each test.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TaskType } from '@/domain/models/enums';
import type { BlocBase } from '@/core/bloc/bloc';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { openTestDatabase, userRow, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { markerElement } from '@/domain/models/marker_element';
import { MessageElement } from '@/domain/models/message_element';
import { persons } from '@/domain/models/persons';
import { projectElement } from '@/domain/models/project_element';
import { tagElement } from '@/domain/models/tag_element';
import { TaskArgument } from '@/domain/models/task_argument';
import { TagByTaskElement, TaskElement } from '@/domain/models/task_element';
import { AssignCubit, NeedFocusToNameField, PersonSelect, ShowAssignDialog } from './assign_cubit';
import { DateCubit, DateSelect, ShowDatePickerDialog } from './date_cubit';
import { FilesCubit, FilesInitial, SelectFiles, ShowFilePickerDialog } from './files_cubit';
import { MarkerSelect, MarkersCubit, ShowMarkerDialog } from './markers_cubit';
import { ProjectCubit, SelectProject, ShowProjectPickerDialog } from './project_cubit';
import { RepeatCubit, RepeatSelect, ShowRepeatDialog } from './repeat_cubit';
import { ShowTagDialog, TagsCubit, TagsSelect } from './tags_cubit';

const ME = 'me@x';
/**
 * Serves both as Ann's uid in the Users table and as the name of her photo file, so a photo lookup
 * by uid can find it.
 */
const ANN_UID = 'A0000000-0000-4000-8000-000000000001';
/**
 * The list's project and the opener's differ, so the selected one shows which source won.
 */
const LIST_PROJECT = projectElement({ uid: 'P-LIST', name: 'List project' });
const OPENER_PROJECT = projectElement({ uid: 'P-OPENER', name: 'Opener project' });
const LIST_TAG = tagElement({ uid: 'T-LIST', name: 'list tag' });
const OPENER_TAGS = [tagElement({ uid: 'T-A', name: 'a' }), tagElement({ uid: 'T-B', name: 'b' })];

/** Every state a holder emits from now on. */
function record<S>(holder: BlocBase<S>): S[] {
  // The array keeps growing while the test runs, so a test can remember its length and later slice
  // off only the newer states.
  const states: S[] = [];
  holder.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * FilesInitial and ShowFilePickerDialog have no fields, so only the class name tells one from the
 * other in a recorded list.
 */
const kinds = (states: readonly object[]) => states.map((s) => s.constructor.name);

/** A parent task with the given project, tags and performer. */
function parent(fields: { projectUid?: string; tagUids?: string[]; performerEmail?: string }): TaskElement {
  // The cast lets a partial object stand for a task: just these three fields are filled, so a
  // holder that starts reading another field of its parent task needs it added here.
  return {
    projectUid: fields.projectUid ?? '',
    tags: (fields.tagUids ?? []).map((uid) => new TagByTaskElement('', uid, uid)),
    performerEmail: fields.performerEmail ?? ME,
  } as unknown as TaskElement;
}

/**
 * Each call makes a new object. FilesCubit removes by identity, so a test must pass the very
 * object the cubit holds, not a second one of the same name.
 */
function file(name: string): MessageElement {
  return new MessageElement({
    isFile: true,
    uid: `F-${name}`,
    taskUid: '',
    creatorEmail: ME,
    createTime: new Date(2026, 0, 1),
    authorName: '',
    fileUid: `U-${name}`,
    fileName: name,
    deleted: false,
    isLoaded: false,
    type: 0,
  });
}

describe('project and tags of a new task', () => {
  // The list's project wins only when both conditions hold: the parent has a project and the list
  // is a project list. The second and third rows break one condition each and fall back to the
  // opener's project.
  it.each([
    ['a subtask of a project task, from that project’s list', 'P-LIST', TaskType.project, LIST_PROJECT],
    ['a subtask of a project task, from another list', 'P-LIST', TaskType.today, OPENER_PROJECT],
    ['a subtask of a task without project, from a project list', '', TaskType.project, OPENER_PROJECT],
  ])('%s', async (_name, projectUid, kind, expected) => {
    const cubit = new ProjectCubit({
      parentTask: parent({ projectUid }),
      project: OPENER_PROJECT,
      taskArgument: new TaskArgument(kind, LIST_PROJECT),
    });
    const states = record(cubit);
    await cubit.initialize();
    expect(states).toEqual([new SelectProject(expected)]);
    await cubit.openProjectDialog();
    await cubit.selectProject({ project: null });
    // The state before this is a cleared project, so the revert differs from it and is emitted.
    await cubit.revertProject(LIST_PROJECT);
    expect(states.slice(1)).toEqual([
      new ShowProjectPickerDialog(expected),
      new SelectProject(null),
      new SelectProject(LIST_PROJECT),
    ]);
  });

  // Same scheme as for projects: the list's tag is expected alone, as a list of one, when the
  // parent is tagged and the list is a tag's; otherwise both of the opener's tags are expected.
  it.each([
    ['a subtask of a tagged task, from a tag’s list', ['T-X'], TaskType.tag, [LIST_TAG]],
    ['a subtask of a tagged task, from a project list', ['T-X'], TaskType.project, OPENER_TAGS],
    ['a subtask of an untagged task, from a tag’s list', [], TaskType.tag, OPENER_TAGS],
  ])('%s', async (_name, tagUids, kind, expected) => {
    const cubit = new TagsCubit({
      parentTask: parent({ tagUids }),
      tags: OPENER_TAGS,
      taskArgument: new TaskArgument(kind, LIST_TAG),
    });
    const states = record(cubit);
    await cubit.initialize();
    await cubit.openTagsDialog();
    // Selecting the tags already shown still counts as a new state, because the dialog state lies
    // between the two selections.
    await cubit.selectTags(expected);
    expect(states).toEqual([new TagsSelect(expected), new ShowTagDialog(expected), new TagsSelect(expected)]);
  });
});

describe('dates, repeat and colour of a new task', () => {
  it('announces the opener’s choice, the picker and each result; an equal result is not announced twice', async () => {
    const [begin, end] = [new Date(2026, 3, 1, 9), new Date(2026, 3, 1, 10)];
    const dates = new DateCubit(begin, end);
    const dateStates = record(dates);
    await dates.initialize();
    await dates.openDatePickerDialog();
    // Fresh Date objects with the same times show that dates are compared by value. This revert is
    // emitted because it follows the dialog state; the selection after it equals the current state
    // and adds nothing, so three states remain.
    await dates.revertDate(new Date(begin), new Date(end));
    await dates.selectDate({ termBegin: new Date(begin), termEnd: new Date(end) });
    expect(dateStates).toEqual([
      new DateSelect(begin, end),
      new ShowDatePickerDialog(begin, end),
      new DateSelect(begin, end),
    ]);

    const repeat = new RepeatCubit();
    const repeatStates = record(repeat);
    await repeat.openRepeatDialog();
    await repeat.selectRepeat({ isRepeated: true, seriesType: 1, seriesAfterCount: 2 });
    // A separate but equal rule object: its entries match the current state's, so the revert
    // leaves no trace in the list.
    await repeat.revertRepeat({ isRepeated: true, seriesType: 1, seriesAfterCount: 2 });
    // Without isRepeated the rule counts as not repeated, hence the false in the last expected
    // state.
    await repeat.selectRepeat({ seriesType: 0 });
    expect(repeatStates).toEqual([
      new ShowRepeatDialog({}),
      new RepeatSelect(true, { isRepeated: true, seriesType: 1, seriesAfterCount: 2 }),
      new RepeatSelect(false, { seriesType: 0 }),
    ]);

    const red = markerElement({ uid: 'M1', name: 'Red' });
    const markers = new MarkersCubit(red);
    const markerStates = record(markers);
    await markers.initialize();
    await markers.openMarkerDialog();
    // Null is a valid choice: it clears the colour and is announced like any other marker.
    await markers.selectMarker(null);
    expect(markerStates).toEqual([new MarkerSelect(red), new ShowMarkerDialog(red), new MarkerSelect(null)]);
  });
});

describe('attachments of a new task', () => {
  it('opens the picker only below ten files, and shows every removal', async () => {
    const cubit = new FilesCubit();
    const states = record(cubit);
    await cubit.openFilePicker();
    // Nine files are one below the limit, so the next call still opens the picker; the two files
    // picked then bring the total to eleven, since the limit is checked on opening and not on
    // selecting.
    await cubit.selectFiles(Array.from({ length: 9 }, (_, i) => file(`f${i}.txt`)));
    await cubit.openFilePicker();
    await cubit.selectFiles([file('nine.txt'), file('ten.txt')]);
    expect(cubit.attached).toHaveLength(11);
    // Marks the point after which the refused opening must add no state.
    const before = states.length;
    await cubit.openFilePicker();
    expect(states.length).toBe(before);

    // Two removals take the count from eleven to ten and then to nine. Ten would still be refused,
    // so both are needed before the picker opens again. Each removal emits FilesInitial and then
    // SelectFiles, which gives the four states before the dialog.
    await cubit.removeFile(cubit.attached[0]!);
    await cubit.removeFile(cubit.attached[0]!);
    await cubit.openFilePicker();
    expect(kinds(states.slice(before))).toEqual([
      'FilesInitial',
      'SelectFiles',
      'FilesInitial',
      'SelectFiles',
      'ShowFilePickerDialog',
    ]);
    // A null result adds nothing, but the list is announced again with its nine files.
    await cubit.selectFiles(null);
    expect((states.at(-1) as SelectFiles).files).toHaveLength(9);

    await cubit.clearFile();
    expect(states.slice(-2)).toEqual([new FilesInitial(), new SelectFiles([])]);
    expect(states[0]).toEqual(new ShowFilePickerDialog());
  });

  it('hides the row when the only attachment is removed', async () => {
    const cubit = new FilesCubit();
    const states = record(cubit);
    await cubit.openFilePicker();
    await cubit.selectFiles([file('only.txt')]);
    // Even with nothing left, the last state is a SelectFiles with an empty list rather than
    // FilesInitial.
    await cubit.removeFile(cubit.attached[0]!);
    expect(states.at(-1)).toEqual(new SelectFiles([]));
  });
});

describe('performer of a new task', () => {
  let t: TestDatabase;
  let photos: string;
  let login: string | null;

  beforeEach(async () => {
    t = await openTestDatabase();
    photos = join(t.dir, 'photos');
    mkdirSync(photos);
    // The content is not a real image; the cubit only asks whether the file exists.
    writeFileSync(join(photos, `${ANN_UID}.png`), 'png');
    login = ME;
    const people: readonly (readonly [string, string])[] = [
      ['ann@x', 'Ann'],
      ['bob@x', 'Bob'],
      [ME, 'Me'],
    ];
    for (const [email, name] of people) {
      await t.insert('Employees', { email, name, phone: '', isCurrentUser: 0, isAdmin: 0, invite: 0, isAdminUsn: 1 });
    }
    // Only Ann gets a Users row. Bob is just an employee and is still expected in the picker.
    await t.insert('Users', userRow({ uid: ANN_UID, login: 'ann@x', title: 'Ann', orderInt: 1 }));
  });
  afterEach(() => t.close());

  // Builds a cubit over the real employees service. The service and the cubit read the same login
  // variable at call time, so a test changes the signed-in user by assigning it.
  const assign = (params: ConstructorParameters<typeof AssignCubit>[1] = {}) => {
    const deps = {
      employees: new EmployeesServiceImpl(t.service, {
        readUserLogin: () => login,
        photosFolder: async () => photos,
        fileExists: async (path: string) => existsSync(path),
      }),
      userStorage: { readUserLogin: () => login },
      photosFolder: async () => photos,
      fileExists: async (path: string) => existsSync(path),
    };
    return new AssignCubit(deps, params);
  };

  // The rows differ in where the address sits: under "login" in the first and under "email" in the
  // second. Both must give the same person.
  it.each([
    ['the tasks the user set to a person', TaskType.byMe, { uid: ANN_UID, name: 'Ann', login: 'ann@x' }],
    ['an employee’s list', TaskType.employee, { uid: ANN_UID, name: 'Ann', email: 'ann@x' }],
  ])('presets the person of %s for a subtask of someone else’s task', async (_name, kind, person) => {
    const cubit = assign({
      parentTask: parent({ performerEmail: 'ann@x' }),
      taskArgument: new TaskArgument(kind, person),
    });
    const states = record(cubit);
    await cubit.initialize();
    // One state is expected although initialize announces the performer twice, once in the preset
    // and once as the held person: the second announcement carries the same object and is dropped.
    expect(states).toEqual([
      new PersonSelect(persons({ uid: ANN_UID, name: 'Ann', email: 'ann@x', photoPath: `${photos}/${ANN_UID}.png` })),
    ]);
  });

  it('opens the picker once while the members load, without the user or doubles, the held outsider on top', async () => {
    const outsider = persons({ email: 'out@y', name: 'Out' });
    const cubit = assign({ needToShowAssign: true, performer: outsider });
    const states = record(cubit);
    // Deliberately not awaited. initialize pauses at its first await, so the direct call below
    // starts loading the members first; when initialize resumes, it announces the outsider and its
    // own opening finds the load running and returns.
    const opening = cubit.initialize();
    await cubit.openAssignDialog();
    await opening;
    const shown = states.filter((s) => s instanceof ShowAssignDialog);
    expect(kinds(states)).toEqual(['PersonSelect', 'ShowAssignDialog']);
    // The outsider is not among the members, so he is put in front and marked; the user's own row
    // is left out.
    expect(shown[0]!.uniqueMembers.map((p) => [p.email, p.isSelected])).toEqual([
      ['out@y', true],
      ['ann@x', false],
      ['bob@x', false],
    ]);
    expect(shown[0]).toMatchObject({ userEmail: ME, prevSelectedPerson: outsider, needToShowAssign: true });

    // Choosing the same person again shows the performer row again, after the name field's focus.
    cubit.emitFocus();
    await cubit.selectPerson(outsider);
    expect(states.slice(-2)).toEqual([new NeedFocusToNameField(), new PersonSelect(outsider)]);
  });

  it('opens nothing without a signed-in user', async () => {
    // Set before the calls, so both ways of opening, through initialize and directly, find no
    // login and emit nothing.
    login = null;
    const cubit = assign({ needToShowAssign: true });
    const states = record(cubit);
    await cubit.initialize();
    await cubit.openAssignDialog();
    expect(states).toEqual([]);
  });
});
