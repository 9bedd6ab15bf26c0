// `npm run bench`, kanban screen part, in Chromium (a phone of 390 x 844, touch): a board of 2,000 cards in 12
// columns in an account of 20,000 cards, its kanban screen as the app runs it (React's production build).
// Printed, each with PASS or FAIL against its target (the bench reports and never fails):
// - the screen's open (its load event to the cards of the columns in view painted) against the state holder's load
//   alone (the same event to its loaded state): at most twice;
// - the longest main-thread task while the screen opens: none over 50 ms;
// - the longest main-thread task while a card of the first column is held, carried to the strip's right edge
//   until the strip has scrolled to its end, and dropped into the last column: none over 50 ms.

import type { Page } from 'playwright-core';
import { framesDrawn } from '../e2e/support/touch_gestures';
import { PHONE } from '../tools/chromium';
import { bestAndMedian } from './bench_report';
import { callPage, withScreenPage } from './browser_database_bench';
import type { KanbanUiFigures } from './browser/kanban_ui_page';

const BOARD_CARDS = 2_000;
const OPEN_TARGET = 2;
const LONG_TASK_MS = 50;
const ROUNDS = 9;

type Point = { readonly x: number; readonly y: number };

interface DragFigures {
  readonly longTasks: number[];
  readonly scrolledPx: number;
  readonly dropped: boolean;
}

/**
 * Holds the first card of the first column until it is lifted, carries it to the right edge and holds it there
 * (the finger trembling by a pixel, as a finger does) until the strip has scrolled to its end, then drops it on
 * the last gap of the last column.
 */
async function dragAcrossStrip(page: Page): Promise<DragFigures> {
  const card = page.getByTestId('kanban-column').first().getByTestId('kanban-card').first();
  const cardUid = (await card.getAttribute('data-card-uid'))!;
  const box = (await card.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + 40 };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', point: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [point] });
  await callPage(page, 'watchLongTasks');
  try {
    await touch('touchStart', from);
    await page.getByTestId('kanban-drag-card').waitFor();
    const edge = { x: 385, y: from.y };
    for (let i = 1; i <= 8; i++) {
      await touch('touchMove', { x: from.x + ((edge.x - from.x) * i) / 8, y: from.y });
      await framesDrawn(page);
    }
    for (let tremble = 0; ; tremble++) {
      const strip = await callPage<{ left: number; max: number }>(page, 'stripPosition');
      if (strip.left >= strip.max - 1) break;
      await touch('touchMove', { x: edge.x - (tremble % 2), y: edge.y });
      await framesDrawn(page);
    }
    // Into the part of the last column's list in view (the "Add column" item takes the strip's end), low in it.
    const last = page.getByTestId('kanban-column').last();
    const list = (await last.getByTestId('kanban-card-list').boundingBox())!;
    const drop = { x: list.x + list.width - 30, y: list.y + list.height - 20 };
    for (let i = 1; i <= 6; i++) {
      await touch('touchMove', { x: edge.x + ((drop.x - edge.x) * i) / 6, y: from.y + ((drop.y - from.y) * i) / 6 });
      await framesDrawn(page);
    }
    await last.locator('[data-gap-over]').waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByTestId('kanban-drag-card').waitFor({ state: 'detached' });
    const target = await callPage<string>(page, 'lastColumnUid');
    let stage = '';
    for (let look = 0; look < 600 && stage !== target; look++) {
      stage = await callPage<string>(page, 'cardStage', cardUid);
      if (stage !== target) await framesDrawn(page);
    }
    const scrolled = await callPage<{ left: number }>(page, 'stripPosition');
    return {
      longTasks: await callPage<number[]>(page, 'stopWatching'),
      scrolledPx: scrolled.left,
      dropped: stage === target,
    };
  } finally {
    await cdp.detach();
  }
}

async function measure(): Promise<{ figures: KanbanUiFigures; drag: DragFigures }> {
  return withScreenPage(
    'kanban_ui',
    'runKanbanUiBench',
    async (page) => {
      try {
        const figures = await callPage<KanbanUiFigures>(page, 'runKanbanUiBench', BOARD_CARDS, ROUNDS);
        return { figures, drag: await dragAcrossStrip(page) };
      } finally {
        await callPage(page, 'closeBench');
      }
    },
    PHONE,
  );
}

const verdict = (holds: boolean) => (holds ? 'PASS' : 'FAIL');
const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

export async function runKanbanUiBench(): Promise<string> {
  const { figures, drag } = await measure();
  const load = bestAndMedian(figures.load);
  const open = bestAndMedian(figures.open);
  // Each open is held to the load measured just before it, on the same machine at the same moment.
  const ratio = bestAndMedian(figures.open.map((o, i) => o / figures.load[i]!)).median;
  const longest = Math.max(0, ...drag.longTasks);
  const longestOpen = Math.max(0, ...figures.openLongTasks);
  return [
    `kanban screen (Chromium, wa-sqlite on OPFS): a board of ${BOARD_CARDS.toLocaleString('en')} cards in 12 columns, ` +
      `medians of ${ROUNDS} runs`,
    `  ${verdict(ratio <= OPEN_TARGET)} open to cards painted against the state holder's load: ratio ${ratio.toFixed(2)}x ` +
      `(median of the rounds' ratios; of the bests ${(open.best / load.best).toFixed(2)}x; target <= ${OPEN_TARGET}x)`,
    `    open (load event to the cards in view painted)         best ${ms(open.best)}   median ${ms(open.median)}`,
    `    the state holder's load (load event to loaded state)   best ${ms(load.best)}   median ${ms(load.median)}`,
    `    each open's share (ms): ${figures.inOpen.join(', ')}`,
    `  ${verdict(longestOpen <= LONG_TASK_MS)} open of the board: longest main-thread task ${longestOpen.toFixed(0)} ms ` +
      `(${figures.openLongTasks.length} over ${LONG_TASK_MS} ms in the ${ROUNDS} opens; target: none over ${LONG_TASK_MS} ms)`,
    `  ${verdict(longest <= LONG_TASK_MS && drag.dropped)} drag of a card across the strip: longest main-thread task ` +
      `${longest.toFixed(0)} ms (${drag.longTasks.length} over ${LONG_TASK_MS} ms; strip scrolled ` +
      `${drag.scrolledPx.toFixed(0)} px; ${drag.dropped ? 'stored in the last column' : 'NOT stored in the last column'}; ` +
      `target: none over ${LONG_TASK_MS} ms)`,
  ].join('\n');
}
