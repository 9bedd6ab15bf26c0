// The performer picker's working list: the persons offered, search over name and e-mail, an entry
// made from a typed e-mail address, the choice and the members appended after an employee was added.

import { Cubit } from '@/core/bloc';
import { AppRegExp } from '@/core/helpers/app_reg_exp';
import { containsFolded, foldText } from '@/core/helpers/fold_case';
import { logger } from '@/core/utils/logger';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import { personOfEmail, type Persons } from '@/domain/models/persons';

export interface PerformerPickerState {
  readonly items: readonly Persons[];
  /** The entry made from the typed e-mail address, the last of `items`, or none. */
  readonly typedPerson: Persons | null;
  readonly searchText: string;
}

export class PerformerPickerCubit extends Cubit<PerformerPickerState> {
  constructor(
    suggestions: readonly Persons[],
    private readonly userLogin: string,
    private readonly employees: EmployeesService | null = null,
  ) {
    super({
      items: suggestions.map((p) => ({
        uid: p.uid,
        name: p.name,
        photoPath: p.photoPath,
        email: p.email,
        isSelected: p.isSelected,
        taskCount: 0,
      })),
      typedPerson: null,
      searchText: '',
    });
  }

  /** Some entry is chosen: the reset text is offered. */
  get hasSelection(): boolean {
    return this.state.items.some((p) => p.isSelected);
  }

  /** The entries whose name or e-mail contains the trimmed search text, ignoring case. */
  get filteredItems(): readonly Persons[] {
    const query = foldText(this.state.searchText.trim());
    if (query === '') return this.state.items;
    return this.state.items.filter((p) => containsFolded(p.name, query) || containsFolded(p.email, query));
  }

  /** Offers a typed address that is no listed person's and not the user's own as an entry of its own. */
  search(searchText: string): void {
    const text = searchText.trim();
    const { typedPerson } = this.state;
    const others = this.state.items.filter((p) => p !== typedPerson);
    const qualifies =
      text !== '' &&
      AppRegExp.emailRegExp.test(text) &&
      !others.some((p) => foldText(p.email) === foldText(text)) &&
      foldText(text) !== foldText(this.userLogin);
    if (qualifies && typedPerson?.email === text) {
      this.emit({ ...this.state, searchText });
    } else if (qualifies) {
      const entry = personOfEmail(text);
      this.emit({ items: [...others, entry], typedPerson: entry, searchText });
    } else {
      this.emit({ items: others, typedPerson: null, searchText });
    }
  }

  /** The tapped person alone, chosen: what the sheet closes with. */
  select(person: Persons): Persons[] {
    const items = this.state.items.map((p) => ({ ...p, isSelected: p === person }));
    this.emit({
      ...this.state,
      items,
      typedPerson: this.state.typedPerson && items[this.state.items.indexOf(this.state.typedPerson)]!,
    });
    return items.filter((p) => p.isSelected);
  }

  reset(): Persons[] {
    this.emit({ ...this.state, items: this.state.items.map((p) => ({ ...p, isSelected: false })) });
    return [];
  }

  /** After an employee was added: appends the members not listed yet, unselected, in the service's order. */
  async appendOrganizationMembers(): Promise<void> {
    if (this.employees === null) return;
    try {
      const members = await this.employees.getOrganizationMembers();
      const known = new Set(this.state.items.map((p) => foldText(p.email)));
      const added: Persons[] = [];
      for (const m of members) {
        const key = foldText(m.email);
        if (m.email === '' || known.has(key)) continue;
        known.add(key);
        added.push({
          uid: m.uid,
          name: m.name,
          photoPath: m.photoPath,
          email: m.email,
          isSelected: false,
          taskCount: 0,
        });
      }
      if (added.length > 0) {
        // The typed entry stays the last row.
        const { typedPerson } = this.state;
        const rest = this.state.items.filter((p) => p !== typedPerson);
        this.emit({ ...this.state, items: [...rest, ...added, ...(typedPerson ? [typedPerson] : [])] });
      }
    } catch (e) {
      logger.error(`Failed to load organization members: ${String(e)}`);
    }
  }
}
