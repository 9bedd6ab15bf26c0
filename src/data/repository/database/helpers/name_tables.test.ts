/*
 * Checks the table list's length, its order at both ends and the independence of each returned
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { NameTables } from './name_tables';

describe('NameTables', () => {
  it('lists the 39 table names in the order they are emptied, as a new list each time', () => {
    const names = NameTables.getAllValues();
    expect(names).toHaveLength(39);
    // A set drops repeats, so 39 here means no name occurs twice.
    expect(new Set(names).size).toBe(39);
    expect(names.slice(0, 3)).toEqual(['Board_photo', 'Board_rem', 'Boards']);
    expect(names.slice(-6)).toEqual([
      'Users_ft',
      'Users_ft_docsize',
      'Users_ft_segdir',
      'Users_ft_segments',
      'Users_ft_stat',
      'Employees_rem',
    ]);
    // With a shared array, the next call would return 38 names.
    names.pop();
    expect(NameTables.getAllValues()).toHaveLength(39);
  });
});
