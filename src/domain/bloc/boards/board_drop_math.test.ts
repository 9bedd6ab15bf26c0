/*
 * Tests of the pure order arithmetic for dragged favourites and of the length checks on order
 * texts. Each table row feeds plain numbers to a function and compares its answer, with no
 * database or state holder. The numbers sit on both sides of each limit, so a shifted limit fails
 * a row.
 */
import { describe, expect, it } from 'vitest';
import { favoriteBoardDrop } from './board_drop_math';
import { isFavoriteOrderTooLong, isOrderTooLong, orderText } from '@/domain/models/boards/board_orders';

/**
 * Uids follow the position: list(0, 1, 2) gives A, B and C with the orders 0, 1 and 2.
 */
const list = (...orders: number[]) =>
  orders.map((favoriteOrder, i) => ({ uid: String.fromCharCode(65 + i), favoriteOrder }));

describe('the favourite order of a dropped board', () => {
  it.each([
    ['first', list(0, 1, 2), 'C', 0, -1, false],
    ['last', list(0, 1, 2), 'A', 2, 3, false],
    ['between', list(0, 1, 2), 'A', 1, 1.5, false],
    ['alone', list(7), 'A', 0, 0, false],
    ['a mean with 7 digits after the point', list(1, 1.015625, 5), 'C', 1, 1.0078125, true],
    ['a mean with 5 digits after the point', list(1, 1.0625, 5), 'C', 1, 1.03125, false],
    ['between equal neighbours', list(1, 1, 3), 'C', 1, 1, true],
    ['between neighbours too close for a mean', list(1, 1 + Number.EPSILON, 3), 'C', 1, 1, true],
  ])('%s', (_case, favorites, uid, insertPos, value, renumber) => {
    expect(favoriteBoardDrop(favorites, uid, insertPos)).toMatchObject({ value, renumber });
  });

  it('fails for a board that is no favourite (also in an empty list)', () => {
    expect(() => favoriteBoardDrop([], 'A', 0)).toThrow('No favourite');
  });
});

describe('order texts', () => {
  it.each([
    [3, '3.0', false],
    [2.5, '2.5', false],
    [-1, '-1.0', false],
    [1234567, '1234567.0', true],
    [-123456, '-123456.0', true],
    [123456.5, '123456.5', false],
    [0.0078125, '0.0078125', true],
    [0.015625, '0.015625', false],
    [1e-7, '1e-7', false],
  ])('%d is written %s; too long for boards: %s', (order, text, tooLong) => {
    // In these rows a text of 8 characters such as 123456.5 still passes and one of 9 such as
    // 0.0078125 does not; sign and point count.
    expect(orderText(order)).toBe(text);
    expect(isOrderTooLong(order)).toBe(tooLong);
  });

  // Stricter than for boards, where the six digits of 0.015625 pass.
  it('allows favourites five digits after the point', () => {
    expect([isFavoriteOrderTooLong(1.03125), isFavoriteOrderTooLong(1.015625)]).toEqual([false, true]);
  });
});
