/*
 * Runs the shared file system checks against the local disk, giving each check a new folder under
 * the system's temporary directory and removing these folders at the end.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe } from 'vitest';
import { fileSystemContract } from './file_system_contract';
import { NodeFileSystem } from './node';

const roots: string[] = [];
afterAll(async () => {
  for (const r of roots) await rm(r, { recursive: true, force: true });
});

describe('NodeFileSystem', () => {
  fileSystemContract(async () => {
    const root = await mkdtemp(join(tmpdir(), 'orvanta-fs-'));
    roots.push(root);
    return new NodeFileSystem(root);
  });
});
