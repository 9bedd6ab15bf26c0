// What the app shell reads of the boards: one stored board by its uid.

import { ServiceToken } from '@/core/locator/service_locator';
import type { Board } from '@/domain/models/stored/board';

export interface BoardsService {
  /** The stored board of the uid, or null when there is none; a failure is logged and thrown. */
  getBoardByUID(uid: string): Promise<Board | null>;
}

export const BoardsService = new ServiceToken<BoardsService>('BoardsService');
