import { describe, expect, it } from 'vitest';
import { budgetFromStored } from './card_element';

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
    expect(budgetFromStored(stored)).toBe(budget);
  });
});
