// Screenshots of the benches' kanban screen, calendar views and task list (the same accounts, the
// phone, light and dark), to compare their look before and after a change made for speed:
//   node --import tsx bench/look_shots.ts <folder>

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE } from '../tools/chromium';
import { callPage, withScreenPage } from './browser_database_bench';

const [folder] = process.argv.slice(2);
if (!folder) throw new Error('usage: look_shots.ts <folder>');
mkdirSync(folder, { recursive: true });
const THEMES = ['light', 'dark'] as const;

await withScreenPage(
  'kanban_ui',
  'showBoard',
  async (page) => {
    for (const theme of THEMES) {
      await callPage(page, 'showBoard', theme, 2_000);
      await page.screenshot({ path: join(folder, `kanban-${theme}.png`) });
    }
    await callPage(page, 'closeBench');
  },
  PHONE,
);
await withScreenPage(
  'calendar_views',
  'showView',
  async (page) => {
    for (const view of ['week', 'year'] as const)
      for (const theme of THEMES) {
        await callPage(page, 'showView', view, theme, 20_000);
        await page.screenshot({ path: join(folder, `${view}-${theme}.png`) });
      }
  },
  PHONE,
);
await withScreenPage(
  'task_list',
  'showList',
  async (page) => {
    for (const theme of THEMES) {
      await callPage(page, 'showList', theme, 2_000);
      await page.screenshot({ path: join(folder, `task-list-${theme}.png`) });
      // Further down: rows drawn as they scroll into view.
      await page.evaluate(async () => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="task-list-scroll"]')!;
        scroller.scrollTop = 20_000;
        for (let frame = 0; frame < 10; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      await page.screenshot({ path: join(folder, `task-list-scrolled-${theme}.png`) });
    }
    await callPage(page, 'closeList');
  },
  PHONE,
);
console.log(`screenshots in ${folder}`);
