import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { Stage } from '@/domain/models/stored/stage';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';

const STAGES_BY_ORDER = 'SELECT * FROM Stages WHERE boardUid = ? ORDER BY orderNew ASC';

/** The board's stored columns by order, on an open connection or transaction. */
export async function readStages(executor: SqliteExecutor, boardUid: string): Promise<Stage[]> {
  return (await executor.rawQuery(STAGES_BY_ORDER, [boardUid])).map((row) => Stage.fromMap(row));
}

/**
 * A change of a board's columns travels with the board: the board row is marked unsent and its columns'
 * counter raised.
 */
export function markBoardColumnsChanged(executor: SqliteExecutor, boardUid: string): Promise<number> {
  return executor.rawUpdate('UPDATE Boards SET usn = 0, stagesUsn = COALESCE(stagesUsn, 0) + 1 WHERE uid = ?', [
    boardUid,
  ]);
}

export class KanbanHelper {
  constructor(private readonly database: SqfliteService) {}

  /** The board's columns, `orderNew` ascending. */
  async getStagesFromDb(boardUid: string): Promise<Stage[]> {
    try {
      return await this.database.queue.add((db) => readStages(db, boardUid));
    } catch (e) {
      logger.error('Error with method getStagesFromDb() [KanbanHelper]', e, errorStack(e));
      throw e;
    }
  }
}
