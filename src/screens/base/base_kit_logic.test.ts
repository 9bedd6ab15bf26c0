/*
 * Checks the parts of the kit that can be computed without rendering: the expansion controller,
 * the grid layout, the search matching and the scroll curve. Ticks and listeners write to plain
 * lists or counters, so the order and number of calls can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHaptics } from '@/platform/haptics/memory';
import { easeInOut } from './bottom_scroll_button';
import { foldText } from '@/core/helpers/fold_case';
import { foldSearchText, matchesSearch } from './base_search_input';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './fixed_height_grid';
import { lightImpactOf, MinimalExpansionController } from './minimal_expansion_controller';

describe('MinimalExpansionController', () => {
  it('notifies only on a real change, and ticks once before every toggle', () => {
    const events: string[] = [];
    // The tick reads the state at the moment it is called, so the recorded text proves that it
    // runs before the change and the listener after it.
    const controller = new MinimalExpansionController(true, () => events.push(`tick while ${controller.isExpanded}`));
    controller.addListener(() => events.push(`now ${controller.isExpanded}`));
    controller.expand();
    expect(events).toEqual([]);
    controller.toggle();
    // The toggle has already collapsed it, so this call adds neither a tick nor a notice.
    controller.collapse();
    controller.toggle();
    expect(events).toEqual(['tick while true', 'now false', 'tick while false', 'now true']);
  });

  it("gives the device's light tick it is handed, and toggles also where the tick fails", async () => {
    const haptics = new MemoryHaptics();
    const controller = new MinimalExpansionController(false, lightImpactOf(haptics));
    controller.toggle();
    haptics.failure = new Error('no vibrator');
    controller.toggle();
    // Gives a rejected tick one turn to be handled before the test ends. The count stays at 1
    // because the second tick failed, yet the state went from false to true and back to false.
    await Promise.resolve();
    expect([haptics.lightImpacts, controller.isExpanded]).toEqual([1, false]);
  });

  it('forgets a removed listener', () => {
    const controller = new MinimalExpansionController(false);
    let calls = 0;
    const remove = controller.addListener(() => calls++);
    remove();
    controller.expand();
    expect([calls, controller.hasListeners]).toEqual([0, false]);
  });
});

describe('fixed-height grid layout', () => {
  // Gaps are 8 wide: seven tiles have six gaps, so 320 - 48 = 272 is shared by 7. At width 40 that
  // would be -8, which is held at 0, leaving a stride of 8.
  it.each([
    // across, width, direction, tile width, reversed
    [7, 320, 'right', (320 - 48) / 7, false],
    [6, 320, 'right', (320 - 40) / 6, false],
    [1, 100, 'left', 100, true],
    // Narrower than its gaps: the tiles take no width rather than a negative one.
    [7, 40, 'right', 0, false],
  ] as const)('%i across in %i (%s)', (across, width, direction, tileWidth, reversed) => {
    const layout = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(across).getLayout(width, direction);
    expect(layout).toEqual({
      tileWidth,
      crossAxisStride: tileWidth + 8,
      mainAxisStride: 40,
      childMainAxisExtent: 32,
      childCrossAxisExtent: tileWidth,
      reverseCrossAxis: reversed,
    });
  });

  it('refuses a grid without tiles across', () => {
    // A fraction or NaN is refused as well, since the count divides the width.
    for (const across of [0, -1, 2.5, Number.NaN])
      expect(() => new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(across)).toThrow(RangeError);
  });
});

describe('search text matching', () => {
  // A search of blanks is empty once trimmed, and every name includes the empty text.
  it.each([
    // name, search, matches
    ['Marketing', '  MARK ', true],
    ['Marketing', 'ting', true],
    ['Marketing', 'sales', false],
    ['Маркетинг', 'МАРК', true],
    ['Ёлка', 'ёЛ', true],
    ['Design', '', true],
    ['Design', '   ', true],
  ] as const)('%s holds %j: %s', (name, search, matches) => {
    expect(matchesSearch(name, search)).toBe(matches);
  });

  it('folds by trimming and by the rule the database searches with', () => {
    expect(foldSearchText('  Ab C ')).toBe(foldText('Ab C'));
  });
});

describe('ease-in-out curve', () => {
  it('starts and ends at rest and is symmetric about its middle', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 0.5, 1]);
    // The slow start mirrors the slow end, so the values at t and 1 - t add up to 1.
    for (const t of [0.1, 0.25, 0.4]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
    // Lying below the straight line early on is what tells this curve from a linear one, which
    // would pass the checks above.
    expect(easeInOut(0.1)).toBeLessThan(0.1);
  });
});
