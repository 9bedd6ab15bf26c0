/*
 * Implements the file system contract on the browser's directory and file handles. A path is split
 * and checked by segmentsOf, then folder walks down from the root handle one name at a time, and
 * file or entry takes the last step. Both whole writes and append batches end in writeThrough.
 * Writes create missing folders on their way; reads, listings and deletes do not.
 */
import { BatchingAppendSink } from './batching_append_sink';
import { type AppendSink, type FileEntry, type FileSystem } from '@/domain/contracts/integrations/file_system';
import { joinPath } from '@/core/helpers/join_path';

const DOCUMENTS = '/documents';
const APPLICATION_SUPPORT = '/application_support';
const TEMPORARY = '/tmp';
/** The suffix of the swap file Chromium keeps beside a file while a writable stream on it is open. */
const SWAP_SUFFIX = '.crswap';

/**
 * Files in the origin private file system. A path is "/" followed by folder names from the
 * OPFS root: the documents directory is "/documents", application support "/application_support".
 */
export class OpfsFileSystem implements FileSystem {
  /**
   * The root is a function called at each walk, so storage is not touched before a path is used,
   * and a test can pass a folder of its own.
   */
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  private async directory(path: string): Promise<string> {
    await this.createDirectory(path);
    return path;
  }

  documentsDirectory(): Promise<string> {
    return this.directory(DOCUMENTS);
  }

  applicationSupportDirectory(): Promise<string> {
    return this.directory(APPLICATION_SUPPORT);
  }

  temporaryDirectory(): Promise<string> {
    return this.directory(TEMPORARY);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.entry(path);
      return true;
    } catch (e) {
      // Only a missing entry or parent means false. An invalid path, or a file where a parent
      // folder is expected, is passed on as an error.
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.folder(segmentsOf(path), true);
  }

  async list(path: string): Promise<FileEntry[]> {
    const dir = await this.folder(segmentsOf(path), false);
    const entries: FileEntry[] = [];
    for await (const [name, handle] of dir.entries()) {
      entries.push({ name, path: joinPath(path, name), isDirectory: handle.kind === 'directory' });
    }
    // While a file is being written (a log line appended, say), Chromium lists the write's swap file
    // beside it, "<name>.crswap", which is gone once the write closes: it is no entry of the folder.
    const names = new Set(entries.map((e) => e.name));
    // Both conditions count: day.txt.crswap is left out while day.txt is listed too, but
    // alone.crswap stays when there is no "alone". The sort compares UTF-16 code units, so "B"
    // comes before "a" in any locale.
    return entries
      .filter((e) => !(e.name.endsWith(SWAP_SUFFIX) && names.has(e.name.slice(0, -SWAP_SUFFIX.length))))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const segments = segmentsOf(path);
    if (segments.length === 0) throw new Error('The root folder cannot be deleted');
    const parent = await this.folder(segments.slice(0, -1), false);
    // Without recursive, removeEntry rejects for a folder that is not empty; it also rejects for a
    // missing name.
    await parent.removeEntry(segments[segments.length - 1]!, { recursive: options?.recursive ?? false });
  }

  async rename(from: string, to: string): Promise<void> {
    const target = segmentsOf(to);
    if (target.length === 0) throw new Error('The root folder cannot be a target');
    // Checked before either way of moving, so that neither can replace or merge into what is
    // there.
    if (await this.exists(to)) throw new Error(`Cannot move onto an existing entry: ${to}`);
    // The cast adds move as an optional method, so its presence has to be tested at run time.
    const handle = (await this.entry(from)) as FileSystemHandle & {
      move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (typeof handle.move === 'function') {
      await handle.move(await this.folder(target.slice(0, -1), false), target[target.length - 1]!);
      return;
    }
    // Browsers without moves in their private files: a copy, then the source goes.
    await this.copy(from, to, handle.kind === 'directory');
    // Reached only when the whole copy has succeeded; a failed copy leaves the source complete.
    await this.delete(from, { recursive: true });
  }

  /**
   * Copies depth first, one entry after another, holding one file's bytes in memory at a time. The
   * folder is created before its entries, so an empty one is copied too.
   */
  private async copy(from: string, to: string, isDirectory: boolean): Promise<void> {
    if (!isDirectory) {
      await this.writeBytes(to, await this.readBytes(from));
      return;
    }
    await this.createDirectory(to);
    for (const entry of await this.list(from)) await this.copy(entry.path, joinPath(to, entry.name), entry.isDirectory);
  }

  async readText(path: string): Promise<string> {
    return (await (await this.file(path, false)).getFile()).text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.replace(path, text);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await (await this.file(path, false)).getFile()).arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // The copy is taken before the first wait, so later changes to the caller's array do not reach
    // the file.
    await this.replace(path, bytes.slice());
  }

  async openAppend(path: string): Promise<AppendSink> {
    // OPFS writable streams store their data only when closed: each batch is one stream opened at
    // the end of the file.
    const handle = await this.file(path, true);
    // The handle is resolved once and used for each batch. A new file exists, still empty, before
    // the first write.
    return new BatchingAppendSink((text) => writeThrough(handle, text, true));
  }

  private async replace(path: string, data: string | Uint8Array<ArrayBuffer>): Promise<void> {
    await writeThrough(await this.file(path, true), data, false);
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    // Without create, the first missing folder rejects with NotFoundError, which exists turns into
    // false.
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = segmentsOf(path);
    if (segments.length === 0) throw new Error(`Not a file path: ${path}`);
    const parent = await this.folder(segments.slice(0, -1), create);
    return parent.getFileHandle(segments[segments.length - 1]!, { create });
  }

  private async entry(path: string): Promise<FileSystemHandle> {
    const segments = segmentsOf(path);
    const parent = await this.folder(segments.slice(0, -1), false);
    // For "/" the walk had no names to follow, so parent is the root itself.
    if (segments.length === 0) return parent;
    const name = segments[segments.length - 1]!;
    try {
      return await parent.getFileHandle(name);
    } catch (e) {
      // getFileHandle fails with a type mismatch when the name belongs to a folder, so only then
      // is a folder asked for.
      if (!isTypeMismatch(e)) throw e;
      return parent.getDirectoryHandle(name);
    }
  }
}

async function writeThrough(
  handle: FileSystemFileHandle,
  data: string | Uint8Array<ArrayBuffer>,
  append: boolean,
): Promise<void> {
  const size = append ? (await handle.getFile()).size : 0;
  // Without keepExistingData the stream starts empty, so a shorter text leaves no tail of the old
  // one.
  const writable = await handle.createWritable({ keepExistingData: append });
  try {
    // A stream starts at position 0 even when it keeps the data: without the seek, 5 bytes added
    // to a 10-byte file would overwrite its first 5.
    if (append) await writable.seek(size);
    await writable.write(data);
    await writable.close();
  } catch (e) {
    // Aborting discards what was written to the stream. A failure of the abort is swallowed so
    // that the caller gets the first error.
    await writable.abort().catch(() => {});
    throw e;
  }
}

/**
 * Empty names are dropped, so "/a//b/" gives a and b, and "/" gives an empty list, which stands
 * for the root.
 */
function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  for (const s of segments) {
    // Dot names are refused, not resolved: "/documents/../x" is an error and not "/x".
    if (s === '.' || s === '..' || s.includes('\\') || s.includes('\0')) throw new Error(`Invalid path: ${path}`);
  }
  return segments;
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'NotFoundError';
}

function isTypeMismatch(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'TypeMismatchError';
}
