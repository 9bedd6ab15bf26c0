/*
 * Tests the card and column objects of the kanban screen, built from records made in memory.
 * `card` supplies a stored card, `CardElement.fromCard` turns it into the displayed form, and the
 * cases check the derived values, the copies and the colours. The colour case also listens to the
 * shared logger, so its observer and the collected entries have to be cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLoggedBadColors } from '@/core/helpers/hex_color';
import { type LogEntry, type LogObserver, logger } from '@/core/utils/logger';
import { CardElement } from '@/domain/models/card_element';
import { Stage } from '@/domain/models/stored/stage';
import { KanbanColumnElement } from './kanban_column';
import { newCard } from './new_card';

/**
 * `extra` is applied last in `newCard`, so a case can override the fixed fields as well as fill
 * the others.
 */
const card = (extra: Parameters<typeof newCard>[1] = {}) =>
  newCard({ uid: 'C1', board: 'B1', stage: 'S1', name: 'Card', creatorEmail: 'a@x.org', orderNew: 2 }, extra);

describe('CardElement', () => {
  it.each([
    ['', 0, 0],
    ['1\r\nfirst\r\n\r\n0\r\nsecond', 2, 1],
    ['1\nfirst\n\n1\nsecond\n', 2, 2],
    // Flag lines that are no whole number count as open items, and the card still builds.
    ['yes\nfirst\n\n1.0\nsecond\n\n 1 \nthird', 3, 1],
  ])('counts the checklist %j as %i items, %i done', (checkList, all, done) => {
    // In the last row only the padded " 1 " counts as done; "yes" and "1.0" do not, which gives 3
    // items and 1 done.
    const element = CardElement.fromCard(card({ checkList }), []);
    expect([element.checkListAll, element.checkListCompleted]).toEqual([all, done]);
  });

  it('carries the budget in whole units and names the creator by title, employee name, else e-mail', () => {
    // The stored cost is in hundredths: 12345 stands for 123.45 and shows as 123.
    expect(CardElement.fromCard(card({ cost: 12345 }), []).cost).toBe(123);
    const named = (creatorName: string, employeeCreatorName: string) =>
      CardElement.fromCard(card({ creatorName, employeeCreatorName }), []).creatorName;
    expect([named('Title', 'Emp'), named('', 'Emp'), named('', '')]).toEqual(['Title', 'Emp', 'a@x.org']);
  });

  it('copies with the given fields only; a copy without arguments is equal', () => {
    const element = CardElement.fromCard(card({ user: 'p@x.org' }), []);
    expect({ ...element.copyWith() }).toEqual({ ...element });
    const moved = element.copyWith({ stage: '', orderNew: 7, user: undefined });
    expect([moved.stage, moved.orderNew, moved.user, moved.uid]).toEqual(['', 7, 'p@x.org', 'C1']);
    expect(moved).toBeInstanceOf(CardElement);
  });

  describe('colours', () => {
    const entries: LogEntry[] = [];
    const observer: LogObserver = { onLog: (e) => entries.push(e) };
    // Runs even when an expectation fails, so neither the observer nor the memory of colours
    // already logged reaches a later test.
    afterEach(() => {
      logger.removeObserver(observer);
      entries.length = 0;
      resetLoggedBadColors();
    });

    it('gives no colour for a stored colour that does not parse, logged once', () => {
      logger.addObserver(observer);
      const bad = CardElement.fromCard(card({ coverColor: '#12345' }), []);
      expect([bad.coverColorValue, bad.coverColorValue]).toEqual([null, null]);
      // The colour was read twice but warned about once. The count is taken before the column's
      // "zz" is read, as that is another bad colour.
      expect(entries.filter((e) => e.level === 'warning')).toHaveLength(1);
      const column = new KanbanColumnElement({
        uid: 'S',
        name: 'n',
        color: 'zz',
        boardUid: 'B',
        orderNew: 0,
        cards: [],
      });
      expect(column.colorValue).toBeNull();
      // The leading "#" may be absent, and channels run from 0 to 1, so FF gives 1.
      expect(CardElement.fromCard(card({ coverColor: 'FF0000' }), []).coverColorValue?.red).toBe(1);
      expect(CardElement.fromCard(card({ coverColor: '' }), []).coverColorValue).toBeNull();
    });
  });
});

describe('KanbanColumnElement', () => {
  it('is made from a stage and copies keep the board and the order', () => {
    const cards = [CardElement.fromCard(card(), [])];
    const column = KanbanColumnElement.fromStage(
      new Stage({ uid: 'S1', name: 'To do', color: '#AABBCC', boardUid: 'B1', orderNew: 3 }),
      cards,
    );
    // Compares identity: the column holds the very list it was given, not a copy.
    expect(column.cards).toBe(cards);
    const copy = column.copyWith({ uid: 'S2', name: 'Done', cards: [] });
    expect([copy.uid, copy.name, copy.color, copy.boardUid, copy.orderNew, copy.cards]).toEqual([
      'S2',
      'Done',
      '#AABBCC',
      'B1',
      3,
      [],
    ]);
  });
});
