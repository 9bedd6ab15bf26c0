/*
 * Reads and writes colour markers in the database. Listing goes from the service to the helper,
 * which keeps the signed-in user's rows and adds an unread count to each; adding uses the same
 * list to find the next free place. An edit raises the counter of each changed field and sets the
 * row's usn to 0, and a deletion leaves a record in a separate table. Most operations log a
 * failure and return an empty or negative result, but reordering and the list by creator let it
 * reach the caller.
 */
import { v1 as uuidv1 } from 'uuid';
import type { MarkersService } from '@/domain/contracts/markers_service';
import { markerElement, type MarkerElement } from '@/domain/models/marker_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { MarkerModel } from '@/domain/models/stored/marker_model';
import { logger } from '@/core/utils/logger';
import { countUnreadShown } from '@/data/services/projects_service/unread_count';
import { updateStored } from '@/data/services/projects_service/update_stored';

/**
 * A thrown value that is not an Error has no stack to log, so it gives an empty text.
 */
const errorStack = (e: unknown) => (e instanceof Error ? e.stack : '');

/** Reads the user's markers with the unread counts. */
export class MarkersHelper {
  constructor(
    private readonly db: SqfliteService,
    private readonly readUserLogin: () => string | null,
  ) {}

  /** The user's markers, highest order first; empty without a signed-in user or on a failure (logged). */
  async fetchMarkerFromDb(): Promise<MarkerElement[]> {
    // One failed count abandons the whole list; no partial result is returned.
    try {
      const rows = await this.db.getElementsByTableName({ tableName: MarkerModel.TABLE_NAME });
      const login = this.readUserLogin();
      if (login === null || login === '') return [];
      const result: MarkerElement[] = [];
      for (const marker of rows.map((row) => MarkerModel.fromMap(row))) {
        // The table is read whole and filtered here by exact comparison, so the letter case of the
        // address matters.
        if (marker.creatorEmail !== login) continue;
        // The counts are awaited one after another, so the number of count queries grows with the
        // number of own markers.
        result.push(
          markerElement({
            uid: marker.uid,
            name: marker.name,
            countElement: await this.getUnreadTasksCountByMarkerUid(marker.uid, login),
            foregroundColor: marker.textColor,
            backgroundColor: marker.backColor,
            order: marker.orderInt,
            isUppercased: marker.isUpperCase,
          }),
        );
      }
      // Places 0, 1, 2 come out as 2, 1, 0; markers with equal places keep the order in which they
      // were read.
      return result.sort((a, b) => b.order - a.order);
    } catch (e) {
      logger.error('Error fetching markers from DB [MarkersServiceImpl]', e, errorStack(e));
      return [];
    }
  }

  /**
   * The uid is bound as an argument, not written into the condition text.
   */
  getUnreadTasksCountByMarkerUid(markerUid: string, login: string): Promise<number> {
    return countUnreadShown(this.db, { sql: 'markerUid = ?', args: [markerUid] }, login);
  }
}

export class MarkersServiceImpl implements MarkersService {
  constructor(
    private readonly db: SqfliteService,
    private readonly helper: MarkersHelper,
  ) {}

  /**
   * A null result means failure, which callers must tell apart from an empty list.
   */
  async getMarkers(): Promise<MarkerElement[] | null> {
    try {
      return await this.helper.fetchMarkerFromDb();
    } catch (e) {
      logger.error('Error with method getMarkers() [MarkersServiceImpl]', e, errorStack(e));
      return null;
    }
  }

  async addOrUpdateMarker(change: Parameters<MarkersService['addOrUpdateMarker']>[0]): Promise<boolean> {
    try {
      // An absent colour becomes an empty text, so in an edit it counts as a change whenever the
      // element shows a colour.
      const textColor = change.textColor ?? '';
      const backColor = change.backColor ?? '';
      // The presence of a marker alone decides between editing and adding; the creator is used
      // only when adding.
      return change.marker
        ? await this.updateMarker(change.name, change.isUppercased, change.marker, textColor, backColor)
        : await this.addMarker(change.name, change.creatorEmail, change.isUppercased, textColor, backColor);
    } catch (e) {
      logger.error('Error with method updateMarker() [MarkersServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  private async addMarker(
    name: string,
    creatorEmail: string,
    isUpperCase: boolean,
    textColor: string,
    backColor: string,
  ): Promise<boolean> {
    try {
      const markers = await this.getMarkers();
      if (markers === null) return false;
      // Takes the highest place plus one, not the number of markers, so gaps do no harm: places 7
      // and 2 give 8. The empty list is handled apart because Math.max without arguments is
      // -Infinity.
      const orderInt = markers.length === 0 ? 0 : Math.max(...markers.map((m) => m.order)) + 1;
      await this.db.insertModel(
        new MarkerModel({
          uid: uuidv1().toUpperCase(),
          creatorEmail,
          name,
          orderInt,
          isUpperCase,
          textColor,
          backColor,
          usn: 0,
          nameUsn: 0,
          orderIntUsn: 0,
          isUpperCaseUsn: 0,
          textColorUsn: 0,
          backColorUsn: 0,
        }),
      );
      return true;
    } catch (e) {
      logger.error('Error with method _addMarker() [MarkersServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  /** Writes only what differs: the colours against the element as shown, the name and flag against the row. */
  private async updateMarker(
    name: string,
    isUpperCase: boolean,
    marker: MarkerElement,
    textColor: string,
    backColor: string,
  ): Promise<boolean> {
    try {
      // The callback changes the loaded record in place, and the returned number tells whether
      // anything was written.
      const written = await updateStored(this.db, MarkerModel, marker.uid, (record) => {
        // If the element shows #000000 and the edit passes #000000, the stored colour stays as it
        // is, even if the row has since received another one.
        if (textColor !== marker.foregroundColor) {
          record.textColor = textColor;
          record.textColorUsn += 1;
          // Reset only inside the branches, so an edit without differences leaves usn alone;
          // several changes raise several counters but reset it to the same 0.
          record.usn = 0;
        }
        if (backColor !== marker.backgroundColor) {
          record.backColor = backColor;
          record.backColorUsn += 1;
          record.usn = 0;
        }
        if (name !== record.name) {
          record.name = name;
          record.nameUsn += 1;
          record.usn = 0;
        }
        if (isUpperCase !== record.isUpperCase) {
          record.isUpperCase = isUpperCase;
          record.isUpperCaseUsn += 1;
          record.usn = 0;
        }
      });
      return written > 0;
    } catch (e) {
      logger.error('Error with method _updateMarker() [MarkersServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  async deleteMarker(uid: string): Promise<boolean> {
    try {
      // The deletion and its record share one transaction, so neither can be kept without the
      // other.
      await this.db.queue.add((c) =>
        c.transaction(async (txn) => {
          const deleted = await txn.rawDelete('DELETE FROM Markers WHERE uid = ?', [uid]);
          // The record is written only if a row was really deleted; OR IGNORE lets the deletion go
          // through when a uniqueness rule finds the uid already recorded.
          if (deleted > 0) await txn.rawInsert('INSERT OR IGNORE INTO Marker_rem (uid) VALUES (?)', [uid]);
        }),
      );
      return true;
    } catch (e) {
      logger.error('Error with method deleteMarker() [MarkersService]', e, errorStack(e));
      return false;
    }
  }

  /**
   * Writes only the place, despite the name. The counter rises even when the place is unchanged,
   * so call it only for a real move.
   */
  async updateMarkerOrderAndParentUidInDb(marker: MarkerElement): Promise<boolean> {
    const written = await updateStored(this.db, MarkerModel, marker.uid, (record) => {
      record.orderInt = marker.order;
      record.orderIntUsn += 1;
      record.usn = 0;
    });
    return written > 0;
  }

  /**
   * Returns whole stored rows, not colour texts, for whichever creator is passed, without
   * consulting the signed-in user or counting unread tasks.
   */
  async getAllColorHexes(login: string): Promise<MarkerModel[]> {
    const rows = await this.db.getElementsByTableName({
      customQuery: 'SELECT * FROM Markers WHERE creatorEmail = ? ORDER BY orderInt DESC',
      params: [login],
    });
    return rows.map((row) => MarkerModel.fromMap(row));
  }
}
