import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { logger, type LogEntry } from '@/core/utils/logger';
import { SettingsService, SettingsServiceImpl } from '@/data/services/settings_service';
import { initial } from './initial';
import { ServiceLocator } from '@/core/locator/service_locator';
import { createPlatform } from './platform';
import { PreferencesStoreToken, prefs } from './prefs';

const logged: LogEntry[] = [];
logger.addObserver({ onLog: (e) => logged.push(e) });
logger.setConsoleSink(null);

const platform = await createPlatform('node');
const root = (platform.fileSystem as unknown as { root: string }).root;
afterAll(() => rm(root, { recursive: true, force: true }));

it('opens the preferences store and the database, then registers the services', async () => {
  await platform.keyValueStore.set('language.key', JSON.stringify('es'));
  const locator = new ServiceLocator();
  const printed: string[] = [];
  await initial(platform, { locator, print: (l) => printed.push(l) });

  expect(prefs().getString('language.key')).toBe('es');
  expect(locator.get(PreferencesStoreToken)).toBe(prefs());
  expect(locator.get(SettingsService)).toBeInstanceOf(SettingsServiceImpl);
  const supportDirectory = join(root, 'application_support');
  expect(existsSync(join(supportDirectory, 'local_database.db'))).toBe(true);
  expect(printed).toEqual([`database_path: ${supportDirectory}/local_database.db`]);
  expect(logged.map((e) => `${e.level} ${e.message}`)).toContain('info database_version: 25');
});

it('fails a second run when it assigns the preferences store', async () => {
  await expect(initial(platform, { locator: new ServiceLocator(), print: () => {} })).rejects.toThrow(
    "Field 'prefs' has already been initialized.",
  );
});
