import type { MarkersService } from '@/domain/contracts/markers_service';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { logger } from '@/core/utils/logger';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export class MarkersServiceImpl implements MarkersService {
  constructor(
    private readonly db: SqfliteService,
    private readonly readUserLogin: () => string | null,
  ) {}

  async getMarkers(): Promise<MarkerElement[] | null> {
    try {
      const login = this.readUserLogin() ?? '';
      const rows = await this.db.queue.add((c) =>
        c.rawQuery(
          'SELECT uid, name, textColor, backColor, isUpperCase, orderInt FROM Markers WHERE creatorEmail = ? ORDER BY orderInt DESC',
          [login],
        ),
      );
      return rows.map((r) => ({
        uid: text(r.uid),
        name: text(r.name),
        foregroundColor: text(r.textColor),
        backgroundColor: text(r.backColor),
        isUppercased: r.isUpperCase === 1,
        order: typeof r.orderInt === 'number' ? r.orderInt : 0,
      }));
    } catch (e) {
      logger.error('Error with method getMarkers() [MarkersServiceImpl]', e);
      return null;
    }
  }
}
