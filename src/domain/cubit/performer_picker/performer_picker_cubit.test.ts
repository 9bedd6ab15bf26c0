/*
 * Drives PerformerPickerCubit with a fixed list of persons: text goes in through search, and
 * results are read from the state, the filtered list and the return values of select and reset.
 * Every test builds its own cubit, because each call works on the state the last one left. The
 * fixture can be shared because the constructor copies each person. Only the last test passes an
 * employees service; without one, appending members returns at once.
 */
import { describe, expect, it } from 'vitest';
import { persons, type Persons } from '@/domain/models/persons';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import { PerformerPickerCubit } from './performer_picker_cubit';

const ME = 'me@x.com';
/**
 * Ann arrives chosen and with a count, Bob has no name and is found only by address, and Ivan's
 * name tests case folding outside ASCII.
 */
const offered = [
  persons({ uid: 'U1', email: 'ann@x.com', name: 'Ann Smith', isSelected: true, taskCount: 4 }),
  persons({ uid: 'U2', email: 'bob@x.com', name: '' }),
  persons({ uid: 'U3', email: 'ivan@x.com', name: 'Иван Петров' }),
];
const emails = (list: readonly Persons[]) => list.map((p) => p.email);

describe('performer picker', () => {
  it('copies the offered persons with their choice and no task count', () => {
    const cubit = new PerformerPickerCubit(offered, ME);
    expect(cubit.state.items[0]).toEqual({ ...offered[0], taskCount: 0 });
    // The rows are copies, and select compares by identity, so a person to be tapped must come
    // from the cubit's state and not from this fixture.
    expect(cubit.state.items[0]).not.toBe(offered[0]);
    expect(cubit.hasSelection).toBe(true);
  });

  // '  ANN ' is trimmed and folded to 'ann' before matching; an empty query returns the whole
  // list.
  it.each<[string, string[]]>([
    ['  ANN ', ['ann@x.com']],
    ['x.com', ['ann@x.com', 'bob@x.com', 'ivan@x.com']],
    ['ИВАН', ['ivan@x.com']],
    ['', ['ann@x.com', 'bob@x.com', 'ivan@x.com']],
  ])('search %j over name and e-mail ignoring case', (text, expected) => {
    const cubit = new PerformerPickerCubit(offered, ME);
    cubit.search(text);
    expect(emails(cubit.filteredItems)).toEqual(expected);
  });

  it.each<[string, string, boolean]>([
    ['a new address', 'new@y.org', true],
    ['a new address with blanks around', '  new@y.org ', true],
    ['a listed address in other case', 'ANN@x.com', false],
    ['the user own login', 'Me@X.com', false],
    ['no address (one-letter top level)', 'new@y.o', false],
  ])('typing %s', (_case, text, offeredAsEntry) => {
    const cubit = new PerformerPickerCubit(offered, ME);
    cubit.search(text);
    expect(cubit.state.typedPerson !== null).toBe(offeredAsEntry);
    if (offeredAsEntry) {
      // The entry takes the trimmed text as both address and name, while the state keeps the
      // search text as typed.
      expect(cubit.state.items.at(-1)).toEqual(persons({ email: text.trim(), name: text.trim() }));
      expect(emails(cubit.filteredItems)).toEqual([text.trim()]);
    }
  });

  it('keeps one typed entry, the latest, at the end; the same text keeps it; clearing removes it', () => {
    const cubit = new PerformerPickerCubit(offered, ME);
    cubit.search('new@y.org');
    const entry = cubit.state.typedPerson;
    cubit.search('new@y.org'); // a cursor move reports the same text
    // Identity matters here: for an unchanged address search emits only the new text, so the row
    // object is not replaced.
    expect(cubit.state.typedPerson).toBe(entry);
    cubit.search('other@y.org');
    expect(emails(cubit.state.items)).toEqual(['ann@x.com', 'bob@x.com', 'ivan@x.com', 'other@y.org']);
    cubit.search('');
    expect(emails(cubit.state.items)).toEqual(['ann@x.com', 'bob@x.com', 'ivan@x.com']);
  });

  it('closes with the tapped person alone, chosen; reset with nobody', () => {
    const cubit = new PerformerPickerCubit(offered, ME);
    cubit.search('new@y.org');
    // The typed entry is matched by identity, and Ann, chosen from the start, loses her mark in
    // the same pass.
    const result = cubit.select(cubit.state.typedPerson!);
    expect(result).toEqual([persons({ email: 'new@y.org', name: 'new@y.org', isSelected: true })]);
    expect(cubit.state.items.filter((p) => p.isSelected)).toHaveLength(1);
    expect(new PerformerPickerCubit(offered, ME).reset()).toEqual([]);
  });

  it('appends members not listed yet after an employee was added; a failed load keeps the list', async () => {
    let fail = false;
    const employees = {
      getOrganizationMembers: async () => {
        if (fail) throw new Error('db');
        return [
          persons({ uid: 'U2', email: 'BOB@x.com', name: 'Bob' }),
          persons({ uid: 'U9', email: 'new@x.com', name: 'New', taskCount: 3 }),
          persons({ uid: 'U0', email: '' }),
        ];
      },
    } as unknown as EmployeesService;
    const cubit = new PerformerPickerCubit(offered, ME, employees);
    await cubit.appendOrganizationMembers();
    expect(emails(cubit.state.items)).toEqual(['ann@x.com', 'bob@x.com', 'ivan@x.com', 'new@x.com']);
    expect(cubit.state.items.at(-1)).toMatchObject({ isSelected: false, taskCount: 0 });
    // The stub reads the flag on each call, so the same cubit now meets a rejection, which it
    // catches; the four rows stay.
    fail = true;
    await cubit.appendOrganizationMembers();
    expect(cubit.state.items).toHaveLength(4);
  });
});
