// Complete rows of the label tables for tests, with every change counter at 0.

import type { SqlValue } from '@/domain/contracts/integrations/sqlite';

type Row = Record<string, SqlValue>;

/**
 * `zero(['name'])` gives `{ nameUsn: 0 }`.
 */
const zero = (fields: readonly string[]): Row => Object.fromEntries(fields.map((f) => [`${f}Usn`, 0]));

export function tagTestRow(changes: Row & { uid: string }): Row {
  // `changes` is spread last, so a test can replace any default, counters included. `usn` starts
  // at 5, so a reset to 0 can be seen.
  return {
    ...zero(['name', 'parentUid', 'comment', 'orderInt', 'collapsed', 'isGroup', 'isShow', 'isFavorite', 'backColor']),
    usn: 5,
    name: changes.uid,
    parentUid: '',
    orderInt: 0,
    creatorEmail: 'me@x',
    comment: '',
    collapsed: 0,
    isGroup: 0,
    isShow: 1,
    isFavorite: 0,
    backColor: '',
    ...changes,
  };
}

export function markerTestRow(changes: Row & { uid: string }): Row {
  // Same rule as for tags: given fields win, and the name falls back to the uid.
  return {
    ...zero(['name', 'orderInt', 'isUpperCase', 'textColor', 'backColor']),
    usn: 5,
    name: changes.uid,
    orderInt: 0,
    creatorEmail: 'me@x',
    isUpperCase: 0,
    textColor: '',
    backColor: '',
    ...changes,
  };
}
