/*
 * Checks the person list behind the dialog by calling the cubit directly and comparing the e-mails
 * in its state or saved result. Two lists run through the tests: `offered`, which saving filters
 * for ticks, and `shown`, which holds what the search or the member load left visible. Ticks are
 * set on persons taken from `shown` and must reach `offered` as well. The member tests add a fake
 * service that has just the one method the cubit calls.
 */
import { describe, expect, it } from 'vitest';
import { persons, type Persons } from '@/domain/models/persons';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import { GrantAccessCubit } from './grant_access_cubit';

const OWNER = 'owner@x.com';
const offered = [
  persons({ email: 'ann@x.com', name: 'Ann', isSelected: true }),
  persons({ email: 'bob@x.com', name: '' }),
];
const emails = (list: readonly Persons[]) => list.map((p) => p.email);

describe('grant-access dialog', () => {
  it.each<[string, string, string[], string[]]>([
    ['a new address is offered and shown', 'new@y.org', ['ann@x.com', 'bob@x.com', 'new@y.org'], ['new@y.org']],
    [
      'an address in other case is new too',
      'ANN@x.com',
      ['ann@x.com', 'bob@x.com', 'ANN@x.com'],
      ['ann@x.com', 'ANN@x.com'],
    ],
    ['the owner is never offered', OWNER, ['ann@x.com', 'bob@x.com'], []],
    ['an empty text shows everybody', '', ['ann@x.com', 'bob@x.com'], ['ann@x.com', 'bob@x.com']],
  ])('%s', (_case, text, offeredAfter, shown) => {
    const cubit = new GrantAccessCubit(offered, OWNER);
    cubit.search(text);
    expect(emails(cubit.state.offered)).toEqual(offeredAfter);
    expect(emails(cubit.state.shown)).toEqual(shown);
  });

  it('drops the unticked candidate of a shorter prefix; a ticked one stays', () => {
    const typing = new GrantAccessCubit(offered, OWNER);
    typing.search('new@y.co');
    typing.search('new@y.com');
    expect(emails(typing.state.offered)).toEqual(['ann@x.com', 'bob@x.com', 'new@y.com']);

    const ticked = new GrantAccessCubit(offered, OWNER);
    ticked.search('new@y.co');
    ticked.setSelected(ticked.state.shown[0]!, true);
    ticked.search('new@y.com');
    expect(emails(ticked.saveResult())).toEqual(['ann@x.com', 'new@y.co']);
    expect(emails(ticked.state.offered)).toEqual(['ann@x.com', 'bob@x.com', 'new@y.co', 'new@y.com']);
  });

  it('saves the ticked persons in the offered order', () => {
    const cubit = new GrantAccessCubit(offered, OWNER);
    cubit.setSelected(cubit.state.shown[1]!, true);
    // Each tick replaces the person with a new object in both lists and is matched by identity, so
    // the person is read from the state again before every call.
    cubit.setSelected(cubit.state.shown[0]!, false);
    cubit.setSelected(cubit.state.shown[0]!, true);
    cubit.setSelected(cubit.state.shown[1]!, false);
    cubit.setSelected(cubit.state.shown[1]!, true);
    expect(emails(cubit.saveResult())).toEqual(['ann@x.com', 'bob@x.com']);
  });

  it('shows the members after an employee was added, first of each e-mail, keeping the ticks', async () => {
    const employees = {
      getOrganizationMembers: async () => [
        persons({ email: 'new@x.com', name: 'New' }),
        persons({ email: 'ann@x.com', name: 'Ann again' }),
        persons({ email: 'new@x.com', name: 'Twice' }),
        persons({ email: '' }),
      ],
    } as unknown as EmployeesService;
    const cubit = new GrantAccessCubit(offered, OWNER, employees);
    await cubit.showOrganizationMembers();
    expect(cubit.state.shown.map((p) => [p.email, p.name, p.isSelected])).toEqual([
      ['new@x.com', 'New', false],
      ['ann@x.com', 'Ann', true],
    ]);
    // The loaded newcomer is the same object in both lists, so this tick reaches `offered` too;
    // Ann comes first in the result because newcomers are appended there.
    cubit.setSelected(cubit.state.shown[0]!, true);
    expect(emails(cubit.saveResult())).toEqual(['ann@x.com', 'new@x.com']);
  });
});

describe('an employee added from the dialog', () => {
  it('comes ticked, so that saving gives them access; the members there before keep their ticks', async () => {
    let members = [persons({ email: 'ann@x.com', name: 'Ann' }), persons({ email: 'bob@x.com', name: 'Bob' })];
    const employees = { getOrganizationMembers: async () => members } as unknown as EmployeesService;
    const cubit = new GrantAccessCubit(offered, OWNER, employees);
    const before = await cubit.memberEmails();
    members = [...members, persons({ email: 'new@x.com', name: 'New' })];
    await cubit.showOrganizationMembers(before);
    expect(cubit.state.shown.map((p) => [p.email, p.isSelected])).toEqual([
      ['ann@x.com', true],
      ['bob@x.com', false],
      ['new@x.com', true],
    ]);
    expect(emails(cubit.saveResult())).toEqual(['ann@x.com', 'new@x.com']);
  });
});
