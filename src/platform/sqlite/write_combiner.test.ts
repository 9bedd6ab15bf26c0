/*
 * Checks that `combineWrites` holds back adjacent writes and lets them reach the file at the right
 * moment. An in-memory VFS logs the calls that get through to it, and the tests compare that log,
 * and often the stored bytes, with what SQLite-style call sequences should leave. The wrapper
 * replaces the methods on the same object, so `files` and `vfs` are one object seen from two
 * sides: calls go in through `vfs`, and `files.calls` shows what came out.
 */
import { describe, expect, it } from 'vitest';
import { type CombinableVfs, MAX_PENDING_BYTES, combineWrites } from './write_combiner';

const OK = 0;
/**
 * The combiner compares codes with 0 and returns others unchanged, so the test can expect this
 * exact value back.
 */
const IOERR_WRITE = 778;

/**
 * Files in memory behind the VFS methods, recording every call that reaches them: what the access
 * handles of a real VFS would see.
 */
class FileCalls implements CombinableVfs {
  readonly files = new Map<number, Uint8Array>();
  readonly calls: string[] = [];
  failWrites = false;

  private file(id: number): Uint8Array {
    return this.files.get(id) ?? new Uint8Array(0);
  }

  jOpen(_name: string | null, fileId: number) {
    this.calls.push(`open ${fileId}`);
    this.files.set(fileId, this.file(fileId));
    return OK;
  }
  jDelete() {
    this.calls.push('delete');
    return OK;
  }
  jClose(fileId: number) {
    this.calls.push(`close ${fileId}`);
    return OK;
  }
  jRead(fileId: number, data: Uint8Array, offset: number) {
    this.calls.push(`read ${fileId}@${offset}`);
    // Reading past the end copies fewer bytes and leaves the rest of `data` as it was, still
    // answering OK.
    data.set(this.file(fileId).subarray(offset, offset + data.byteLength));
    return OK;
  }
  jWrite(fileId: number, data: Uint8Array, offset: number) {
    // Logged before the failure check, so a refused write shows up in `calls` too.
    this.calls.push(`write ${fileId}@${offset}+${data.byteLength}`);
    if (this.failWrites) return IOERR_WRITE;
    const old = this.file(fileId);
    // A write never shortens the file: one byte at offset 2 of a 2-byte file gives 3 bytes, while
    // one at offset 0 leaves the length at 2.
    const grown = new Uint8Array(Math.max(old.byteLength, offset + data.byteLength));
    grown.set(old);
    grown.set(data, offset);
    this.files.set(fileId, grown);
    return OK;
  }
  jTruncate(fileId: number, size: number) {
    this.calls.push(`truncate ${fileId}`);
    this.files.set(fileId, this.file(fileId).slice(0, size));
    return OK;
  }
  jSync(fileId: number) {
    this.calls.push(`sync ${fileId}`);
    return OK;
  }
  jFileSize(fileId: number, size: DataView) {
    this.calls.push(`size ${fileId}`);
    // Little-endian 64-bit, matching the `getBigInt64(0, true)` with which the test reads it back.
    size.setBigInt64(0, BigInt(this.file(fileId).byteLength), true);
    return OK;
  }
  jUnlock(fileId: number) {
    this.calls.push(`unlock ${fileId}`);
    return OK;
  }
  jFileControl() {
    return 12;
  }
}

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('combineWrites', () => {
  it('joins consecutive writes of a file into one, written before the sync, in the order they came', () => {
    const files = new FileCalls();
    const vfs: CombinableVfs = combineWrites(files);
    // A journal record (page number, page, checksum), the next record, then the database's pages.
    const page = new Uint8Array(8).fill(7);
    // The offsets meet exactly: 0+4=4, 4+8=12, 12+4=16, 16+4=20. The four writes therefore form
    // one run of 20 bytes, and nothing is logged until the sync.
    expect(vfs.jWrite(2, bytes(0, 0, 0, 1), 0)).toBe(OK);
    expect(vfs.jWrite(2, page, 4)).toBe(OK);
    expect(vfs.jWrite(2, bytes(9, 9, 9, 9), 12)).toBe(OK);
    expect(vfs.jWrite(2, bytes(0, 0, 0, 2), 16)).toBe(OK);
    expect(files.calls).toEqual([]);
    expect(vfs.jSync(2, 0)).toBe(OK);
    expect(files.calls).toEqual(['write 2@0+20', 'sync 2']);
    expect([...files.files.get(2)!]).toEqual([0, 0, 0, 1, 7, 7, 7, 7, 7, 7, 7, 7, 9, 9, 9, 9, 0, 0, 0, 2]);

    // A gap or another file ends a run: the files see the writes in the order they were made.
    files.calls.length = 0;
    // The first run ends at 2, so the write at 8 starts another; that one ends at 10, where the
    // third write joins it to make 4 bytes. The write to file 2 pushes it out, and the unlock of
    // file 1 pushes out file 2's byte.
    vfs.jWrite(1, bytes(1, 1), 0);
    vfs.jWrite(1, bytes(2, 2), 8);
    vfs.jWrite(1, bytes(3, 3), 10);
    vfs.jWrite(2, bytes(4), 0);
    vfs.jUnlock(1, 0);
    expect(files.calls).toEqual(['write 1@0+2', 'write 1@8+4', 'write 2@0+1', 'unlock 1']);
  });

  it('keeps the bytes of a write, not the memory it was given', () => {
    const files = new FileCalls();
    const vfs: CombinableVfs = combineWrites(files);
    const memory = bytes(1, 2, 3);
    vfs.jWrite(1, memory, 0);
    // Clearing the buffer while its bytes are still held would turn the result into zeros if the
    // combiner had kept the view. The zero written next at offset 3 is a genuine part of the run.
    memory.fill(0);
    vfs.jWrite(1, memory.subarray(0, 1), 3);
    vfs.jClose(1);
    expect([...files.files.get(1)!]).toEqual([1, 2, 3, 0]);
  });

  it('writes what is held before the same file is read or measured; another file is read at once', () => {
    const files = new FileCalls();
    const vfs: CombinableVfs = combineWrites(files);
    vfs.jWrite(1, bytes(5, 6), 0);
    const other = new Uint8Array(1);
    vfs.jRead(2, other, 0);
    expect(files.calls).toEqual(['read 2@0']);
    const back = new Uint8Array(2);
    vfs.jRead(1, back, 0);
    expect([...back]).toEqual([5, 6]);
    vfs.jWrite(1, bytes(7), 2);
    const size = new DataView(new ArrayBuffer(8));
    vfs.jFileSize(1, size);
    // The file itself has 2 bytes until the held one is written out, so an answer of 3 proves the
    // write came first.
    expect(size.getBigInt64(0, true)).toBe(3n);
    expect(files.calls).toEqual(['read 2@0', 'write 1@0+2', 'read 1@0', 'write 1@2+1', 'size 1']);
  });

  // Unlike reads and sizes, these calls write out the held bytes whichever file they concern:
  // opening file 3 flushes file 1.
  it.each([
    ['truncate', (vfs: CombinableVfs) => vfs.jTruncate(1, 0), 'truncate 1'],
    ['delete', (vfs: CombinableVfs) => vfs.jDelete('/db-journal', 0), 'delete'],
    ['open', (vfs: CombinableVfs) => vfs.jOpen('/other', 3, 0, new DataView(new ArrayBuffer(4))), 'open 3'],
  ])('writes what is held before a %s', (_what, call, seen) => {
    const files = new FileCalls();
    const vfs: CombinableVfs = combineWrites(files);
    vfs.jWrite(1, bytes(1), 0);
    call(vfs);
    expect(files.calls).toEqual(['write 1@0+1', seen]);
  });

  it('answers a failed held write on the call that wrote it out, which does not run', () => {
    const files = new FileCalls();
    const vfs: CombinableVfs = combineWrites(files);
    vfs.jWrite(1, bytes(1), 0);
    // The write above has already answered OK because it was merely held, so the failure can first
    // surface on the sync.
    files.failWrites = true;
    expect(vfs.jSync(1, 0)).toBe(IOERR_WRITE);
    expect(files.calls).toEqual(['write 1@0+1']);
    // Nothing is held any more: the next sync runs.
    files.failWrites = false;
    // The run is dropped before its write is attempted, so the failed bytes are not tried again.
    expect(vfs.jSync(1, 0)).toBe(OK);
  });

  it('writes a run out once it reaches the most it holds', () => {
    const files = new FileCalls();
    const vfs: CombinableVfs = combineWrites(files);
    const page = new Uint8Array(65536).fill(3);
    const pages = MAX_PENDING_BYTES / page.byteLength;
    // 4 MiB holds 64 of these pages, and `<=` makes 65 writes. The 64th fills the run exactly,
    // which is still allowed; the 65th would exceed the limit, so it sends the full run out and
    // begins a new one.
    for (let i = 0; i <= pages; i++) vfs.jWrite(1, page, i * page.byteLength);
    vfs.jSync(1, 0);
    expect(files.calls).toEqual([`write 1@0+${MAX_PENDING_BYTES}`, `write 1@${MAX_PENDING_BYTES}+65536`, 'sync 1']);
    // The held buffer is reallocated several times as the run grows, and this shows that no page
    // was lost in the copying.
    expect(files.files.get(1)!.every((b) => b === 3)).toBe(true);
  });
});
