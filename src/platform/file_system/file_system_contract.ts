// Shared behaviour checks of every FileSystem implementation; each implementation's test runs them.
import { expect, it } from 'vitest';
import { joinPath } from '@/core/helpers/join_path';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';

/**
 * Registers its checks with vitest as it is called, so it has to run while a test file is being
 * collected. Each check awaits make once and then uses fixed folder names, so make must hand out
 * an empty store: files left from an earlier run would break the move to "ready" and the read of
 * created.txt, which would hold "aa".
 */
export function fileSystemContract(make: () => Promise<FileSystem>): void {
  it('hands out the three directories, existing and distinct', async () => {
    const fs = await make();
    const dirs = [await fs.documentsDirectory(), await fs.applicationSupportDirectory(), await fs.temporaryDirectory()];
    expect(new Set(dirs).size).toBe(3);
    for (const d of dirs) expect(await fs.exists(d)).toBe(true);
  });

  it('creates nested folders, writes text and bytes into missing folders, lists with full paths', async () => {
    const fs = await make();
    const base = joinPath(await fs.documentsDirectory(), 'contract');
    await fs.createDirectory(joinPath(base, 'a/b'));
    await fs.createDirectory(joinPath(base, 'a/b')); // again: no failure
    await fs.writeText(joinPath(base, 'new/t.txt'), 'héllo ✓');
    // 0 and 255 are the ends of the byte range, and 254 and 255 never occur in UTF-8, so a store
    // that passed bytes through text would not return these four.
    const bytes = new Uint8Array([0, 1, 254, 255]);
    await fs.writeBytes(joinPath(base, 'bin'), bytes);

    expect(await fs.readText(joinPath(base, 'new/t.txt'))).toBe('héllo ✓');
    expect(await fs.readBytes(joinPath(base, 'bin'))).toEqual(bytes);
    // A shorter text over a longer one: if the old content were not cut off, its tail would follow
    // the x.
    await fs.writeText(joinPath(base, 'new/t.txt'), 'x');
    expect(await fs.readText(joinPath(base, 'new/t.txt'))).toBe('x');

    // The order of the listing is left open here, so the entries are sorted before they are
    // compared.
    const listed = (await fs.list(base)).sort((p, q) => p.name.localeCompare(q.name));
    expect(listed).toEqual([
      { name: 'a', path: joinPath(base, 'a'), isDirectory: true },
      { name: 'bin', path: joinPath(base, 'bin'), isDirectory: false },
      { name: 'new', path: joinPath(base, 'new'), isDirectory: true },
    ]);
    expect(await fs.exists(joinPath(base, 'missing'))).toBe(false);
  });

  it('deletes files and empty folders, refuses a non-empty folder unless recursive, fails on a missing entry', async () => {
    const fs = await make();
    const base = joinPath(await fs.documentsDirectory(), 'deleting');
    await fs.writeText(joinPath(base, 'full/f.txt'), 'f');
    await fs.createDirectory(joinPath(base, 'empty'));
    await fs.writeText(joinPath(base, 'g.txt'), 'g');

    await fs.delete(joinPath(base, 'g.txt'));
    await fs.delete(joinPath(base, 'empty'));
    await expect(fs.delete(joinPath(base, 'full'))).rejects.toBeDefined();
    // The refused delete must leave the content alone, not empty the folder before it fails.
    expect(await fs.readText(joinPath(base, 'full/f.txt'))).toBe('f');
    await fs.delete(joinPath(base, 'full'), { recursive: true });
    // g.txt was deleted above, so this is the missing entry.
    await expect(fs.delete(joinPath(base, 'g.txt'))).rejects.toBeDefined();
    expect(await fs.list(base)).toEqual([]);
  });

  it('moves a folder with its files whole, refusing an existing target', async () => {
    const fs = await make();
    const base = joinPath(await fs.documentsDirectory(), 'moving');
    await fs.writeText(joinPath(base, 'partial/inner/a.txt'), 'a');
    await fs.writeText(joinPath(base, 'taken/b.txt'), 'b');
    // The target is a folder with a file in it. The reads at the end show that the refusal neither
    // merged the two folders nor replaced one.
    await expect(fs.rename(joinPath(base, 'partial'), joinPath(base, 'taken'))).rejects.toBeDefined();
    await fs.rename(joinPath(base, 'partial'), joinPath(base, 'ready'));
    expect(await fs.exists(joinPath(base, 'partial'))).toBe(false);
    expect(await fs.readText(joinPath(base, 'ready/inner/a.txt'))).toBe('a');
    expect(await fs.readText(joinPath(base, 'taken/b.txt'))).toBe('b');
  });

  it('appends in order to an existing file, stores on flush, ignores writes after close', async () => {
    const fs = await make();
    const file = joinPath(await fs.documentsDirectory(), 'append/log.txt');
    await fs.writeText(file, 'old\n');
    const sink = await fs.openAppend(file);
    // The writes are not awaited and may still be queued when flush is called; flush has to wait
    // for all fifty.
    for (let i = 0; i < 50; i++) sink.write(`${i}\n`);
    await sink.flush();
    const expected = 'old\n' + Array.from({ length: 50 }, (_, i) => `${i}\n`).join('');
    expect(await fs.readText(file)).toBe(expected);
    sink.write('last\n');
    await sink.close();
    // write returns no promise that could reject, so late text is dropped silently, and a flush of
    // a closed sink must still resolve.
    sink.write('after close\n');
    await sink.flush();
    expect(await fs.readText(file)).toBe(expected + 'last\n');

    // Neither the file nor its folder exists yet: openAppend creates both, and close has to store
    // the text without a flush before it.
    const fresh = await fs.openAppend(joinPath(await fs.documentsDirectory(), 'append/new/created.txt'));
    fresh.write('a');
    await fresh.close();
    expect(await fs.readText(joinPath(await fs.documentsDirectory(), 'append/new/created.txt'))).toBe('a');
  });
}
