/*
 * Holds the performer of a task being created and turns choices into states the sheet reacts to.
 * initialize may first preset a person from the list the sheet was opened from, then announces the
 * held performer and can open the picker. Opening loads the organisation's members and emits them
 * as a ready list, while a choice comes back through selectPerson, which replaces the held
 * performer.
 */
import { Cubit } from '@/core/bloc/cubit';
import { safeUidPath } from '@/core/helpers/guards/safe_path';
import { TaskType } from '@/domain/models/enums';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { persons, type Persons } from '@/domain/models/persons';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { PickerState } from './picker_state_equality';

export abstract class AssignState extends PickerState {}

export class AssignInitial extends AssignState {
  protected values(): readonly unknown[] {
    return [];
  }
}

/** Asks the sheet to open the performer picker. */
export class ShowAssignDialog extends AssignState {
  constructor(
    readonly uniqueMembers: readonly Persons[],
    readonly userEmail: string,
    readonly prevSelectedPerson: Persons | null,
    readonly needToShowAssign: boolean,
  ) {
    super();
  }
  /**
   * Lists are compared by their elements' identity. The row of a held member is a fresh copy at
   * each opening, so reopening with that member listed counts as a new state.
   */
  protected values(): readonly unknown[] {
    return [this.uniqueMembers, this.userEmail, this.prevSelectedPerson, this.needToShowAssign];
  }
}

export class PersonSelect extends AssignState {
  constructor(readonly person: Persons | null) {
    super();
  }
  protected values(): readonly unknown[] {
    return [this.person];
  }
}

/** Asks the sheet to focus its name field. */
export class NeedFocusToNameField extends AssignState {
  /**
   * With no fields, two of these in a row are equal, so a second request needs another state in
   * between to be emitted.
   */
  protected values(): readonly unknown[] {
    return [];
  }
}

export interface AssignCubitDeps {
  readonly employees: Pick<EmployeesService, 'getOrganizationMembers'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  /** The platform's database folder, where people's photos are kept as "<uid>.png". */
  readonly photosFolder: () => Promise<string>;
  readonly fileExists: (path: string) => Promise<boolean>;
}

export interface AssignCubitParams {
  readonly needToShowAssign?: boolean;
  readonly parentTask?: TaskElement | null;
  readonly performer?: Persons | null;
  readonly taskArgument?: TaskArgument | null;
}

/**
 * Reads a text field from a value of unknown shape; a non-object, a missing key or a non-string
 * value gives an empty string.
 */
function textOf(value: unknown, key: string): string {
  if (typeof value !== 'object' || value === null) return '';
  const v = (value as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

/** The performer of a new task. */
export class AssignCubit extends Cubit<AssignState> {
  private held: Persons | null;
  /**
   * True while the members load, so overlapping calls open one picker.
   */
  private busy = false;

  constructor(
    private readonly deps: AssignCubitDeps,
    private readonly params: AssignCubitParams = {},
  ) {
    super(new AssignInitial());
    this.held = params.performer ?? null;
  }

  get userEmail(): string {
    return this.deps.userStorage.readUserLogin() ?? '';
  }

  get selectedPerson(): Persons | null {
    return this.held;
  }

  /**
   * A subtask of someone else's task, opened from a list of tasks given to a person, is preset for
   * that person; then the held performer is announced, and the picker opens when asked to.
   */
  async initialize(): Promise<void> {
    // Lets the caller finish its synchronous work, such as subscribing, before the first state is
    // emitted.
    await Promise.resolve();
    const { parentTask, taskArgument, needToShowAssign } = this.params;
    const kind = taskArgument?.type;
    if (
      parentTask != null &&
      parentTask.performerEmail !== this.userEmail &&
      taskArgument != null &&
      (kind === TaskType.byMe || kind === TaskType.employee)
    ) {
      await this.setSelectedPerson(taskArgument);
    }
    // After a preset this repeats the same object and is dropped as equal; it matters for a
    // performer passed in by the opener.
    if (this.held) this.emit(new PersonSelect(this.held));
    if (needToShowAssign) await this.openAssignDialog();
  }

  private async setSelectedPerson(argument: TaskArgument): Promise<void> {
    // The argument carries the list's person in currentDate, with the address under "login" or
    // "email".
    const person = argument.currentDate;
    const uid = textOf(person, 'uid');
    const email = textOf(person, 'login') || textOf(person, 'email');
    let photoPath = '';
    try {
      // The catch also covers a failing folder or file check: the person is then preset with an
      // empty photoPath.
      const path = `${safeUidPath(await this.deps.photosFolder(), uid)}.png`;
      if (await this.deps.fileExists(path)) photoPath = path;
    } catch {
      // A uid that cannot name a file has no photo.
    }
    await this.selectPerson(persons({ uid, name: textOf(person, 'name'), email, photoPath }));
  }

  async openAssignDialog(): Promise<void> {
    // Checked and set before the first await, so a second call cannot slip in between.
    if (this.busy) return;
    this.busy = true;
    try {
      const login = this.deps.userStorage.readUserLogin();
      if (!login) return;
      const members = await this.deps.employees.getOrganizationMembers();
      // Read after the load, so a performer chosen meanwhile is the one marked.
      const held = this.held;
      // A held person whose e-mail no member has goes on top, so the picker can still show the
      // choice.
      const list = held && !members.some((m) => m.email === held.email) ? [held, ...members] : members;
      const seen = new Set<string>();
      const unique: Persons[] = [];
      for (const person of list) {
        // The first entry of an e-mail wins, and the user is left out even when held as performer.
        if (seen.has(person.email) || person.email === login) continue;
        seen.add(person.email);
        // Marks a copy, leaving the service's object unchanged.
        unique.push(held && person.email === held.email ? { ...person, isSelected: true } : person);
      }
      this.emit(new ShowAssignDialog(unique, login, held, this.params.needToShowAssign ?? false));
    } finally {
      // Also runs after the early return without a login and after a failed load, so the picker
      // can be opened again.
      this.busy = false;
    }
  }

  async selectPerson(person: Persons | null): Promise<void> {
    this.held = person;
    this.emit(new PersonSelect(person));
  }

  async revertPerson(person: Persons | null): Promise<void> {
    await this.selectPerson(person);
  }

  emitFocus(): void {
    this.emit(new NeedFocusToNameField());
  }
}
