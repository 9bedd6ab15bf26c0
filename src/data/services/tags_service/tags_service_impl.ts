/*
 * Keeps the user's tags in the local database and serves them as a tree with unread task counts.
 * The helper loads the signed-in user's rows, repairs tags that are their own parent, builds the
 * forest and inserts new rows; the service adds the order of new tags, error handling and the
 * single-field writes on top. Writes set usn to 0, which marks the row as unsent, and raise the
 * change counter of the field they touch, so both must be kept together. A read can itself write,
 * because the self-parent repair happens while the tree is loaded.
 */
import { v1 as uuidv1 } from 'uuid';
import type { TagsService } from '@/domain/contracts/tags_service';
import { tagElement, type TagElement } from '@/domain/models/tag_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { Tag } from '@/domain/models/stored/tag';
import { joinedListContainsSql } from '@/core/helpers/guards/email_list';
import { logger } from '@/core/utils/logger';
import { buildForest, type TreeNode } from '@/data/services/projects_service/label_tree';
import { deleteSubtree } from '@/data/services/projects_service/delete_subtree';
import { countUnreadShown } from '@/data/services/projects_service/unread_count';
import { updateStored } from '@/data/services/projects_service/update_stored';

/**
 * A thrown value need not be an Error, and then there is no stack to log.
 */
const errorStack = (e: unknown) => (e instanceof Error ? e.stack : '');
const orders = (tags: readonly TagElement[]) => tags.map((t) => `${t.uid}:${t.orderInt}`).join(', ');

/** Reads the user's tag tree with the unread counts, and inserts tag rows. */
export class TagsHelper {
  constructor(
    private readonly db: SqfliteService,
    private readonly readUserLogin: () => string | null,
  ) {}

  /**
   * An empty login is treated like a missing one, so callers have a single signed-out case to test
   * for.
   */
  login(): string | null {
    const login = this.readUserLogin();
    return login === null || login === '' ? null : login;
  }

  /**
   * The roots and their subtrees, every level by order. Only the user's own tags take part; a tag
   * under a missing parent, someone else's tag or a loop of parents is not reached. A tag that is
   * its own parent is repaired into a root.
   */
  async fetchTagsFromDb(): Promise<TagElement[]> {
    const login = this.login();
    if (login === null) return [];
    // Reads the whole table and filters by creator in memory; the forest is then built from the
    // user's own rows alone, which is why a child of someone else's tag has no parent to hang
    // from.
    const own = (await this.db.getElementsByTableName({ tableName: Tag.TABLE_NAME }))
      .map((row) => Tag.fromMap(row))
      .filter((tag) => tag.creatorEmail === login);
    const selfParented = own.filter((tag) => tag.parentUid === tag.uid).map((tag) => tag.uid);
    if (selfParented.length > 0) {
      // The write goes through the database queue, and the extra parentUid = uid test leaves alone
      // a row whose parent changed after it was read. The guard on the list length avoids a
      // needless write when nothing needs repair.
      await this.db.queue.add((c) =>
        c.rawUpdate(
          `UPDATE Tags SET parentUid = '', parentUidUsn = parentUidUsn + 1, usn = 0 ` +
            `WHERE uid IN (${selfParented.map(() => '?').join(', ')}) AND parentUid = uid`,
          selfParented,
        ),
      );
    }
    // Builds an element depth first, awaiting one count query per tag in turn, so the cost of
    // loading grows with the number of tags in the tree.
    const element = async (node: TreeNode<Tag>): Promise<TagElement> => {
      const tag = node.row;
      const countElement = await this.getUnreadTasksCountByTagUid(tag.uid, login);
      const subElements: TagElement[] = [];
      for (const child of node.children) subElements.push(await element(child));
      // The repair changes the database but not the rows already in memory, so the parent of a
      // self-parented tag has to be blanked here as well for the result to match what is stored.
      return tagElement({
        uid: tag.uid,
        name: tag.name,
        favorite: tag.isFavorite,
        countElement,
        color: tag.backColor,
        orderInt: tag.orderInt,
        parentUid: tag.parentUid === tag.uid ? '' : tag.parentUid,
        collapsed: tag.collapsed === 1,
        subElements,
      });
    };
    const roots: TagElement[] = [];
    for (const node of buildForest(own, 'dropUnreachable')) roots.push(await element(node));
    logger.debug(`TagsHelper: fetchTagsFromDb - loaded ${roots.length} root tags with orders: ${orders(roots)}`);
    return roots;
  }

  /**
   * Matches the uid as a whole item of the joined list in tagUidsStr, so a tag T is not found in a
   * task that carries only TT.
   */
  getUnreadTasksCountByTagUid(tagUid: string, login: string): Promise<number> {
    return countUnreadShown(this.db, joinedListContainsSql('tagUidsStr', tagUid), login);
  }

  /** Inserts one tag row (shown, no group, not favourite, unsent); the stored tag and the new row id. */
  async addTagInDataBase(fields: {
    readonly color: string;
    readonly creatorEmail: string;
    readonly name: string;
    readonly orderInt: number;
    readonly uid: string;
    readonly uidParent?: string;
  }): Promise<{ tag: Tag; id: number }> {
    // The change counters start at 0 and so does usn, which leaves the new row waiting to be sent.
    const tag = new Tag({
      uid: fields.uid,
      parentUid: fields.uidParent ?? '',
      orderInt: fields.orderInt,
      creatorEmail: fields.creatorEmail,
      name: fields.name,
      comment: '',
      collapsed: 0,
      isGroup: false,
      isShow: true,
      isFavorite: false,
      backColor: fields.color,
      usn: 0,
      nameUsn: 0,
      parentUidUsn: 0,
      commentUsn: 0,
      orderIntUsn: 0,
      collapsedUsn: 0,
      isGroupUsn: 0,
      isShowUsn: 0,
      isFavoriteUsn: 0,
      backColorUsn: 0,
    });
    return { tag, id: await this.db.insertModel(tag) };
  }
}

/**
 * Parents come before their children, so a search over the result visits the tree in display
 * order.
 */
function flatTags(tags: readonly TagElement[]): TagElement[] {
  return tags.flatMap((t) => [t, ...flatTags(t.subElements)]);
}

/**
 * Most methods catch and log failures and return false, null or an empty list. The exceptions are
 * getTagName, which logs and rethrows, and the folding, order and parent writes, which let errors
 * reach the caller.
 */
export class TagsServiceImpl implements TagsService {
  constructor(
    private readonly db: SqfliteService,
    private readonly helper: TagsHelper,
  ) {}

  /**
   * Throws where the helper returns null, so the add methods end in their catch branch and return
   * false before any row is written.
   */
  private requireLogin(): string {
    const login = this.helper.login();
    if (login === null) throw new Error('Ошибка при чтении email пользователя');
    return login;
  }

  /** Changes the tag's row and marks it unsent. */
  private update(uid: string, modifier: (tag: Tag) => void): Promise<number> {
    // usn is reset after the modifier has run, so the row ends up unsent whatever the modifier did
    // to it. The result is the number of rows written.
    return updateStored(this.db, Tag, uid, (tag) => {
      modifier(tag);
      tag.usn = 0;
    });
  }

  async getTags(): Promise<TagElement[]> {
    try {
      return await this.helper.fetchTagsFromDb();
    } catch (e) {
      // A failed read yields the same empty list as a user without tags; only the log tells them
      // apart.
      logger.error('Error with method getTags() [TagsServiceImpl]', e, errorStack(e));
      return [];
    }
  }

  async addTag(color: string, name: string): Promise<boolean> {
    try {
      const login = this.requireLogin();
      const roots = await this.helper.fetchTagsFromDb();
      // One below the lowest root puts the new tag first without renumbering the others: roots at
      // 0, 1 and 2 give -1. The empty case is separate because Math.min without arguments is
      // Infinity.
      const orderInt = roots.length === 0 ? 0 : Math.min(...roots.map((t) => t.orderInt)) - 1;
      const { id } = await this.helper.addTagInDataBase({
        color,
        creatorEmail: login,
        name,
        orderInt,
        uid: uuidv1().toUpperCase(),
      });
      if (id === 0) throw new Error('Ошибка при добавлении тега в базу данных');
      return true;
    } catch (e) {
      logger.error('Ошибка при добавлении тега [TagServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  async addNestedTag(color: string, name: string, parentUid: string): Promise<boolean> {
    try {
      const login = this.requireLogin();
      // Last among the parent's children, so a new tag does not push the others down.
      const rows = await this.db.getElementsByTableName({
        customQuery: 'SELECT MAX(orderInt) AS top FROM Tags WHERE parentUid = ?',
        params: [parentUid],
      });
      // MAX over no rows is NULL, which is not a number, so the first child gets 0; with a highest
      // order of 4 the next child gets 5.
      const top = rows[0]?.top;
      await this.helper.addTagInDataBase({
        color,
        creatorEmail: login,
        name,
        orderInt: typeof top === 'number' ? top + 1 : 0,
        uid: uuidv1().toUpperCase(),
        uidParent: parentUid,
      });
      return true;
    } catch (e) {
      logger.error('Error with method addNestedTag() [TagsServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  async updateTag(tag: TagElement): Promise<boolean> {
    try {
      // Only a field that differs counts as changed: the server merges a tag field by field.
      await updateStored(this.db, Tag, tag.uid, (row) => {
        // Does not use the shared update helper, since that would mark the row unsent even when
        // neither field differs. Saving an unchanged tag leaves usn and both counters as they
        // were.
        if (row.backColor !== tag.color) {
          row.backColor = tag.color;
          row.backColorUsn += 1;
          row.usn = 0;
        }
        if (row.name !== tag.name) {
          row.name = tag.name;
          row.nameUsn += 1;
          row.usn = 0;
        }
      });
      return true;
    } catch (e) {
      logger.error('Ошибка при обновлении тега [TagServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  /**
   * A single SQL statement raises the counter in place, so the row need not be read first. An
   * unknown uid matches no row and passes without notice.
   */
  async updateTagCollapsed(uid: string, collapsed: boolean): Promise<void> {
    await this.db.queue.add((c) =>
      c.rawUpdate('UPDATE Tags SET collapsed = ?, usn = 0, collapsedUsn = collapsedUsn + 1 WHERE uid = ?', [
        collapsed ? 1 : 0,
        uid,
      ]),
    );
  }

  async updateTagOrder(orderInt: number, uid: string): Promise<boolean> {
    const written = await this.update(uid, (tag) => {
      tag.orderInt = orderInt;
      tag.orderIntUsn += 1;
    });
    return written > 0;
  }

  /**
   * Stores the parent as given, without checking that it exists or lies outside the tag's own
   * subtree; a tag placed under a missing parent or in a loop is no longer reached when the tree
   * is loaded.
   */
  async updateParentUid(parentUid: string, uid: string): Promise<boolean> {
    const written = await this.update(uid, (tag) => {
      tag.parentUid = parentUid;
      tag.parentUidUsn += 1;
    });
    return written > 0;
  }

  async deleteTag(uid: string): Promise<string[] | null> {
    try {
      // Returns the uids of the tag and its descendants and records them in Tag_rem. Tasks keep
      // the removed uids in their tag lists.
      const uids = await deleteSubtree(this.db, Tag.TABLE_NAME, 'Tag_rem', uid);
      if (uids.length === 0) throw new Error('Ошибка при удалении тега из базы данных');
      return uids;
    } catch (e) {
      logger.error('Ошибка при удалении тега [TagServiceImpl]', e, errorStack(e));
      return null;
    }
  }

  async getTagName(uid: string): Promise<string> {
    try {
      // Searches the loaded tree rather than the table, so a stored tag that the tree does not
      // reach counts as not found. Each call loads the full tree with its counts.
      const tag = flatTags(await this.helper.fetchTagsFromDb()).find((t) => t.uid === uid);
      if (tag === undefined) throw new Error(`No tag with UID: ${uid}`);
      return tag.name;
    } catch (e) {
      logger.error(`Error with method getTagName(${uid}) [TagsServiceImpl]`, e, errorStack(e));
      throw e;
    }
  }
}
