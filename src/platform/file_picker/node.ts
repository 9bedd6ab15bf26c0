// Files picked in Node (tests and tools): the files a test offers for each source, read from disk.

import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, stat } from 'node:fs/promises';
import { basename, dirname } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type {
  FilePicker,
  FilePickResult,
  FilePickSource,
  PickedFile,
} from '@/domain/contracts/integrations/file_picker';

export class NodeFilePicker implements FilePicker {
  private readonly offers = new Map<FilePickSource, FilePickResult>();

  /** What the next pick of a source answers: files on disk (or a path-less entry), cancelled or unavailable. */
  async offer(
    source: FilePickSource,
    files: readonly (string | PickedFile)[] | 'cancelled' | 'unavailable',
  ): Promise<void> {
    if (files === 'cancelled' || files === 'unavailable') {
      this.offers.set(source, { kind: files });
      return;
    }
    const picked: PickedFile[] = [];
    for (const f of files) {
      picked.push(typeof f === 'string' ? { name: basename(f), path: f, size: (await stat(f)).size } : f);
    }
    this.offers.set(source, { kind: 'picked', files: picked });
  }

  pick(source: FilePickSource): Promise<FilePickResult> {
    const result = this.offers.get(source) ?? { kind: 'cancelled' };
    this.offers.delete(source);
    return Promise.resolve(result);
  }

  previewUrl(file: PickedFile): string | null {
    return file.path === null ? null : `file://${file.path}`;
  }

  async copyTo(file: PickedFile, targetPath: string): Promise<number> {
    if (file.path === null) throw new Error(`No path for ${file.name}`);
    await mkdir(dirname(targetPath), { recursive: true });
    await pipeline(createReadStream(file.path), createWriteStream(targetPath));
    return (await stat(targetPath)).size;
  }
}
