/*
 * Runs the import of picked files against real files in a temporary folder made anew for each
 * test. Paths are offered to the Node file picker, picked, and passed to processPickedFiles with
 * replaceable dependencies. The tests then compare the returned attachments with what was written
 * to the store and with the number of size messages shown.
 */
import { mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync, readdirSync, existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/utils/logger';
import type { PickedFile } from '@/domain/contracts/integrations/file_picker';
import { NodeFilePicker } from '@/platform/file_picker/node';
import { documentsWithPath, processPickedFiles, type PickedFilesDeps } from './picked_files_processor';
import { MAX_ATTACHMENT_BYTES } from '@/domain/models/attachment_limits';

let dir: string;
let store: string;
let sizeErrors: number;
let shown: boolean;
const picker = new NodeFilePicker();

beforeEach(() => {
  // Silences the console, since skipped files are logged.
  logger.setConsoleSink(null);
  dir = mkdtempSync(join(tmpdir(), 'ov-pick-'));
  // Only the path is set. The folder is not created here, so its absence later shows that nothing
  // was copied.
  store = join(dir, 'store');
  sizeErrors = 0;
  shown = true;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A file of the size on disk (sparse: nothing is held in memory). */
const fileOf = (name: string, size: number, content?: string) => {
  const path = join(dir, name);
  if (content !== undefined) writeFileSync(path, content);
  else {
    writeFileSync(path, '');
    // Truncating an empty file to a larger size extends it, so a 60 MiB file costs no such write.
    truncateSync(path, size);
  }
  return path;
};

/**
 * Never reset between tests, so each uid handed out in this run is new. An accepted file takes
 * two: one for its folder, one for the message.
 */
let uidNo = 0;
const deps = (changes: Partial<PickedFilesDeps> = {}): PickedFilesDeps => ({
  picker,
  filesFolder: async () => store,
  deleteFile: (path) => rm(path),
  readUserLogin: () => 'me@x',
  isShown: () => shown,
  showSizeError: async () => {
    sizeErrors++;
  },
  newUid: () => `00000000-0000-4000-8000-${String(++uidNo).padStart(12, '0')}`,
  // Month 11 is December.
  now: () => new Date(2026, 11, 27, 10, 0),
  ...changes,
});

const picked = async (paths: (string | PickedFile)[]) => {
  await picker.offer('photos', paths);
  const result = await picker.pick('photos');
  // Narrows the result to the picked kind and stops the test at once on another outcome.
  if (result.kind !== 'picked') throw new Error(result.kind);
  return result.files;
};

describe('picked files become attachments', () => {
  it('refuses a file above 50 MiB before copying it and keeps the others in order', async () => {
    // The middle file is over the limit, so the loop must go on after a refusal. "first" and
    // "third" are five bytes each, hence both sizes of 5.
    const files = await picked([
      fileOf('a.jpg', 0, 'first'),
      fileOf('big.mov', 60 * 1024 * 1024),
      fileOf('c.jpg', 0, 'third'),
    ]);
    const elements = await processPickedFiles(files, deps());
    expect(sizeErrors).toBe(1);
    expect(
      elements?.map((e) => [e.fileName, e.fileSize, e.downloaded, e.isFile, e.creatorEmail, e.authorName]),
    ).toEqual([
      ['a.jpg', 5, true, true, 'me@x', 'me@x'],
      ['c.jpg', 5, true, true, 'me@x', 'me@x'],
    ]);
    expect(readFileSync(elements![1]!.path!, 'utf8')).toBe('third');
    // The path is the store, then the file uid, then the file's own name.
    expect(elements![0]!.path).toBe(join(store, elements![0]!.fileUid!, 'a.jpg'));
    // Two folders: the refused file was never copied.
    expect(readdirSync(store)).toHaveLength(2);
  });

  // The limit itself is still accepted; one byte more is refused and reported once.
  it.each([
    [MAX_ATTACHMENT_BYTES, 0],
    [MAX_ATTACHMENT_BYTES + 1, 1],
  ])('a file of %i bytes: %i size errors', async (size, errors) => {
    const elements = await processPickedFiles(await picked([fileOf('edge.bin', size)]), deps());
    expect(sizeErrors).toBe(errors);
    // With its only file refused the result is null rather than an empty list, which the optional
    // chain turns into null here.
    expect(elements?.[0]?.fileSize ?? null).toBe(errors === 0 ? size : null);
  });

  it('copies the same document twice into two folders with two file uids', async () => {
    const path = fileOf('doc.pdf', 0, 'pdf');
    const elements = await processPickedFiles(await picked([path, path]), deps());
    // Both copies are named doc.pdf, so only distinct file uids keep the second from landing on
    // the first.
    expect(new Set(elements!.map((e) => e.fileUid)).size).toBe(2);
    expect(new Set(elements!.map((e) => e.uid)).size).toBe(2);
    expect(elements!.every((e) => existsSync(e.path!))).toBe(true);
  });

  // The name becomes the last part of the target path. Joined to its uid folder, "x/../../evil.sh"
  // would resolve to evil.sh directly in the store, outside that folder.
  it.each<[string, string]>([
    ['a parent segment', '..'],
    ['a separator', 'x/../../evil.sh'],
    ['a backslash', '..\\evil'],
  ])('skips a file whose name holds %s', async (_case, name) => {
    const source = fileOf('real.txt', 0, 'x');
    // The picked file is built by hand so that its name can differ from the real path it points
    // to.
    const elements = await processPickedFiles([{ name, path: source, size: 1 }], deps());
    expect(elements).toBeNull();
    expect(existsSync(store)).toBe(false);
  });

  // Both conditions are checked before the loop, so the result is null without a copy.
  it.each<[string, Partial<PickedFilesDeps>]>([
    ['nobody is signed in', { readUserLogin: () => null }],
    ['the sheet has closed', { isShown: () => false }],
  ])('takes nothing when %s', async (_case, changes) => {
    expect(await processPickedFiles(await picked([fileOf('a.jpg', 0, 'a')]), deps(changes))).toBeNull();
  });

  // An empty path counts as missing, just like null.
  it('keeps only the documents the platform gave a path for', () => {
    const docs: PickedFile[] = [
      { name: 'a', path: '/a', size: 1 },
      { name: 'b', path: null, size: 1 },
      { name: 'c', path: '', size: 1 },
    ];
    expect(documentsWithPath(docs).map((d) => d.name)).toEqual(['a']);
  });
});
