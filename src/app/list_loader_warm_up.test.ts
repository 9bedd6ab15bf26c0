/*
 * Runs the real composition root on the Node platform and checks when the list loader's worker is
 * asked to start. The loader is a copy whose warmUp only records the path it gets, and the "rows
 * are drawn" signal is a promise the test resolves by hand. So each case can look at the record
 * before and after the signal.
 */
import { rm } from 'node:fs/promises';
import { afterAll, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/locator/service_locator';
import { SqfliteServiceToken } from '@/data/repository/database/sqflite_service';
import type { NodeFileSystem } from '@/platform/file_system/node';
import { initial } from './initial';
import { warmListLoaderWhenIdle } from './list_loader_warm_up';
import { createPlatform } from './platform';

const roots: string[] = [];
afterAll(() => Promise.all(roots.map((root) => rm(root, { recursive: true, force: true }))));

describe('the list loader started ahead', () => {
  it.each([
    ['with a stored session: once the first list rows are drawn', true],
    ['without a session: never', false],
  ])('is warmed up %s', async (_, session) => {
    const platform = await createPlatform('node');
    roots.push((platform.fileSystem as NodeFileSystem).root);
    // Stored before initial() runs, and JSON-encoded as the preferences store keeps its values.
    if (session) await platform.keyValueStore.set('sessionId.key', JSON.stringify('session-1'));
    const locator = new ServiceLocator();
    await initial(platform, { locator, print: () => {} });
    const warmed: string[] = [];
    let warmedUp: () => void = () => {};
    const done = new Promise<void>((resolve) => (warmedUp = resolve));
    const loader = {
      taskListLoader: {
        ...platform.taskListLoader,
        warmUp: async (path: string) => {
          warmed.push(path);
          warmedUp();
        },
      },
    };
    let rowsDrawn: () => void = () => {};
    const rows = new Promise<void>((resolve) => (rowsDrawn = resolve));
    let asked = false;
    // The wait is passed in because its default is null where requestAnimationFrame is missing,
    // and nothing would then be started.
    warmListLoaderWhenIdle(loader, locator, () => {
      asked = true;
      return rows;
    });
    // Nothing starts before the rows are drawn, however long the page runs on.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warmed).toEqual([]);
    expect(asked).toBe(session);
    rowsDrawn();
    if (session) {
      await done;
      expect(warmed).toEqual([locator.get(SqfliteServiceToken).databasePath]);
    } else {
      // Without a session nothing ever resolves `done`, so one event loop turn gives a wrong start
      // time to show.
      await rows;
      await new Promise((resolve) => setImmediate(resolve));
      expect(warmed).toEqual([]);
    }
  });
});
