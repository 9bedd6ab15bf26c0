import type { TagsService } from '@/domain/contracts/tags_service';
import type { TagElement } from '@/domain/models/tag_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { logger } from '@/core/utils/logger';
import { buildForest, type TreeNode } from '@/data/services/projects_service/label_tree';

interface TagRow {
  readonly uid: string;
  readonly parentUid: string;
  readonly orderInt: number;
  readonly name: string;
  readonly color: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export class TagsServiceImpl implements TagsService {
  constructor(
    private readonly db: SqfliteService,
    private readonly readUserLogin: () => string | null,
  ) {}

  async getTags(): Promise<TagElement[]> {
    try {
      const login = this.readUserLogin();
      if (login === null || login === '') return [];
      const rows = await this.db.queue.add((c) =>
        c.rawQuery('SELECT uid, parentUid, orderInt, name, backColor FROM Tags WHERE creatorEmail = ?', [login]),
      );
      const tags: TagRow[] = rows.map((r) => ({
        uid: text(r.uid),
        parentUid: text(r.parentUid),
        orderInt: typeof r.orderInt === 'number' ? r.orderInt : 0,
        name: text(r.name),
        color: text(r.backColor),
      }));
      const element = (node: TreeNode<TagRow>): TagElement => ({
        ...node.row,
        selected: false,
        subElements: node.children.map(element),
      });
      return buildForest(tags, 'dropUnreachable').map(element);
    } catch (e) {
      logger.error('Error with method getTags() [TagsServiceImpl]', e);
      return [];
    }
  }
}
