import { ServiceToken } from '@/core/locator/service_locator';
import type { FavoriteElement } from '@/domain/models/favorite_element';

/** The favourite projects and boards, which share one order. */
export interface FavoriteService {
  /**
   * The favourite projects by favourite order, each with its unread count. When two share a place,
   * all are renumbered 0, 1, 2 … and stored first. Empty without a signed-in user; a failure is
   * logged and raised again.
   */
  getFavoriteProjects(): Promise<FavoriteElement[]>;
  /** The favourite boards by favourite order, renumbered and stored as the projects are. */
  getFavoriteBoards(): Promise<FavoriteElement[]>;
}

export const FavoriteService = new ServiceToken<FavoriteService>('FavoriteService');
