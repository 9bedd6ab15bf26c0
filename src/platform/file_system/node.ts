/*
 * Implements the file system contract with Node's own file calls. The directory methods create
 * their folder under the root before they hand out its path, and callers build the full paths for
 * the other methods from it. Writes and appends create missing parent folders first, while reads,
 * listings and deletes fail on a missing entry. openAppend passes an opened stream to its sink,
 * which ends it on close.
 */
import { createWriteStream, type WriteStream } from 'node:fs';
import { mkdir, readFile, readdir, rename, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { type AppendSink, type FileEntry, type FileSystem } from '@/domain/contracts/integrations/file_system';
import { joinPath } from '@/core/helpers/join_path';

/**
 * Files under one root folder on the local disk: documents, application support and temporary
 * files are its sub-folders "documents", "application_support" and "tmp".
 */
export class NodeFileSystem implements FileSystem {
  constructor(readonly root: string) {}

  private async directory(name: string): Promise<string> {
    const path = joinPath(this.root, name);
    await mkdir(path, { recursive: true });
    return path;
  }

  documentsDirectory(): Promise<string> {
    return this.directory('documents');
  }

  applicationSupportDirectory(): Promise<string> {
    return this.directory('application_support');
  }

  temporaryDirectory(): Promise<string> {
    return this.directory('tmp');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    // With recursive, mkdir also succeeds for a folder that already exists, which a repeated call
    // relies on.
    await mkdir(path, { recursive: true });
  }

  async list(path: string): Promise<FileEntry[]> {
    const entries = await readdir(path, { withFileTypes: true });
    return entries.map((e) => ({ name: e.name, path: joinPath(path, e.name), isDirectory: e.isDirectory() }));
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const info = await stat(path);
    // rmdir removes only an empty folder, which gives the refusal for a full one when recursive is
    // not set.
    if (!info.isDirectory()) await rm(path);
    else if (options?.recursive) await rm(path, { recursive: true });
    else await rmdir(path);
  }

  async rename(from: string, to: string): Promise<void> {
    // rename(2) would replace an empty target folder; the contract refuses any existing target.
    if (await this.exists(to)) throw new Error(`Cannot move onto an existing entry: ${to}`);
    // The bare name is the function imported from node:fs/promises, not this method, so nothing
    // recurses.
    await rename(from, to);
  }

  readText(path: string): Promise<string> {
    return readFile(path, 'utf8');
  }

  async writeText(path: string, text: string): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, text, 'utf8');
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
  }

  async openAppend(path: string): Promise<AppendSink> {
    await mkdir(dirname(path), { recursive: true });
    // The flag "a" creates a missing file and puts each write at the end of an existing one.
    const stream = createWriteStream(path, { flags: 'a' });
    // A failed open is reported only as an event. Waiting here turns it into a rejection of
    // openAppend, so the caller never gets a sink without an open file.
    await new Promise<void>((resolve, reject) => {
      stream.once('open', () => resolve());
      stream.once('error', reject);
    });
    return new NodeAppendSink(stream);
  }
}

class NodeAppendSink implements AppendSink {
  private closed = false;
  private failure: unknown = null;

  constructor(private readonly stream: WriteStream) {
    // Node throws an error event that has no listener, so this one stays attached for the stream's
    // whole life. The kept failure makes later writes do nothing.
    stream.on('error', (e) => {
      this.failure = e;
    });
  }

  write(text: string): void {
    if (this.closed || this.failure !== null) return;
    this.stream.write(text);
  }

  flush(): Promise<void> {
    // The stream has been ended by then, and a write after its end would be an error.
    if (this.closed) return Promise.resolve();
    // Writes complete in order, so this empty write's callback runs after all earlier ones.
    return new Promise((resolve, reject) => {
      this.stream.write('', (e) => (e ? reject(e) : resolve()));
    });
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    // Set before the wait, so text written while the stream is ending is dropped.
    this.closed = true;
    return new Promise((resolve, reject) => {
      this.stream.end(() => resolve());
      this.stream.once('error', reject);
    });
  }
}
