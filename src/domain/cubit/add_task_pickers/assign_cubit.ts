// Placeholder until the picker state holders land: the performer of a new task.

import { Cubit } from '@/core/bloc';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { Persons } from '@/domain/models/persons';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';

export abstract class AssignState {}
export class AssignInitial extends AssignState {}
export class ShowAssignDialog extends AssignState {
  constructor(
    readonly uniqueMembers: readonly Persons[],
    readonly userEmail: string,
    readonly prevSelectedPerson: Persons | null,
    readonly needToShowAssign: boolean,
  ) {
    super();
  }
}
export class PersonSelect extends AssignState {
  constructor(readonly person: Persons | null) {
    super();
  }
}
export class NeedFocusToNameField extends AssignState {}

export class AssignCubit extends Cubit<AssignState> {
  private prevSelectedPerson: Persons | null;
  private busy = false;

  constructor(
    private readonly needToShowAssign: boolean,
    _parentTask: TaskElement | null,
    performer: Persons | null,
    _taskArgument: TaskArgument | null,
    private readonly employees: EmployeesService | null,
    private readonly userStorage: UserStorage | null,
  ) {
    super(new AssignInitial());
    this.prevSelectedPerson = performer;
  }

  get userEmail(): string {
    return this.userStorage?.readUserLogin() ?? '';
  }

  async initialize(): Promise<void> {
    await Promise.resolve();
    if (this.prevSelectedPerson) this.emit(new PersonSelect(this.prevSelectedPerson));
    if (this.needToShowAssign) await this.openAssignDialog();
  }

  async openAssignDialog(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const login = this.userEmail;
      if (login === '') return;
      const members = [...((await this.employees?.getOrganizationMembers()) ?? [])];
      const held = this.prevSelectedPerson;
      if (held && !members.some((m) => m.email === held.email)) members.unshift(held);
      const seen = new Set<string>();
      const kept: Persons[] = [];
      for (const m of members) {
        if (seen.has(m.email) || m.email === login) continue;
        seen.add(m.email);
        kept.push(held && m.email === held.email ? { ...m, isSelected: true } : m);
      }
      this.emit(new ShowAssignDialog(kept, login, held, this.needToShowAssign));
    } finally {
      this.busy = false;
    }
  }

  async selectPerson(person: Persons | null): Promise<void> {
    this.prevSelectedPerson = person;
    this.emit(new PersonSelect(person));
  }

  async revertPerson(person: Persons | null): Promise<void> {
    await this.selectPerson(person);
  }

  emitFocus(): void {
    this.emit(new NeedFocusToNameField());
  }
}
