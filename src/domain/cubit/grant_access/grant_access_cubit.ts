// The grant-access dialog's list: the persons offered with the current members chosen, search,
// a typed e-mail address offered as a new person, and the members shown after an employee was added.

import { Cubit } from '@/core/bloc';
import { containsFolded } from '@/core/helpers/fold_case';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import { personOfEmail, type Persons } from '@/domain/models/persons';

/** The whole query is an e-mail address. */
const IS_EMAIL = /^[\w.-]+@[a-zA-Z\d.-]+\.[a-zA-Z]{2,}$/;

export interface GrantAccessState {
  readonly offered: readonly Persons[];
  readonly shown: readonly Persons[];
  /** The last address offered from the search text; empty at the start. */
  readonly lastAddedEmail: string;
  readonly searchText: string;
}

export class GrantAccessCubit extends Cubit<GrantAccessState> {
  constructor(
    offered: readonly Persons[],
    private readonly ownerEmail: string,
    private readonly employees: EmployeesService | null = null,
  ) {
    super({ offered, shown: offered, lastAddedEmail: '', searchText: '' });
  }

  search(searchText: string): void {
    const query = searchText.trim();
    let { offered, lastAddedEmail } = this.state;
    // The previous unticked candidate goes; a ticked one stays.
    const previous = lastAddedEmail;
    if (previous !== '' && offered.some((p) => p.email === previous && !p.isSelected)) {
      offered = offered.filter((p) => p.email !== previous || p.isSelected);
    }
    if (IS_EMAIL.test(query) && !offered.some((p) => p.email === query) && query !== this.ownerEmail) {
      offered = [...offered, personOfEmail(query)];
      lastAddedEmail = query;
    }
    const shown = offered.filter((p) => containsFolded(p.name, query) || containsFolded(p.email, query));
    this.emit({ offered, shown, lastAddedEmail, searchText });
  }

  /** Sets a person's tick (the person as shown). */
  setSelected(person: Persons, isSelected: boolean): void {
    const changed = { ...person, isSelected };
    const swap = (list: readonly Persons[]) => list.map((p) => (p === person ? changed : p));
    this.emit({ ...this.state, offered: swap(this.state.offered), shown: swap(this.state.shown) });
  }

  /** "Save": the ticked persons, in the offered order. */
  saveResult(): Persons[] {
    return this.state.offered.filter((p) => p.isSelected);
  }

  /** The e-mails of the organisation's members now (none when they cannot be read). */
  async memberEmails(): Promise<ReadonlySet<string>> {
    if (this.employees === null) return new Set();
    try {
      return new Set((await this.employees.getOrganizationMembers()).map((m) => m.email));
    } catch {
      return new Set();
    }
  }

  /**
   * After an employee was added: shows the organisation's members (first of each e-mail, none
   * without one) with the ticks of the persons already offered, and offers the new ones too. A
   * member who was not among `before` (the members before the add) is the one just added: the user
   * added them to give them access, so they come ticked. A failed load keeps the list.
   */
  async showOrganizationMembers(before: ReadonlySet<string> | null = null): Promise<void> {
    if (this.employees === null) return;
    let members: Persons[];
    try {
      members = (await this.employees.getOrganizationMembers()).map((m) =>
        before !== null && !before.has(m.email) ? { ...m, isSelected: true } : m,
      );
    } catch {
      return;
    }
    const seen = new Set<string>();
    const offeredByEmail = new Map(this.state.offered.map((p) => [p.email, p]));
    const shown: Persons[] = [];
    for (const m of members) {
      if (m.email === '' || seen.has(m.email) || m.email === this.ownerEmail) continue;
      seen.add(m.email);
      shown.push(offeredByEmail.get(m.email) ?? m);
    }
    const newcomers = shown.filter((p) => !offeredByEmail.has(p.email));
    this.emit({ ...this.state, offered: [...this.state.offered, ...newcomers], shown });
  }
}
