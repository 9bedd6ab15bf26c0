/*
 * Pins the order a moved card gets from its neighbours, and the cases where null asks for a
 * renumbering. Each row gives the column's orders with the moved card already in place, and its
 * index.
 */
import { describe, expect, it } from 'vitest';
import { orderAtPosition } from './card_orders';

// The moved card's own entry is marked NaN: its old order plays no part.
const X = Number.NaN;

describe('orderAtPosition', () => {
  // Halving 1 to 1.03125 gives 1.015625, six digits after the point, which fits; halving again
  // gives 1.0078125, seven digits, hence null. With Number.EPSILON the mean rounds back to 1, so
  // it is not strictly between.
  it.each<[string, number[], number, number | null]>([
    ['alone in the column', [X], 0, 0],
    ['first, before 4.0', [X, 4], 0, 3],
    ['last, after 4.0', [4, X], 1, 5],
    ['between 4.0 and 5.0', [4, X, 5], 1, 4.5],
    ['between 1.0 and 1.5', [1, X, 1.5], 1, 1.25],
    ['the sixth halving still fits', [1, X, 1.03125], 1, 1.015625],
    ['the seventh halving has 7 digits after the point', [1, X, 1.015625], 1, null],
    ['7 characters before the point', [1234567, X, 1234568], 1, null],
    ['6 characters before the point', [123456, X, 123457], 1, 123456.5],
    ['a first order of 7 characters', [X, 1000000], 0, 999999],
    ['a last order of 7 characters', [999999, X], 1, null],
    ['between two equal neighbours', [2, X, 2], 1, null],
    ['between neighbours out of order', [3, X, 2], 1, null],
    ['between neighbours with nothing between them', [1, X, 1 + Number.EPSILON], 1, null],
  ])('%s', (_, orders, position, expected) => {
    expect(orderAtPosition(orders, position)).toBe(expected);
  });
});
