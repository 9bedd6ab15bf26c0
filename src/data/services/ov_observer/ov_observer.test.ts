/*
 * Runs OVObserver on a fresh file system with a fixed clock and compares whole log files, so a
 * missing, extra or reordered line fails. Entries pass through onLog between prepareLogSink, which
 * cleans the folders and opens the day's files, and disposeLogSink, after which the files are
 * read. The tests cover the date and time texts, the choice of file for an entry, held writes, and
 * the clean-up of old files.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { LogEntry, LogLevel } from '@/core/utils/logger';
import { logDateText, logTimeText, OVObserver } from './ov_observer';
import { freshFileSystem, LOG_FOLDERS, readLog, removeFileSystems } from './testing/ov_observer_fixtures';

afterEach(removeFileSystems);

const startup = new Date(2025, 2, 7, 14, 5, 9, 123); // 7 March 2025, local time
/**
 * Differs from startup in time but not in day, so a line shows which clock it used while the file
 * name stays the same.
 */
const written = new Date(2025, 2, 7, 15, 0, 0, 7);
const TODAY = '2025_3_7';

/**
 * Each entry carries the startup time, whatever the observer's own clock says.
 */
function entry(level: LogLevel, message: string, stackTrace?: string, error?: unknown): LogEntry {
  return { level, message, stackTrace, error, time: startup };
}

/**
 * Gives an observer with open files whose clock has moved from startup to written, so the time of
 * an entry and the time of its writing can be told apart.
 */
async function preparedObserver() {
  const fs = await freshFileSystem();
  const printed: string[] = [];
  let now = startup;
  const observer = new OVObserver(fs, { now: () => now, print: (l) => printed.push(l) });
  await observer.prepareLogSink();
  now = written;
  return { fs, observer, printed };
}

describe('log text', () => {
  // Months count from 1 in the text and nothing is padded: month index 2 and day 7 give 2025_3_7.
  it.each([
    [new Date(2025, 2, 7), '2025_3_7'],
    [new Date(2025, 11, 31, 23, 59), '2025_12_31'],
    [new Date(2026, 0, 1), '2026_1_1'],
  ])('names the day %s as %s', (date, text) => {
    expect(logDateText(date)).toBe(text);
  });

  // Microseconds add three more digits only when they are not zero: 123 ms with 456 gives .123456,
  // and 0 ms with 7 gives .000007.
  it.each([
    [new Date(2025, 2, 7, 14, 5, 9, 123), 0, '2025-03-07 14:05:09.123'],
    [new Date(2025, 2, 7, 4, 5, 9, 3), 0, '2025-03-07 04:05:09.003'],
    [new Date(2025, 2, 7, 14, 5, 9, 123), 456, '2025-03-07 14:05:09.123456'],
    [new Date(2025, 2, 7, 14, 5, 9, 0), 7, '2025-03-07 14:05:09.000007'],
  ])('writes the time %s (+%i µs) as %s', (date, micros, text) => {
    expect(logTimeText(date, micros)).toBe(text);
  });
});

describe('OVObserver routing', () => {
  it('writes each entry to the files its markers and level choose, in the line formats of each file', async () => {
    const { fs, observer } = await preparedObserver();
    // The first entry carries both markers and the error level, to show which rule wins: it lands
    // in the process file alone.
    const entries = [
      entry('error', 'PROCESS ALL [NOTIFICATION] both markers', 'stack-0'),
      entry('info', '[NOTIFICATION] reminder set'),
      entry('error', '[NOTIFICATION] reminder failed', 'stack-1', 'error object'),
      entry('warning', 'slow answer'),
      entry('error', 'Error with method x() [Y]', 'at y.ts:1', new Error('boom')),
      entry('critical', 'critical line'),
      entry('debug', 'PROCESS ALL tasks: 10'),
    ];
    for (const e of entries) observer.onLog(e);
    await observer.disposeLogSink();

    const t = '2025-03-07 14:05:09.123';
    const w = '2025-03-07 15:00:00.007';
    // These lines carry the time of writing in brackets and leave out the stack trace.
    expect(await readLog(fs, 'process_all_logs', TODAY)).toBe(
      `[${w}] PROCESS ALL [NOTIFICATION] both markers\n[${w}] PROCESS ALL tasks: 10\n`,
    );
    // The other files use the entry's own time. The stack trace has its own line, which stays
    // empty without one, and the error object is not written. A failed reminder stays out of the
    // errors file despite its level.
    expect(await readLog(fs, 'notifications_logs', TODAY)).toBe(
      `${t} [NOTIFICATION] reminder set \n\n${t} [NOTIFICATION] reminder failed \nstack-1\n`,
    );
    expect(await readLog(fs, 'errors', TODAY)).toBe(
      `${t} [ERROR] Error with method x() [Y] \nat y.ts:1\n${t} [CRITICAL] critical line \n\n`,
    );
    // Error and critical entries appear both here and in the errors file, but the level tag is
    // written there only. The warning appears here alone.
    expect(await readLog(fs, 'logs', TODAY)).toBe(
      `${t} slow answer \n\n${t} Error with method x() [Y] \nat y.ts:1\n${t} critical line \n\n`,
    );
  });

  it('writes nothing before the files are opened or after they are closed', async () => {
    const fs = await freshFileSystem();
    const observer = new OVObserver(fs, { now: () => startup, print: () => {} });
    // Dropped, not kept for later: the file holds just the line logged while it was open.
    observer.onLog(entry('info', 'before'));
    await observer.prepareLogSink();
    observer.onLog(entry('info', 'during'));
    await observer.disposeLogSink();
    observer.onLog(entry('info', 'after'));
    await observer.disposeLogSink();
    expect(await readLog(fs, 'logs', TODAY)).toBe('2025-03-07 14:05:09.123 during \n\n');
  });

  it.each([
    ['the hold ends', false],
    ['the files are closed first (a logout)', true],
  ])('keeps the lines of a hold in memory and writes them, in order, when %s', async (_, closedFirst) => {
    const fs = await freshFileSystem();
    // The promise's executor runs at once, so this placeholder is replaced before anyone can call
    // it.
    let endHold: () => void = () => {};
    const hold = new Promise<void>((resolve) => (endHold = resolve));
    const observer = new OVObserver(fs, { now: () => startup, print: () => {}, holdWritesUntil: hold });
    await observer.prepareLogSink();
    observer.onLog(entry('info', 'first'));
    observer.onLog(entry('error', 'second'));
    // A write that went out would be in the file once a later line's write is flushed through.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await readLog(fs, 'logs', TODAY)).toBe('');
    if (!closedFirst) {
      endHold();
      await hold;
      observer.onLog(entry('info', 'third'));
    }
    // With closedFirst the hold never ends, so closing has to write the kept lines itself instead
    // of waiting for it.
    await observer.disposeLogSink();
    const lines = ['first', 'second', ...(closedFirst ? [] : ['third'])];
    expect(await readLog(fs, 'logs', TODAY)).toBe(lines.map((l) => `2025-03-07 14:05:09.123 ${l} \n\n`).join(''));
    expect(await readLog(fs, 'errors', TODAY)).toBe('2025-03-07 14:05:09.123 [ERROR] second \n\n');
  });
});

describe('OVObserver.prepareLogSink', () => {
  it('prints the creation and path lines, and creation lines only for files it had to create', async () => {
    const { fs, printed, observer } = await preparedObserver();
    await observer.disposeLogSink();
    const documents = join(fs.root, 'documents');
    expect(printed).toEqual([
      'лог файл создан',
      'ProcessAll лог файл создан',
      'Notifications лог файл создан',
      'Errors лог файл создан',
      'Потоки для записи логов созданы',
      `Путь к логам: ${documents}/logs`,
      `Путь к ProcessAll логам: ${documents}/process_all_logs`,
      `Путь к логам уведомлений: ${documents}/notifications_logs`,
      `Путь к логам ошибок: ${documents}/errors`,
    ]);

    const again: string[] = [];
    const second = new OVObserver(fs, { now: () => startup, print: (l) => again.push(l) });
    await second.prepareLogSink();
    second.onLog(entry('info', 'second run'));
    await second.disposeLogSink();
    // The four files exist by now, which leaves the streams line and the four paths: five lines
    // instead of nine.
    expect(again[0]).toBe('Потоки для записи логов созданы');
    expect(again).toHaveLength(5);
    expect(await readLog(fs, 'logs', TODAY)).toBe('2025-03-07 14:05:09.123 second run \n\n');
  });

  it('keeps only the files of today and the two days before in every folder', async () => {
    const fs = await freshFileSystem();
    const documents = join(fs.root, 'documents');
    for (const folder of LOG_FOLDERS) {
      await mkdir(join(documents, folder, 'empty_sub'), { recursive: true });
      // The last name is 6 March with padded numbers; it goes, because a name must match the
      // unpadded day text exactly.
      for (const day of ['2025_3_1', '2025_3_5', '2025_3_6', '2025_3_7', '2025_03_06']) {
        await writeFile(join(documents, folder, `${day}.txt`), `${day}\n`);
      }
      await writeFile(join(documents, folder, 'notes'), 'x');
    }
    const observer = new OVObserver(fs, { now: () => startup, print: () => {} });
    await observer.prepareLogSink();
    observer.onLog(entry('error', 'kept'));
    await observer.disposeLogSink();

    for (const folder of LOG_FOLDERS) {
      expect((await readdir(join(documents, folder))).sort()).toEqual(['2025_3_5.txt', '2025_3_6.txt', '2025_3_7.txt']);
    }
    // Today's file is appended to: the text it held before the start is still in front of the new
    // line.
    expect(await readLog(fs, 'errors', TODAY)).toBe('2025_3_7\n2025-03-07 14:05:09.123 [ERROR] kept \n\n');
  });

  it('stops at an entry it cannot delete, opens no file and never fails', async () => {
    const fs = await freshFileSystem();
    const documents = join(fs.root, 'documents');
    // A folder with something in it is the entry that cannot be deleted, unlike the empty one in
    // the test above.
    await mkdir(join(documents, 'process_all_logs', 'old', 'inner'), { recursive: true });
    await mkdir(join(documents, 'logs'), { recursive: true });
    await writeFile(join(documents, 'logs', '2025_2_1.txt'), 'old');
    const printed: string[] = [];
    const observer = new OVObserver(fs, { now: () => startup, print: (l) => printed.push(l) });
    await expect(observer.prepareLogSink()).resolves.toBeUndefined();
    observer.onLog(entry('error', 'nowhere'));
    await observer.disposeLogSink();

    expect(printed).toHaveLength(1);
    // The old file is gone and no file for today has appeared, so the clean-up had passed this
    // folder before it stopped, and files are opened only after that.
    expect(await readdir(join(documents, 'logs'))).toEqual([]);
    expect(await readdir(join(documents, 'process_all_logs'))).toEqual(['old']);
    for (const folder of LOG_FOLDERS) expect(await readLog(fs, folder, TODAY)).toBe('');
  });
});
