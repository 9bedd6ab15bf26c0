import type { ProjectsService } from '@/domain/contracts/projects_service';
import type { ProjectElement, ProjectSections } from '@/domain/models/project_element';
import type { SqlRow } from '@/domain/contracts/integrations/sqlite';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { isInJoinedList } from '@/core/helpers/guards';
import { logger } from '@/core/utils/logger';
import { buildForest, type TreeNode } from './label_tree';

interface ProjectRow {
  readonly uid: string;
  readonly parentUid: string;
  readonly orderInt: number;
  readonly name: string;
  readonly color: string;
  readonly creatorEmail: string;
  readonly members: string;
  readonly isFavorite: boolean;
  readonly favoriteOrder: number;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function projectRow(row: SqlRow): ProjectRow {
  return {
    uid: text(row.uid),
    parentUid: text(row.parentUid),
    orderInt: num(row.orderInt),
    name: text(row.name),
    color: text(row.color),
    creatorEmail: text(row.creatorEmail),
    members: text(row.sharedUsers),
    isFavorite: row.isFavorite === 1,
    favoriteOrder: num(row.favoriteOrder),
  };
}

export class ProjectsServiceImpl implements ProjectsService {
  constructor(
    private readonly db: SqfliteService,
    private readonly readUserLogin: () => string | null,
  ) {}

  async getAllProjectSections(): Promise<ProjectSections | null> {
    try {
      const login = this.readUserLogin();
      if (login === null || login === '') return null;
      const rows = (
        await this.db.queue.add((c) =>
          c.rawQuery(
            'SELECT uid, parentUid, orderInt, name, color, creatorEmail, sharedUsers, isFavorite, favoriteOrder FROM Projects',
          ),
        )
      ).map(projectRow);
      const element = (node: TreeNode<ProjectRow>, isShared: boolean): ProjectElement => ({
        uid: node.row.uid,
        name: node.row.name,
        parentUid: node.row.parentUid,
        color: node.row.color,
        isShared,
        isFavorite: node.row.isFavorite,
        favoriteOrder: node.row.favoriteOrder,
        orderInt: node.row.orderInt,
        creatorEmail: node.row.creatorEmail,
        subElements: node.children.map((c) => element(c, isShared)),
      });
      const forest = buildForest(rows, 'asRoots');
      const own = forest.filter((n) => n.row.creatorEmail === login).map((n) => element(n, false));
      const shared = forest
        .filter((n) => n.row.creatorEmail !== login && isInJoinedList(n.row.members, login))
        .map((n) => element(n, true));
      const flat = (nodes: readonly ProjectElement[]): ProjectElement[] =>
        nodes.flatMap((n) => [n, ...flat(n.subElements)]);
      const favorites = flat([...own, ...shared])
        .filter((p) => p.isFavorite)
        .sort((a, b) => a.favoriteOrder - b.favoriteOrder)
        .map((p) => ({ ...p, subElements: [] }));
      return new Map([
        [0, favorites],
        [1, own],
        [2, shared],
      ]);
    } catch (e) {
      logger.error('Error with method getAllProjectSections() [ProjectsServiceImpl]', e);
      return null;
    }
  }
}
