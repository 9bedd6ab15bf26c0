/*
 * Exercises the employees list as the pipeline it forms: people are filtered by a query, grouped
 * under departments, then flattened into keyed entries. The tests share the people and departments
 * built below and only read them. Member lists are e-mails joined by "..", and the expected
 * results depend on the order of the arrays passed in.
 */
import { describe, expect, it } from 'vitest';
import { Employee } from '@/domain/models/stored/employee';
import { UserGroup } from '@/domain/models/stored/user_group';
import { filterEmployees, groupEmployees, listEntries } from './employee_grouping';

const person = (name: string, email: string) =>
  Employee.fromMap({ name, email, phone: '', isCurrentUser: 0, isAdmin: 0, invite: 0 });
const department = (uid: string, emails: string, orderNew: number) =>
  UserGroup.fromMap({ uid, name: `Dept ${uid}`, emails, orderNew, usn: 1, creatorEmail: 'o@x' });

const ann = person('Ann Lee', 'ann@acme.org');
const bob = person('bob', 'BOB@other.net');
const cid = person('Cid', 'cid@acme.org');
const dan = person('Dan', 'dan@acme.org');
const everyone = [ann, bob, cid, dan];
const sales = department('S', 'ann@acme.org..xcid@acme.org', 0);
/**
 * Ann is listed here and in S; she shows only under S because S comes first in the array passed to
 * the grouping.
 */
const tech = department('T', 'ann@acme.org..cid@acme.org', 1);
const empty = department('E', '', 2);

const shape = (groups: ReturnType<typeof groupEmployees>) =>
  groups.map((g) => [g.department?.uid ?? 'none', g.employees.map((e) => e.name)]);

describe('grouping employees under departments', () => {
  it('puts each employee once, under the first department listing its whole e-mail, "No department" first', () => {
    expect(shape(groupEmployees(everyone, [sales, tech, empty], false))).toEqual([
      ['none', ['bob', 'Dan']],
      ['S', ['Ann Lee']],
      ['T', ['Cid']],
      ['E', []],
    ]);
  });

  it('leaves out an empty "No department" and, while searching, departments without a match', () => {
    const all = department('A', 'ann@acme.org..BOB@other.net..cid@acme.org..dan@acme.org', 0);
    expect(shape(groupEmployees(everyone, [all, empty], false))).toEqual([
      ['A', ['Ann Lee', 'bob', 'Cid', 'Dan']],
      ['E', []],
    ]);
    // Nobody matches 'zzz', so both member lists stay empty and the search flag drops both
    // sections; with false they would be listed as ['A', []] and ['E', []].
    expect(shape(groupEmployees(filterEmployees(everyone, 'zzz'), [all, empty], true))).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['ANN', ['Ann Lee']],
    ['bob@OTHER', ['bob']],
    ['acme.org', ['Ann Lee', 'Cid', 'Dan']],
    ['  lee ', ['Ann Lee']],
    ['', ['Ann Lee', 'bob', 'Cid', 'Dan']],
  ])('finds "%s" by name or e-mail ignoring case', (query, names) => {
    expect(filterEmployees(everyone, query).map((e) => e.name)).toEqual(names);
  });

  it('lays the sections out as headers followed by their employees', () => {
    const entries = listEntries(groupEmployees([ann, bob], [sales], false));
    expect(entries.map((e) => (e.kind === 'header' ? `#${e.group.department?.uid ?? ''}` : e.employee.name))).toEqual([
      '#',
      'bob',
      '#S',
      'Ann Lee',
    ]);
    expect(new Set(entries.map((e) => e.key)).size).toBe(entries.length);
  });
});
