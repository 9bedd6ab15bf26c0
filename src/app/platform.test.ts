/*
 * Checks that the node platform gets the Node file, key-value and SQLite classes, with the
 * preferences path beginning with the file system's root.
 */
import { rm } from 'node:fs/promises';
import { expect, it } from 'vitest';
import { NodeFileSystem } from '@/platform/file_system/node';
import { JsonFileKeyValueStore } from '@/platform/key_value_store/node';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { createPlatform } from './platform';

it('gives Node the real-file implementations under one root folder', async () => {
  const platform = await createPlatform('node');
  expect(platform.kind).toBe('node');
  expect(platform.fileSystem).toBeInstanceOf(NodeFileSystem);
  expect(platform.keyValueStore).toBeInstanceOf(JsonFileKeyValueStore);
  expect(platform.sqlite).toBeInstanceOf(NodeSqliteOpener);
  const root = (platform.fileSystem as NodeFileSystem).root;
  expect((platform.keyValueStore as JsonFileKeyValueStore).path.startsWith(root)).toBe(true);
  // Without this, the temporary folder made by createNodePlatform would stay on disk after the
  // run.
  await rm(root, { recursive: true, force: true });
});
