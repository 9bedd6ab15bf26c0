import { rm } from 'node:fs/promises';
import { afterAll, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/locator/service_locator';
import { SqfliteServiceToken } from '@/data/repository/database/sqflite_service';
import type { NodeFileSystem } from '@/platform/file_system/node';
import { initial } from './initial';
import { LIST_LOADER_WARM_UP_DELAY_MS, warmListLoaderWhenIdle, type FrameTimers } from './list_loader_warm_up';
import { createPlatform } from './platform';

const roots: string[] = [];
afterAll(() => Promise.all(roots.map((root) => rm(root, { recursive: true, force: true }))));

/** The page's timers, run one step at a time: what each step asked for is kept until the test runs it. */
function steppedTimers() {
  const pending: { kind: string; run: () => void }[] = [];
  const timers: FrameTimers = {
    requestAnimationFrame: (run) => pending.push({ kind: 'frame', run }),
    setTimeout: (run, ms) => pending.push({ kind: `timeout ${ms}`, run }),
    requestIdleCallback: (run) => pending.push({ kind: 'idle', run }),
  };
  const steps: string[] = [];
  const runAll = () => {
    for (let next = pending.shift(); next; next = pending.shift()) {
      steps.push(next.kind);
      next.run();
    }
  };
  return { timers, steps, runAll };
}

describe('the list loader started ahead', () => {
  it.each([
    ['with a stored session: after two frames, a delay and an idle moment', true],
    ['without a session: never', false],
  ])('is warmed up %s', async (_, session) => {
    const platform = await createPlatform('node');
    roots.push((platform.fileSystem as NodeFileSystem).root);
    if (session) await platform.keyValueStore.set('sessionId.key', JSON.stringify('session-1'));
    const locator = new ServiceLocator();
    await initial(platform, { locator, print: () => {} });
    const warmed: string[] = [];
    const loader = {
      taskListLoader: { ...platform.taskListLoader, warmUp: async (path: string) => void warmed.push(path) },
    };
    const { timers, steps, runAll } = steppedTimers();
    warmListLoaderWhenIdle(loader, locator, timers);
    expect(warmed).toEqual([]);
    runAll();
    await Promise.resolve();
    if (session) {
      expect(steps).toEqual(['frame', 'frame', `timeout ${LIST_LOADER_WARM_UP_DELAY_MS}`, 'idle']);
      expect(warmed).toEqual([locator.get(SqfliteServiceToken).databasePath]);
    } else {
      expect(steps).toEqual([]);
      expect(warmed).toEqual([]);
    }
  });
});
