// Whole-file operations on the origin private file system (OPFS), for database files that are not open.

/** The synchronous access handle of a dedicated worker (not in the DOM typings). */
interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

type WorkerFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

function splitPath(path: string): { dirs: string[]; name: string } {
  // Dropping empty parts makes leading, trailing and doubled slashes harmless:
  // "/databases/local_database.db" gives dirs ["databases"] and name "local_database.db".
  const parts = path.split('/').filter((p) => p.length > 0);
  const name = parts.pop();
  if (!name || parts.some((p) => p === '.' || p === '..') || name === '.' || name === '..') {
    throw new Error(`Invalid file path: ${path}`);
  }
  return { dirs: parts, name };
}

function isNotFound(e: unknown): boolean {
  const name = (e as { name?: string } | null | undefined)?.name; // anything may be thrown
  // A TypeMismatchError means a folder stands where a file was asked for, or the reverse, so the
  // file itself does not exist.
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

export class OpfsFiles {
  private async directory(dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await navigator.storage.getDirectory();
    for (const d of dirs) dir = await dir.getDirectoryHandle(d, { create });
    return dir;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const { dirs, name } = splitPath(path);
    try {
      return await (await this.directory(dirs, create)).getFileHandle(name, { create });
    } catch (e) {
      // A missing folder anywhere on the path also ends here as null. With `create` set, failures
      // are thrown instead, so `copy` can rely on getting a target.
      if (!create && isNotFound(e)) return null;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.file(path, false)) !== null;
  }

  async copy(from: string, to: string): Promise<void> {
    const source = await this.file(from, false);
    if (!source) throw new Error(`No such file: ${from}`);
    // The source is held in memory whole before the target is created, so a missing or unreadable
    // source leaves the target untouched.
    const bytes = new Uint8Array(await (await source.getFile()).arrayBuffer());
    const target = await this.file(to, true);
    const handle = await (target as WorkerFileHandle).createSyncAccessHandle();
    try {
      // Without this, copying a short file over a longer one would keep the old tail.
      handle.truncate(0);
      handle.write(bytes, { at: 0 });
      handle.flush();
    } finally {
      // An open access handle locks the file exclusively, so it is released even when the write
      // throws.
      handle.close();
    }
  }

  async delete(path: string): Promise<void> {
    const { dirs, name } = splitPath(path);
    try {
      await (await this.directory(dirs, false)).removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }
}
