/*
 * Checks the LIKE escaping helpers and the joined-list test by running their patterns and
 * conditions in a real in-memory SQLite database. One table is filled before the tests and only
 * read afterwards, so the tests do not depend on each other's order. The list cases go through
 * both the TypeScript check and the SQL condition, which must give the same answer.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LIKE_ESCAPE_CLAUSE,
  escapeLike,
  isInJoinedList,
  joinedListContainsSql,
  likeContains,
  likeStartsWith,
} from './index';

let db: Database.Database;
beforeAll(() => {
  db = new Database(':memory:');
  db.exec('CREATE TABLE t (name TEXT, emails TEXT)');
  const insert = db.prepare('INSERT INTO t VALUES (?, ?)');
  // Names with a special character stand beside a near twin: a pattern whose "_" was left
  // unescaped would find "snakeXcase" as well as "snake_case".
  for (const [name, emails] of [
    ['100% done', 'a@x..b@x'],
    ['100 percent', 'a@x.b'],
    ['snake_case', 'b@x'],
    ['snakeXcase', null],
    ['back\\slash', 'c@x..a@x'],
    ['backXslash', ''],
  ]) {
    insert.run(name, emails);
  }
});
afterAll(() => db.close());

function namesLike(pattern: string): string[] {
  // Ordering by rowid returns insertion order, so results can be compared as exact lists.
  return db
    .prepare(`SELECT name FROM t WHERE name LIKE ? ${LIKE_ESCAPE_CLAUSE} ORDER BY rowid`)
    .all(pattern)
    .map((r) => (r as { name: string }).name);
}

describe('LIKE escaping', () => {
  it.each([
    ['100%', '100\\%'],
    ['a_b', 'a\\_b'],
    ['c:\\x', 'c:\\\\x'],
    ['plain', 'plain'],
  ])('escapeLike(%j) = %j', (text, escaped) => {
    expect(escapeLike(text)).toBe(escaped);
  });

  it.each([
    ['%', ['100% done']],
    ['_', ['snake_case']],
    ['\\', ['back\\slash']],
    ['0% d', ['100% done']],
    ['', ['100% done', '100 percent', 'snake_case', 'snakeXcase', 'back\\slash', 'backXslash']],
  ])('contains %j matches only the literal text in SQLite', (text, expected) => {
    expect(namesLike(likeContains(text))).toEqual(expected);
  });

  it('starts-with keeps wildcards literal', () => {
    expect(namesLike(likeStartsWith('100%'))).toEqual(['100% done']);
    expect(namesLike(likeStartsWith('snake_'))).toEqual(['snake_case']);
  });
});

describe('e-mail in a ".."-joined list', () => {
  it.each([
    ['a@x..b@x', 'a@x', true],
    ['a@x..b@x', 'b@x', true],
    ['a@x..b@x', 'a@x.b', false],
    ['a@x..b@x', 'x..b', false],
    ['a@x..b@x', 'a@x..b@x', false],
    ['a@x.b', 'a@x', false],
    ['aa@x', 'a@x', false],
    ['a@x', 'A@x', false],
    ['', 'a@x', false],
    [null, 'a@x', false],
    ['a@x', '', false],
  ])('%j holds %j: %s', (list, email, expected) => {
    expect(isInJoinedList(list, email)).toBe(expected);
    const cond = joinedListContainsSql('emails', email);
    // The one-row subselect makes the list a column, so the count is 1 or 0, also for a null list.
    // The list is bound first because its placeholder comes first.
    const rows = db.prepare(`SELECT count(*) AS n FROM (SELECT ? AS emails) WHERE ${cond.sql}`).get(list, ...cond.args);
    expect((rows as { n: number }).n === 1).toBe(expected);
  });

  it('selects whole elements from a table', () => {
    const cond = joinedListContainsSql('emails', 'a@x');
    const names = db.prepare(`SELECT name FROM t WHERE ${cond.sql} ORDER BY rowid`).all(...cond.args);
    expect(names.map((r) => (r as { name: string }).name)).toEqual(['100% done', 'back\\slash']);
  });

  it('refuses a column that is not an identifier', () => {
    expect(() => joinedListContainsSql('emails) OR (1', 'a@x')).toThrow();
  });
});
