import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { Board } from '@/domain/models/stored/board';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { BoardsService } from '@/domain/contracts/boards_service';

export class BoardsServiceImpl implements BoardsService {
  constructor(private readonly database: SqfliteService) {}

  async getBoardByUID(uid: string): Promise<Board | null> {
    try {
      const row = await this.database.getModel(Board.TABLE_NAME, uid);
      return Object.keys(row).length === 0 ? null : Board.fromMap(row);
    } catch (e) {
      logger.error('Error with method getBoardByUID()', e, errorStack(e));
      throw e;
    }
  }
}
