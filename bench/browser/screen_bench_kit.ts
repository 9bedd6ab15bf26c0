// What the screen benches' pages share: the account's database in wa-sqlite on OPFS and its settings,
// repeatable names (from ../repeatable), the page set up as the app runs (Ionic in iOS mode, the light
// theme, a silent log), waiting for a state to be painted, and the main thread's long tasks.

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { applyTheme, ThemeResource } from '@/core/theme';
import { logger } from '@/core/utils/logger';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { WebSqliteOpener } from '@/platform/sqlite/web';

export { benchName, LOGIN, pickOf, randomOf } from '../repeatable';

/** The page as the app runs it: Ionic in iOS mode, the light theme's variables, no log on the console. */
export function startScreenPage(): void {
  logger.setConsoleSink(null);
  setupIonicReact({ mode: 'ios' });
  applyTheme(ThemeResource.of('light'));
}

/** The phone-sized element the page draws its screen into. */
export const screenHost = (): HTMLElement => document.getElementById('screen')!;

/** Settings of their own, in memory. */
export async function memorySettings(): Promise<SettingsServiceImpl> {
  return new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
}

export interface BenchDatabase {
  readonly db: SqfliteService;
  close(): Promise<void>;
}

/** A connection to the bench's database `name` on OPFS (made with its tables when it is not there yet). */
export async function openBenchDatabase(name: string): Promise<BenchDatabase> {
  const opener = new WebSqliteOpener(`/${name}-default`);
  const db = SqfliteService.create(opener);
  await db.initDatabase(`/${name}`);
  return {
    db,
    async close() {
      await db.database.close();
      opener.terminate();
    },
  };
}

/** Removes the bench's database `name` from OPFS. */
export async function clearBenchDatabase(name: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for (const entry of [name, `${name}-default`]) await root.removeEntry(entry, { recursive: true }).catch(() => {});
}

export const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves, after the next paint, once `done` holds (checked every frame). */
export async function untilPainted(done: () => boolean, what: string | (() => string)): Promise<void> {
  const giveUp = performance.now() + 120_000;
  await new Promise<void>((resolve, reject) => {
    const check = () => {
      if (done()) resolve();
      else if (performance.now() > giveUp)
        reject(new Error(`not painted in time: ${typeof what === 'string' ? what : what()}`));
      else requestAnimationFrame(check);
    };
    check();
  });
  await nextPaint();
}

/**
 * Records the main thread's long tasks (those over 50 ms) from now on; the returned function stops and
 * resolves with their durations once the entries of the last tasks, delivered with the next frame's, are in.
 * `seen` hears of each as it comes.
 */
export function watchLongTasks(seen?: (duration: number) => void): () => Promise<number[]> {
  const long: number[] = [];
  const take = (entries: PerformanceEntryList) => {
    for (const entry of entries) {
      long.push(entry.duration);
      seen?.(entry.duration);
    }
  };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: 'longtask', buffered: false });
  return async () => {
    await nextPaint();
    take(observer.takeRecords());
    observer.disconnect();
    return long;
  };
}
