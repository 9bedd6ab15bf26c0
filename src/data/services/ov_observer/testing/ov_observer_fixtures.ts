// Helpers shared by the log observer's tests: a real folder per test and the four log files read back.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileSystem } from '@/platform/file_system/node';

export const LOG_FOLDERS = ['logs', 'process_all_logs', 'notifications_logs', 'errors'] as const;
export type LogFolderName = (typeof LOG_FOLDERS)[number];

const roots: string[] = [];

export async function freshFileSystem(): Promise<NodeFileSystem> {
  const root = await mkdtemp(join(tmpdir(), 'orvanta-logs-'));
  roots.push(root);
  return new NodeFileSystem(root);
}

export async function removeFileSystems(): Promise<void> {
  for (const r of roots.splice(0)) await rm(r, { recursive: true, force: true });
}

/** The content of one folder's file for a day ("" when absent). */
export async function readLog(fs: NodeFileSystem, folder: LogFolderName, day: string): Promise<string> {
  try {
    return await readFile(join(fs.root, 'documents', folder, `${day}.txt`), 'utf8');
  } catch {
    return '';
  }
}
