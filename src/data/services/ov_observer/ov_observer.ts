import type { AppendSink, FileSystem } from '@/domain/contracts/integrations/file_system';
import { joinPath } from '@/core/helpers/join_path';
import { addLocalDays } from '@/core/helpers/guards/calendar_days';
import { ServiceToken } from '@/core/locator/service_locator';
import type { LogEntry, LogObserver } from '@/core/utils/logger';
import { NOTIFICATION_MARKER } from '@/core/utils/notification_log';

/** Marks the lines of the first full download; they go to their own file. */
export const PROCESS_ALL_MARKER = 'PROCESS ALL';
export { NOTIFICATION_MARKER } from '@/core/utils/notification_log';

/** A day as the log files name it: year_month_day without leading zeros (2025_3_7). */
export function logDateText(date: Date): string {
  return `${date.getFullYear()}_${date.getMonth() + 1}_${date.getDate()}`;
}

/**
 * A log line's local time: 2025-03-07 14:05:09.123, with three more digits when the
 * microseconds are not zero (2025-03-07 14:05:09.123456).
 */
export function logTimeText(date: Date, microseconds = 0): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const text =
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0');
  return microseconds === 0 ? text : text + String(microseconds).padStart(3, '0');
}

interface LogFolder {
  readonly folder: string;
  readonly createdLine: string;
}

// In the order the folders are prepared: main, full download, notifications, errors.
const FOLDERS: readonly LogFolder[] = [
  { folder: '/logs', createdLine: 'лог файл создан' },
  { folder: '/process_all_logs', createdLine: 'ProcessAll лог файл создан' },
  { folder: '/notifications_logs', createdLine: 'Notifications лог файл создан' },
  { folder: '/errors', createdLine: 'Errors лог файл создан' },
];

const PATH_LINES = [
  'Путь к логам: ',
  'Путь к ProcessAll логам: ',
  'Путь к логам уведомлений: ',
  'Путь к логам ошибок: ',
];

/** The log files' wipe at logout: they hold task names, chat texts and e-mails of the account. */
export interface LogFiles {
  /** Deletes every log file, today's included, and goes on writing into fresh empty ones. */
  clearLogFiles(): Promise<void>;
}

export interface OVObserverOptions {
  /** The local time (tests fake it). */
  readonly now?: () => Date;
  /** Console output of the preparation (not through the logger). */
  readonly print?: (line: string) => void;
  /**
   * The files' writes wait for this (a start's first screen, say): the lines logged meanwhile are
   * kept in memory, in order, and written then (or at once when the files are flushed or closed).
   */
  readonly holdWritesUntil?: Promise<void>;
}

/** `sink` with its writes kept in memory, in order, until `until` has settled or the sink is flushed or closed. */
function heldSink(sink: AppendSink, until: Promise<void>): AppendSink {
  let held: string[] | null = [];
  const release = () => {
    for (const text of held ?? []) sink.write(text);
    held = null;
  };
  until.then(release, release);
  return {
    write: (text) => void (held ? held.push(text) : sink.write(text)),
    flush: () => (release(), sink.flush()),
    close: () => (release(), sink.close()),
  };
}

/**
 * The main worker's log observer: writes every log entry into one of four daily files under the
 * documents directory (main, first full download, notifications, errors), chosen by the markers
 * in the message. Files are opened once by `prepareLogSink`; until then entries reach the
 * console only. Start-up makes the process's one observer, adds it to the logger and registers it.
 */
export class OVObserver implements LogObserver, LogFiles {
  private main: AppendSink | null = null;
  private processAll: AppendSink | null = null;
  private notifications: AppendSink | null = null;
  private errors: AppendSink | null = null;
  private readonly now: () => Date;
  private readonly print: (line: string) => void;
  /** Sinks opened once it has settled (the files opened again after a wipe) wait for nothing. */
  private readonly holdWritesUntil: Promise<void> | undefined;

  constructor(
    private readonly fileSystem: FileSystem,
    options: OVObserverOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.print = options.print ?? ((line) => console.log(line));
    this.holdWritesUntil = options.holdWritesUntil;
  }

  /**
   * Opens today's four log files, keeping in each folder only the files of today and the two
   * calendar days before. Never fails: a failure is printed and the files not opened by then
   * stay unwritten.
   */
  async prepareLogSink(): Promise<void> {
    try {
      const today = this.now();
      // Calendar days, not 24-hour steps: across a daylight-saving change a fixed number of
      // seconds can land on the wrong day.
      const keptDays = [today, addLocalDays(today, -1), addLocalDays(today, -2)].map(logDateText);
      const documents = await this.fileSystem.documentsDirectory();
      const folders = FOLDERS.map((f) => documents + f.folder);

      for (const folder of folders) {
        if (!(await this.fileSystem.exists(folder))) await this.fileSystem.createDirectory(folder);
      }
      for (const folder of folders) {
        const kept = new Set(keptDays.map((day) => `${folder}/${day}.txt`));
        for (const entry of await this.fileSystem.list(folder)) {
          if (!kept.has(entry.path)) await this.fileSystem.delete(entry.path);
        }
      }
      const sinks: AppendSink[] = [];
      for (const [i, folder] of folders.entries()) {
        const file = joinPath(folder, `${keptDays[0]}.txt`);
        if (!(await this.fileSystem.exists(file))) {
          await this.fileSystem.writeText(file, '');
          this.print(FOLDERS[i]!.createdLine);
        }
        let sink = await this.fileSystem.openAppend(file);
        if (this.holdWritesUntil) sink = heldSink(sink, this.holdWritesUntil);
        sinks.push(sink);
        if (i === 0) this.main = sink;
        else if (i === 1) this.processAll = sink;
        else if (i === 2) this.notifications = sink;
        else this.errors = sink;
      }
      if (this.main && this.processAll && this.notifications) {
        this.print('Потоки для записи логов созданы');
        folders.forEach((folder, i) => this.print(PATH_LINES[i] + folder));
      }
    } catch (e) {
      this.print(String(e));
    }
  }

  onLog(entry: LogEntry): void {
    const message = entry.message;
    const stack = entry.stackTrace ?? '';
    if (message.includes(PROCESS_ALL_MARKER)) {
      this.processAll?.write(`[${logTimeText(this.now())}] ${message}\n`);
      return;
    }
    const time = logTimeText(entry.time);
    if (message.includes(NOTIFICATION_MARKER)) {
      this.notifications?.write(`${time} ${message} \n${stack}\n`);
      return;
    }
    if (entry.level === 'error' || entry.level === 'critical') {
      this.errors?.write(`${time} [${entry.level.toUpperCase()}] ${message} \n${stack}\n`);
    }
    this.main?.write(`${time} ${message} \n${stack}\n`);
  }

  /**
   * Closes the four files, deletes every file of the four folders and opens today's files again, empty.
   * Entries logged meanwhile are not written. A failure is printed, never thrown: the logout goes on.
   */
  async clearLogFiles(): Promise<void> {
    const wasOpen = this.main !== null;
    try {
      await this.disposeLogSink();
      const documents = await this.fileSystem.documentsDirectory();
      for (const { folder } of FOLDERS) {
        const path = documents + folder;
        if (!(await this.fileSystem.exists(path))) continue;
        for (const entry of await this.fileSystem.list(path)) {
          await this.fileSystem.delete(entry.path, { recursive: entry.isDirectory });
        }
      }
    } catch (e) {
      this.print(String(e));
    }
    if (wasOpen) await this.prepareLogSink();
  }

  /** Flushes and closes the four files; later entries are no longer written. */
  async disposeLogSink(): Promise<void> {
    const sinks = [this.main, this.processAll, this.notifications, this.errors];
    this.main = this.processAll = this.notifications = this.errors = null;
    for (const sink of sinks) {
      if (sink === null) continue;
      await sink.flush();
      await sink.close();
    }
  }
}

export const OVObserverToken = new ServiceToken<OVObserver>('OVObserver');
