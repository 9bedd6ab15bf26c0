/*
 * Checks that a card element built straight from a query row equals the one built through the
 * stored card, and that both paths report the same error on bad columns. The complete row below is
 * the base: a case spreads its changes over it and feeds the result to both paths. Budget rounding
 * and the survival of fields through copies are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { budgetFromStored, CardElement } from './card_element';
import { Card } from './stored/card';

describe('budgetFromStored', () => {
  it.each([
    [0, 0],
    [49, 0],
    [50, 1],
    [150, 2],
    [-150, -2],
    [12345, 123],
    [-49, 0],
  ])('stored %i is a budget of %i', (stored, budget) => {
    // toBe tells 0 from -0, so the -49 case also checks that a negative amount rounding to nothing
    // gives plain 0.
    expect(budgetFromStored(stored)).toBe(budget);
  });
});

/** A row of the card queries: a `Cards` row with its joined display values. */
const row: Record<string, unknown> = {
  uid: 'C1',
  usn: 3,
  isTempEntity: null,
  needSendObject: 0,
  name: 'Card',
  nameUsn: 1,
  board: 'B1',
  boardUsn: 2,
  comment: 'note',
  commentUsn: 3,
  contact: 'K1',
  contactUsn: 4,
  cost: 12350,
  costUsn: 5,
  orderNew: 1.5,
  orderNewUsn: 6,
  coverFile: 'F1',
  coverUsn: 7,
  createdDate: '01.02.2026 03:04:05',
  dateMove: '02.03.2026 04:05:06',
  dateMoveUsn: 8,
  stage: 'S1',
  stageUsn: 9,
  status: 1,
  statusUsn: 10,
  user: 'p@example.org',
  userUsn: 11,
  coverSizeY: 30,
  coverSizeX: 40,
  coverColor: '#112233',
  checkList: '1\na\n\n0\nb\n\nx\nc\n',
  checkListUsn: 12,
  creatorEmail: 'c@example.org',
  creatorName: 'Creator',
  creatorUid: 'U1',
  employeeCreatorName: 'Employee',
  performerName: 'Performer',
  performerUid: 'U2',
  coverFileUid: 'F1',
  coverFileName: 'cover.png',
  countMessages: 2,
  countFiles: 1,
};

describe('CardElement.fromRow', () => {
  it.each([
    ['a row with every display value', {}],
    ['a row without a user name', { creatorName: null }],
    ['a row with neither a user nor an employee name', { creatorName: '', employeeCreatorName: null }],
    [
      'a plain Cards row',
      {
        creatorName: undefined,
        creatorUid: undefined,
        employeeCreatorName: undefined,
        performerName: undefined,
        performerUid: undefined,
        coverFileUid: undefined,
        coverFileName: undefined,
        countMessages: undefined,
        countFiles: undefined,
      },
    ],
  ])('%s reads as the stored card does', (_, changes) => {
    const input = { ...row, ...changes };
    expect(CardElement.fromRow(input)).toEqual(CardElement.fromCard(Card.fromMap(input), []));
  });

  it('gives every field a value, also through a copy and the form a worker sends', () => {
    const element = CardElement.fromRow(row);
    // The spread leaves a plain object without the class's prototype, so fromFields has to rebuild
    // a real element from it.
    const copies = [element, element.copyWith({ name: 'Renamed' }), CardElement.fromFields({ ...element })];
    for (const copy of copies) {
      const fields = Object.entries(copy);
      // toEqual in the test above treats an undefined field like an absent one, so undefined
      // values are looked for here.
      expect(fields.filter(([, value]) => value === undefined)).toEqual([]);
      expect(fields.map(([key]) => key)).toEqual(Object.keys(element));
    }
    // 12350 hundredths are 123.5 units, rounded to 124. The checklist items are flagged 1, 0 and
    // x; x is no whole number and counts as open, which leaves one of three completed.
    expect(element).toMatchObject({ cost: 124, creatorName: 'Creator', checkListAll: 3, checkListCompleted: 1 });
  });

  it.each([
    ['a missing column', { name: undefined }],
    ['a number for a text', { stage: 7 }],
    ['a text for a counter', { usn: '3' }],
    ['a date of another form', { dateMove: '2026-03-02' }],
    ['a joined name of the wrong kind', { performerName: 5 }],
    ['two bad columns', { board: null, cost: 1.5 }],
  ])('%s throws as the stored card does', (_, changes) => {
    const input = { ...row, ...changes };
    // Stays null if the stored card accepts the row, and the instance check below then fails
    // before any messages are compared.
    let stored: unknown = null;
    try {
      Card.fromMap(input);
    } catch (e) {
      stored = e;
    }
    expect(stored).toBeInstanceOf(Error);
    // Given a string, toThrow passes when the thrown message contains it.
    expect(() => CardElement.fromRow(input)).toThrow((stored as Error).message);
  });
});
