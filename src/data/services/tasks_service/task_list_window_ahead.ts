// A list's first window read ahead of the holder that shows it (the list the app starts on), so that
// the read runs before the rest of the first screen's reads: its statements and its checks are the
// queue's next jobs. The holder takes it once, for the same list and login read with the same
// settings on the same day, and only when nothing was written to the database since the read was
// asked: the database's write mark (the changes made on this connection and the version that counts
// the commits of every other connection) is read in the job before the window's first statement and
// again when the window is taken. Anything else drops it.

import { logger } from '@/core/utils/logger';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { TaskListWindow } from '@/domain/models/task_list_result';

/** The connection's own changes and the commits of the other connections, as one text. */
const WRITE_MARK_QUERY = 'SELECT total_changes() AS changes, data_version AS version FROM pragma_data_version';

/**
 * The database's write mark now: read in its turn among the jobs of the connection's queue, or with
 * `next` as the queue's next job (the writes still waiting in the queue are not in it).
 */
export async function databaseWriteMark(database: SqfliteService, next = false): Promise<string> {
  const [row] = await database.getElementsByTableName({ customQuery: WRITE_MARK_QUERY, next });
  return `${String(row?.changes)}/${String(row?.version)}`;
}

interface Ahead {
  /** What the read was for: the list, the login, the roots, the settings and the day. */
  readonly key: string;
  readonly mark: Promise<string>;
  readonly window: Promise<TaskListWindow>;
}

export class TaskListWindowAhead {
  private ahead: Ahead | null = null;

  constructor(private readonly database: SqfliteService) {}

  /**
   * Starts the read of `key`'s window: the write mark is queued first, as the queue's next job, then
   * the window's statements (which `read` queues next as well).
   */
  start(key: string, read: () => Promise<TaskListWindow>): void {
    const mark = databaseWriteMark(this.database, true);
    const window = read();
    // Their failures reach the taker (which then reads again), or no one.
    mark.catch(() => {});
    window.catch(() => {});
    this.ahead = { key, mark, window };
  }

  /** The window read for `key`, once, when nothing was written since it was asked; else null (and it is dropped). */
  async take(key: string): Promise<TaskListWindow | null> {
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead === null) return null;
    if (ahead.key !== key) {
      logger.info('The list read ahead is not the one asked for: it is read again');
      return null;
    }
    try {
      const [asked, window] = await Promise.all([ahead.mark, ahead.window]);
      // Read as the queue's next job: the reads the rest of the screen has queued meanwhile do not
      // hold up the window. A write still waiting in the queue then runs after the taker holds the
      // list, which hears of it as of any write made after its read.
      if (asked !== (await databaseWriteMark(this.database, true))) {
        logger.info('The database was written since the list was read ahead: it is read again');
        return null;
      }
      return window;
    } catch (error) {
      logger.warning(`The list read ahead failed, it is read again: ${String(error)}`);
      return null;
    }
  }
}
