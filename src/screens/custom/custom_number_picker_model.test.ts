/*
 * Checks two pure models, the looping number wheel and the dropdown, with plain values and no
 * rendering. The wheel tables cover the arithmetic on unbounded item numbers first. The later
 * wheel tests chain state through start, settling and parent updates, since whether the wheel
 * glides depends on what happened before.
 */
import { describe, expect, it } from 'vitest';
import { dropdownListLayout, dropdownValuesEqual, filterDropdownItems } from './custom_animated_dropdown_model';
import {
  type NumberWheelState,
  buildValues,
  initNumberWheel,
  keyStepItem,
  modIndex,
  nearestCycleItem,
  numberWheelConfigChanged,
  snapItem,
  valueAtItem,
  wheelSettled,
  wheelSteps,
} from './custom_number_picker_model';

describe('number wheel mapping', () => {
  // The maximum is included when a step lands on it; a minimum above the maximum gives an empty
  // list.
  it.each([
    [12, 1, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [5, 0, 1, [0, 1, 2, 3, 4, 5]],
    [10, 0, 5, [0, 5, 10]],
    [0, 1, 1, []],
  ])('values up to %i from %i by %i', (max, min, step, values) => {
    expect(buildValues(max, min, step)).toEqual(values);
  });

  // Value 20 gives a raw index of 19, clamped to 11; value 0 gives -1, clamped to 0. The starting
  // item equals that index.
  it.each([
    // [max, value, first index, shown value]
    [12, 20, 11, 12],
    [12, 0, 0, 1],
    [12, -3, 0, 1],
    [31, 7, 6, 7],
  ])('max %i, value %i starts at index %i showing %i', (max, value, index, shown) => {
    const wheel = initNumberWheel({ max, value });
    expect([wheel.selectedModIndex, wheel.item, valueAtItem(wheel.values, wheel.item)]).toEqual([index, index, shown]);
  });

  // The remainder keeps the sign of the item: -25 % 12 is -1, and adding 12 before the second
  // remainder gives 11.
  it.each([
    [0, 12, 0],
    [-1, 12, 11],
    [12, 12, 0],
    [-25, 12, 11],
    [37, 12, 1],
  ])('item %i of %i values is index %i', (item, count, index) => {
    expect(modIndex(item, count)).toBe(index);
  });

  // From item -13, which is index 11, to index 0 the plain step is -11; adding 12 makes it 1, so
  // the wheel goes to -12. Only a strictly shorter step replaces the plain one, so 6 beats -6 in
  // the tie.
  it.each([
    // [current item, target index, count, item glided to]
    [1, 10, 12, -2], // from 2 to 11 goes back three, through 1 and 12
    [11, 0, 12, 12], // from 12 to 1 goes forward one
    [24, 5, 12, 29],
    [0, 6, 12, 6], // a tie takes the forward step
    [-13, 0, 12, -12],
  ])('from item %i to index %i of %i: item %i', (item, target, count, to) => {
    expect(nearestCycleItem(item, target, count)).toBe(to);
  });

  // The size is rounded apart from the sign, so -20, half a row, goes to -1 just as 20 goes to 1;
  // rounding -0.5 directly would give zero.
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [-20, -1],
    [-21, -1],
    [85, 2],
  ])('offset %i rests on item %i', (offset, item) => {
    expect(snapItem(offset)).toBe(item);
  });

  // Results stay unbounded: Page Down from 2 gives -3, not 9. End from 13, which is index 1, goes
  // back two to 11 rather than forward ten.
  it.each([
    ['ArrowUp', 3, 4],
    ['ArrowDown', 0, -1],
    ['PageUp', 3, 8],
    ['PageDown', 2, -3],
    ['Home', 13, 12],
    ['End', 13, 11],
    ['Enter', 3, null],
  ])('%s from item %i: %s', (key, item, to) => {
    expect(keyStepItem(item, key, 12)).toBe(to);
  });

  // Pixels 15 + 30 make 45: one row of 40 with 5 carried. Line and page modes count one row by
  // sign and drop the carry.
  it.each([
    [0, 15, 0, 0, 15],
    [15, 30, 0, 1, 5],
    [0, -100, 0, -2, -20],
    [10, 3, 1, 1, 0],
    [0, -1, 2, -1, 0],
  ])('carry %i, delta %i in mode %i: %i rows, carry %i', (carry, delta, mode, steps, left) => {
    expect(wheelSteps(carry, delta, mode)).toEqual({ steps, carry: left });
  });
});

describe('number wheel turns and parent values', () => {
  /** A parent that passes each reported value back, as the repeat picker does. */
  function turn(state: NumberWheelState, item: number) {
    // Settling marks the value as coming from the wheel; the echo then consumes that mark instead
    // of starting a glide.
    const settled = wheelSettled(state, item);
    const echoed = numberWheelConfigChanged(settled.state, { ...settled.state.config, value: settled.report! });
    return { ...settled, echoed };
  }

  it('turning down from 1 shows and reports the maximum; a turn to the same number does not click', () => {
    const wheel = initNumberWheel({ max: 12, value: 1 });
    const down = turn(wheel, -1);
    expect([down.report, down.click, down.echoed.animateTo]).toEqual([12, true, null]);
    // Item 11 and item -1 share index 11, so there is no click, yet the value is still reported.
    const same = wheelSettled(down.echoed.state, 11);
    expect([same.report, same.click]).toEqual([12, false]);
  });

  it('one step past 12 shows 1 and reports it', () => {
    const wheel = initNumberWheel({ max: 12, value: 12 });
    expect(turn(wheel, 12).report).toBe(1);
  });

  it('a value set by the parent glides the short way round; the echo of a turn does not move the wheel', () => {
    const wheel = initNumberWheel({ max: 12, value: 2 });
    // Value 2 rests on item 1; index 10 is nine forward or three back, hence -2.
    const set = numberWheelConfigChanged(wheel, { max: 12, value: 11 });
    expect([set.animateTo, set.state.selectedModIndex, set.state.changedFromWheel]).toEqual([-2, 10, false]);
    const turned = turn(set.state, -3);
    expect([turned.report, turned.echoed.animateTo, turned.echoed.state.changedFromWheel]).toEqual([10, null, false]);
    // A repeated value equals the stored one and returns early, so it needs no mark to keep the
    // wheel still.
    expect(numberWheelConfigChanged(turned.echoed.state, { max: 12, value: 10 }).animateTo).toBeNull();
  });

  // The stored config keeps 20 although 12 is shown, so passing 20 again counts as no change.
  it('a wheel started beyond its maximum keeps the parent value until turned', () => {
    const wheel = initNumberWheel({ max: 12, value: 20 });
    expect([wheel.config.value, valueAtItem(wheel.values, wheel.item)]).toEqual([20, 12]);
    expect(numberWheelConfigChanged(wheel, { max: 12, value: 20 }).animateTo).toBeNull();
  });

  // Item 19 modulo 12 is index 7, which shows 8. The parent's value is still 20, so nothing
  // glides.
  it('a new maximum rebuilds the values; the middle row stays the selected one', () => {
    const wheel = initNumberWheel({ max: 31, value: 20 });
    const { state, animateTo } = numberWheelConfigChanged(wheel, { max: 12, value: 20 });
    expect([state.values.length, state.selectedModIndex, valueAtItem(state.values, state.item), animateTo]).toEqual([
      12,
      7,
      8,
      null,
    ]);
  });
});

describe('animated dropdown model', () => {
  it.each([
    [null, null, true],
    [undefined, null, true],
    ['Day', null, false],
    [null, 'Day', false],
    ['Day', 'Day', true],
    ['Day', 'Week', false],
  ])('%s and %s equal: %s', (a, b, equal) => {
    expect(dropdownValuesEqual(a, b)).toBe(equal);
  });

  it('filters by text ignoring case; an empty query gives every item', () => {
    const items = ['Monday', 'Tuesday', 'Воскресенье'];
    expect([
      filterDropdownItems(items, 'DAY'),
      filterDropdownItems(items, 'воск'),
      filterDropdownItems(items, ''),
    ]).toEqual([['Monday', 'Tuesday'], ['Воскресенье'], items]);
  });

  // Seven rows need 336, but 0.4 of 700 allows 280; six rows need 288, within the 400 allowed on a
  // 1000 screen. On a 150 screen the share is 60, raised to the minimum of 80.
  it.each([
    [0, 700, false, null],
    [5, 700, false, null],
    [7, 700, true, 280],
    [6, 1000, true, 288],
    [6, 150, true, 80],
  ])('%i items on a %i screen: scrolls %s, height %s', (count, screen, scrolls, height) => {
    expect(dropdownListLayout(count, screen)).toEqual({ scrolls, height });
  });
});
