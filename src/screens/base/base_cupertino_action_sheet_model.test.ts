/*
 * Checks the press-and-slide rules of the sheet as plain functions over fixed boxes, and the rule
 * that a filter menu's closer runs at most once. The gesture tests replay a list of pointer steps,
 * handing the state from one step to the next as the sheet would. The menu test needs no drawing
 * either, since its closers only write their name to a list.
 */
import { describe, expect, it } from 'vitest';
import { FilterMenuController } from '@/core/helpers/filter_menu_controller';
import {
  type EntryRect,
  PRESS_SLIDE_IDLE,
  type PressSlideState,
  activeEntryIndex,
  pressSlideCancelled,
  pressSlideMoved,
  pressSlideReleased,
  pressedFlags,
} from './base_cupertino_action_sheet_model';

// Three entries stacked 8 from the sheet's edge, 56 high, with a 1-pixel gap; the third not laid out yet.
const RECTS: (EntryRect | null)[] = [
  { left: 8, top: 500, width: 374, height: 56 },
  { left: 8, top: 557, width: 374, height: 56 },
  null,
  { left: 8, top: 680, width: 374, height: 0 },
];

describe('activeEntryIndex', () => {
  // Left and top edges belong to a box, right and bottom do not: 8 + 374 = 382, so x 381.9 hits
  // and 382 misses. Entry 0 ends at 500 + 56 = 556 and entry 1 starts at 557, so y 556 falls in
  // the gap. The last box has no height and holds nothing, not even its own origin.
  it.each([
    [8, 500, 0],
    [381.9, 555.9, 0],
    [382, 520, null],
    [100, 556, null],
    [100, 557, 1],
    [4, 520, null],
    [100, 680, null],
    [100, 700, null],
  ])('(%d, %d) is over entry %s', (x, y, index) => {
    expect(activeEntryIndex(RECTS, { x, y })).toBe(index);
  });
});

describe('press and slide', () => {
  type Step = ['move', number, number] | ['up'] | ['cancel'];

  // Flags are taken after every step, so row n of pressed belongs to step n, while fired grows
  // only on an up step.
  function run(steps: readonly Step[], hasAction = [true, true, true, true]) {
    let state: PressSlideState = PRESS_SLIDE_IDLE;
    const pressed: boolean[][] = [];
    const fired: (number | null)[] = [];
    for (const step of steps) {
      if (step[0] === 'move') state = pressSlideMoved(state, RECTS, { x: step[1], y: step[2] });
      else if (step[0] === 'up') {
        const released = pressSlideReleased(state, hasAction);
        state = released.state;
        fired.push(released.fire);
      } else state = pressSlideCancelled();
      pressed.push(pressedFlags(state, 2));
    }
    return { pressed, fired };
  }

  it('landing on one entry and lifting on another fires only the second; the first is released on leaving', () => {
    expect(run([['move', 50, 510], ['move', 50, 560], ['up']])).toEqual({
      pressed: [
        [true, false],
        [false, true],
        [false, false],
      ],
      fired: [1],
    });
  });

  it.each<[string, Step[]]>([
    ['lifting on the margin', [['move', 50, 510], ['move', 2, 510], ['up']]],
    ['lifting between entries', [['move', 50, 556], ['up']]],
    ['a cancelled pointer', [['move', 50, 510], ['cancel'], ['up']]],
  ])('%s fires nothing and releases every entry', (_name, steps) => {
    const { pressed, fired } = run(steps);
    expect([pressed.at(-1), fired.every((f) => f === null)]).toEqual([[false, false], true]);
  });

  it('an entry without an action is pressed but fires nothing; an index past the list fires nothing', () => {
    expect(run([['move', 50, 510], ['up']], [false, true]).fired).toEqual([null]);
    // Index 3 can outlive its entry when the list shrinks under a resting finger; with two entries
    // left it must not fire.
    expect(pressSlideReleased({ activeIndex: 3 }, [true, true]).fire).toBeNull();
  });

  it('moving within the pressed entry keeps the same state', () => {
    const state = pressSlideMoved(PRESS_SLIDE_IDLE, RECTS, { x: 50, y: 510 });
    // toBe compares identity: the old object comes back, so a holder of the state can skip a
    // redraw.
    expect(pressSlideMoved(state, RECTS, { x: 60, y: 520 })).toBe(state);
  });
});

describe('FilterMenuController', () => {
  it('closes the open menu once; a menu that closed by itself is not closed again; none open does nothing', () => {
    const controller = new FilterMenuController();
    const closed: string[] = [];
    controller.close();
    controller.opened(() => closed.push('filter'));
    controller.close();
    controller.close();
    const release = controller.opened(() => closed.push('task menu'));
    release();
    controller.close();
    const releaseOld = controller.opened(() => closed.push('old'));
    controller.opened(() => closed.push('new'));
    // The release of the older menu comes after a newer one has opened and must not forget the
    // newer one. The list also shows that opening the second menu did not run the closer of the
    // first.
    releaseOld();
    expect(controller.hasOpenMenu).toBe(true);
    controller.close();
    expect(closed).toEqual(['filter', 'new']);
  });
});
