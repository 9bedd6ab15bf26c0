// Joins the consecutive writes that SQLite makes to one file into one write of the OPFS access handle.
// Each write call of an access handle costs about a millisecond whatever its size, and SQLite writes a
// rollback journal record in three calls (page number, page, checksum), so a commit that changes the
// pages of forty indexes made over a hundred and fifty calls. The pending bytes reach the file before
// anything else happens to any file of the VFS (a write elsewhere, a sync, a truncation, a size asked,
// an unlock, a close): the files see the same writes in the same order as before, only joined, and a
// sync returns once they are all written, so what SQLite has synced is as durable as it was.

const SQLITE_OK = 0;

/** The methods of a wa-sqlite VFS (the `j…` methods of its facade) that the combiner wraps. */
export interface CombinableVfs {
  jOpen(name: string | null, fileId: number, flags: number, outFlags: DataView): number | Promise<number>;
  jDelete(name: string, syncDir: number): number | Promise<number>;
  jClose(fileId: number): number | Promise<number>;
  jRead(fileId: number, data: Uint8Array, offset: number): number | Promise<number>;
  jWrite(fileId: number, data: Uint8Array, offset: number): number | Promise<number>;
  jTruncate(fileId: number, size: number): number | Promise<number>;
  jSync(fileId: number, flags: number): number | Promise<number>;
  jFileSize(fileId: number, size: DataView): number | Promise<number>;
  jUnlock(fileId: number, lockType: number): number | Promise<number>;
  jFileControl(fileId: number, op: number, arg: DataView): number | Promise<number>;
}

/** The most bytes held back: a longer run is written out and a new one begun. */
export const MAX_PENDING_BYTES = 4 * 1024 * 1024;

interface Pending {
  readonly fileId: number;
  readonly offset: number;
  length: number;
  bytes: Uint8Array;
}

/**
 * Wraps the VFS's methods in place (its facade calls them through `this`). The VFS must answer its
 * calls synchronously, as a VFS on synchronous access handles does.
 */
export function combineWrites<V extends CombinableVfs>(vfs: V): V {
  const original = {
    jOpen: vfs.jOpen.bind(vfs),
    jDelete: vfs.jDelete.bind(vfs),
    jClose: vfs.jClose.bind(vfs),
    jRead: vfs.jRead.bind(vfs),
    jWrite: vfs.jWrite.bind(vfs),
    jTruncate: vfs.jTruncate.bind(vfs),
    jSync: vfs.jSync.bind(vfs),
    jFileSize: vfs.jFileSize.bind(vfs),
    jUnlock: vfs.jUnlock.bind(vfs),
    jFileControl: vfs.jFileControl.bind(vfs),
  };
  let pending: Pending | null = null;

  /** Writes what is held back; the code of the write (a failed write fails the call that asked). */
  const flush = (): number => {
    const run = pending;
    if (run === null) return SQLITE_OK;
    pending = null;
    return original.jWrite(run.fileId, run.bytes.subarray(0, run.length), run.offset) as number;
  };
  /** Writes what is held back, then runs the call; a failed write is the call's answer. */
  const after =
    <A extends unknown[]>(call: (...args: A) => number | Promise<number>, onlyFor?: (...args: A) => number) =>
    (...args: A): number | Promise<number> => {
      if (pending !== null && (onlyFor === undefined || onlyFor(...args) === pending.fileId)) {
        const rc = flush();
        if (rc !== SQLITE_OK) return rc;
      }
      return call(...args);
    };
  const sameFile = (fileId: number) => fileId;

  vfs.jWrite = (fileId, data, offset) => {
    const run = pending;
    if (run !== null && run.fileId === fileId && run.offset + run.length === offset) {
      const length = run.length + data.byteLength;
      if (length <= MAX_PENDING_BYTES) {
        if (length > run.bytes.byteLength) {
          const grown = new Uint8Array(Math.min(MAX_PENDING_BYTES, Math.max(length, 2 * run.bytes.byteLength)));
          grown.set(run.bytes.subarray(0, run.length));
          run.bytes = grown;
        }
        // The data is a view of SQLite's memory, used again after the call: its bytes are copied.
        run.bytes.set(data.subarray(), run.length);
        run.length = length;
        return SQLITE_OK;
      }
    }
    const rc = flush();
    if (rc !== SQLITE_OK) return rc;
    const bytes = new Uint8Array(Math.max(data.byteLength, 65536));
    bytes.set(data.subarray());
    pending = { fileId, offset, length: data.byteLength, bytes };
    return SQLITE_OK;
  };
  // A read or a size of another file leaves the held bytes alone: it cannot see them.
  vfs.jRead = after(original.jRead, sameFile);
  vfs.jFileSize = after(original.jFileSize, sameFile);
  vfs.jOpen = after(original.jOpen);
  vfs.jDelete = after(original.jDelete);
  vfs.jClose = after(original.jClose);
  vfs.jTruncate = after(original.jTruncate);
  vfs.jSync = after(original.jSync);
  vfs.jUnlock = after(original.jUnlock);
  vfs.jFileControl = after(original.jFileControl);
  return vfs;
}
