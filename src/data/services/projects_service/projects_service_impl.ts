/*
 * Reads and changes the project rows of the local database on behalf of the logged-in user. For
 * lists, the helper turns rows into elements, and the elements are nested and sorted before they
 * are returned. Writes raise the counter that belongs to the field they touch and set `usn` to 0,
 * so the row counts as unsent. Some writes read the whole record, modify it and store it through
 * `updateStored`, while others queue a single SQL statement. The tree loaders log a failure and
 * return an empty list, so callers of those see no exception from the database.
 */
import { v1 as uuidv1 } from 'uuid';
import type { NewProject, ProjectsService } from '@/domain/contracts/projects_service';
import type { ProjectElement, ProjectSections } from '@/domain/models/project_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { Project } from '@/domain/models/stored/project';
import { isInJoinedList } from '@/core/helpers/guards/email_list';
import { logger } from '@/core/utils/logger';
import { ProjectHelper, sharedEmails } from './project_helper';
import { deleteSubtree } from './delete_subtree';
import { updateStored } from './update_stored';

const byOrder = (a: ProjectElement, b: ProjectElement) => a.orderInt - b.orderInt;
/**
 * Anything can be thrown in JavaScript, so a value that is not an Error gives an empty stack.
 */
const errorStack = (e: unknown) => (e instanceof Error ? e.stack : '');

/** Sorts every level of the tree by order. */
function sortedTree(nodes: readonly ProjectElement[]): ProjectElement[] {
  // Copies the list and every node, so the caller's tree keeps its order. The recursion ends only
  // on a tree without loops, which is why loops must be cut before this runs.
  return [...nodes].sort(byOrder).map((n) => ({ ...n, subElements: sortedTree(n.subElements) }));
}

/** Every element of the trees, parents before their children. */
function flatten(nodes: readonly ProjectElement[]): ProjectElement[] {
  // A with child B, followed by C, gives A, B, C. The elements keep their `subElements`, so B is
  // found both in the list and inside A.
  return nodes.flatMap((n) => [n, ...flatten(n.subElements)]);
}

export class ProjectsServiceImpl implements ProjectsService {
  constructor(
    private readonly db: SqfliteService,
    private readonly helper: ProjectHelper,
  ) {}

  /** Changes the project's row and marks it unsent. */
  private update(uid: string, modifier: (record: Project) => void): Promise<number> {
    return updateStored(this.db, Project, uid, (record) => {
      modifier(record);
      // Set after the modifier has run, so it holds for every change made through here, even when
      // the modifier returned early.
      record.usn = 0;
    });
  }

  async getAllProjectSections(): Promise<ProjectSections | null> {
    try {
      // Read inside the try, so a failure to get the login also ends in null here;
      // `loadOwnProjects` and `loadSharedProjects` read it outside and let that failure reach the
      // caller.
      const login = this.helper.readUserLogin();
      const all = this.helper.sortElements(
        (await this.helper.getAllRows()).map((record) =>
          this.helper.elementOf(record, {
            countElement: 0,
            users: [],
            sharedProject: record.creatorEmail !== login,
          }),
        ),
      );
      // The tree is built before the split by owner, so the filters below look at roots only: a
      // nested project follows its root into a section, whoever created it.
      const tree = sortedTree(all);
      const own = tree.filter((n) => n.creatorEmail === login);
      // A root that the login neither created nor is listed in falls into no section, and its
      // whole subtree goes with it.
      const shared = tree.filter((n) => n.creatorEmail !== login && isInJoinedList(n.sharedUsers, login));
      // Collected from the two sections, so a favourite deep in a tree is found too. The copies
      // lose their children to keep this list flat, while the sections keep theirs.
      const favorites = flatten([...own, ...shared])
        .filter((p) => p.favorite)
        .sort((a, b) => a.favoriteOrder - b.favoriteOrder)
        .map((p) => ({ ...p, subElements: [] }));
      return new Map([
        [0, favorites],
        [1, own],
        [2, shared],
      ]);
    } catch (e) {
      logger.error('Error with method getAllProjectSections() [ProjectsServiceImpl]', e);
      // Null tells a failure apart from a user without projects, who gets three empty lists.
      return null;
    }
  }

  /**
   * The tree of the kept elements: a parent outside them makes a root; a loop of parents is cut
   * at its first element, so every element is shown once.
   */
  private tree(kept: ProjectElement[]): ProjectElement[] {
    // The first sort decides where a loop is cut: if A (order 2) and B (order 1) are each other's
    // parent, B comes first and becomes the root. The second sort orders the nested levels.
    return sortedTree(this.helper.sortElements([...kept].sort(byOrder)));
  }

  async loadOwnProjects(): Promise<ProjectElement[]> {
    const login = this.helper.readUserLogin();
    try {
      const own = (await this.helper.getProjectsFromDatabase(login)).filter((p) => p.creatorEmail === login);
      const selfParented = own.filter((p) => p.parentUid === p.uid).map((p) => p.uid);
      if (selfParented.length > 0) {
        // Clears the parent of projects that name themselves as parent. The repair counts as an
        // ordinary change and will be sent. `parentUid = uid` is tested again at the write, so a
        // row that got another parent since the read is left alone.
        await this.db.queue.add((c) =>
          c.rawUpdate(
            `UPDATE Projects SET parentUid = '', parentUidUsn = parentUidUsn + 1, usn = 0 ` +
              `WHERE uid IN (${selfParented.map(() => '?').join(', ')}) AND parentUid = uid`,
            selfParented,
          ),
        );
      }
      // These elements were read before the repair and still hold the old parent, so the copies
      // are cleared to match the database.
      return this.tree(own.map((p) => (p.parentUid === p.uid ? { ...p, parentUid: '' } : p)));
    } catch (e) {
      logger.error('Error with method loadOwnProjects() [ProjectsServiceImpl]', e, errorStack(e));
      return [];
    }
  }

  async loadSharedProjects(): Promise<ProjectElement[]> {
    const login = this.helper.readUserLogin();
    try {
      const shared = (await this.helper.getProjectsFromDatabase(login)).filter(
        (p) => p.creatorEmail !== login && isInJoinedList(p.sharedUsers, login),
      );
      // Filtered before nesting, so a shared project whose parent is not shared with the login
      // appears as a root.
      return this.tree(shared);
    } catch (e) {
      logger.error('Error with method loadSharedProjects() [ProjectsServiceImpl]', e, errorStack(e));
      return [];
    }
  }

  async loadAllProjects(): Promise<ProjectElement[]> {
    try {
      const login = this.helper.readUserLogin();
      return this.tree(await this.helper.getProjectsFromDatabase(login));
    } catch (e) {
      logger.error('Error with method loadAllProjects()', e, errorStack(e));
      return [];
    }
  }

  async getAllProjects(): Promise<Project[]> {
    try {
      return await this.helper.getAllRows();
    } catch (e) {
      logger.error('Error with method getAllProjects() [ProjectsServiceImpl]', e, errorStack(e));
      // Thrown on after logging, so a caller cannot mistake a failed read for a device without
      // projects.
      throw e;
    }
  }

  async getProject(uid: string): Promise<ProjectElement | null> {
    const login = this.helper.readUserLoginOrNull();
    if (login === null || uid === '') return null;
    const row = await this.db.getModel(Project.TABLE_NAME, uid);
    // A uid without a row comes back as an object without keys, not as null.
    if (Object.keys(row).length === 0) return null;
    const record = Project.fromMap(row);
    return this.helper.elementOf(record, {
      countElement: 0,
      users: await this.helper.getProjectMembers(record),
      sharedProject: false,
    });
  }

  async addProject(project: NewProject): Promise<boolean> {
    const login = this.helper.readUserLogin();
    // A new project goes to the top: one below the smallest order, so a minimum of -3 gives -4,
    // and a table without a minimum gives 0.
    const min = await this.db.getMinValueByTableAndColumn('orderInt', Project.TABLE_NAME);
    const max = await this.db.getMaxValueByTableAndColumn('favoriteOrder', Project.TABLE_NAME);
    const id = await this.helper.insertProjectInDataBase({
      uid: uuidv1().toUpperCase(),
      parentUid: project.parentUid,
      creatorEmail: login,
      name: project.name,
      orderInt: min === null ? 0 : Math.trunc(min - 1),
      isFavorite: project.favorite,
      isQuite: project.isQuiet,
      color: project.color,
      sharedUsers: project.users.map((u) => u.email).join('..'),
      // Last among the favourites: one past the largest, so no two share a place.
      favoriteOrder: max === null ? 1.0 : max + 1,
    });
    return id >= 1;
  }

  async updateProject(project: ProjectElement, login: string): Promise<boolean> {
    const isCreator = project.creatorEmail === login;
    // The creator is not listed among the members: creator a@x with users a@x and b@x stores
    // 'b@x'. The list is used only in the creator's branch below.
    const emails = project.users.map((u) => u.email).filter((email) => !isCreator || email !== login);
    try {
      // Only the fields that differ count as changed: the server merges a project field by field, so
      // a counter raised for an untouched field would send its old value as new and undo a change
      // another device made meanwhile.
      const written = await updateStored(this.db, Project, project.uid, (record) => {
        let changed = false;
        if (record.isFavorite !== project.favorite) {
          record.isFavorite = project.favorite;
          record.isFavoriteUsn += 1;
          changed = true;
        }
        if (record.isQuite !== project.isQuiet) {
          record.isQuite = project.isQuiet;
          record.isQuiteUsn += 1;
          changed = true;
        }
        // Other members may change only the favourite and quiet flags above; differences in the
        // fields below are skipped for them without an error.
        if (isCreator) {
          const sharedUsers = emails.join('..');
          if (record.color !== project.color) {
            record.color = project.color;
            record.colorUsn += 1;
            changed = true;
          }
          if (record.name !== project.name) {
            record.name = project.name;
            record.nameUsn += 1;
            changed = true;
          }
          // Null and an empty text both mean no members, so going from one to the other raises no
          // counter.
          if ((record.sharedUsers ?? '') !== sharedUsers) {
            record.sharedUsers = sharedUsers;
            record.sharedUsersUsn += 1;
            changed = true;
          }
          if (record.orderInt !== project.orderInt) {
            record.orderInt = project.orderInt;
            record.orderIntUsn += 1;
            changed = true;
          }
          if (record.parentUid !== project.parentUid) {
            record.parentUid = project.parentUid;
            record.parentUidUsn += 1;
            changed = true;
          }
        }
        // With no difference found, `usn` keeps its value, so saving an unedited form does not
        // make the row unsent.
        if (changed) record.usn = 0;
      });
      return written > 0;
    } catch (e) {
      logger.error('Error with method _updateProjectInDatabase()', e, errorStack(e));
      return false;
    }
  }

  async deleteProject(uid: string): Promise<string[] | null> {
    try {
      const uids = await deleteSubtree(this.db, 'Projects', 'Project_rem', uid);
      // Caught just below, so a uid that deletes nothing is logged and gives null like any other
      // failure.
      if (uids.length === 0) throw new Error('Project is not deleted');
      return uids;
    } catch (e) {
      logger.error('Error with method deleteProject() [ProjectsServiceImpl]', e, errorStack(e));
      return null;
    }
  }

  async leaveSharedProject(uid: string): Promise<boolean> {
    const login = this.helper.readUserLogin();
    const written = await this.update(uid, (record) => {
      // There is no catch in this method, so this error and that of a missing row reach the
      // caller.
      if (record.sharedUsers === null) throw new Error(`Project ${uid} has no members`);
      const emails = sharedEmails(record.sharedUsers);
      const at = emails.indexOf(login);
      // A login that is not in the list leaves members and favourite as they are. Otherwise a@x,
      // me@x, b@x becomes 'a@x..b@x' when me@x leaves.
      if (at < 0) return;
      emails.splice(at, 1);
      record.sharedUsers = emails.join('..');
      record.sharedUsersUsn += 1;
      record.isFavorite = false;
      record.isFavoriteUsn += 1;
    });
    if (written === 0) logger.error('No leave shared project in Database');
    return written > 0;
  }

  async updateProjectCollapsed(uid: string, collapsed: boolean): Promise<void> {
    // Plain SQL without reading the record: a uid without a row changes nothing and does not fail,
    // unlike the methods that go through `update`.
    await this.db.queue.add((c) =>
      c.rawUpdate('UPDATE Projects SET collapsed = ?, collapsedUsn = collapsedUsn + 1, usn = 0 WHERE uid = ?', [
        collapsed ? 1 : 0,
        uid,
      ]),
    );
  }

  async updateFavoriteOrder(uid: string, favoriteOrder: number): Promise<void> {
    // The other favourites keep their numbers, so the caller picks a value between the new
    // neighbours, such as 1.5 between 1 and 2.
    await this.db.queue.add((c) =>
      c.rawUpdate(
        'UPDATE Projects SET favoriteOrder = ?, favoriteOrderUsn = favoriteOrderUsn + 1, usn = 0 WHERE uid = ?',
        [favoriteOrder, uid],
      ),
    );
  }

  async updateParentUid(parentUid: string, uid: string): Promise<boolean> {
    // The parent comes first in the arguments and both are text, so a swapped call still compiles.
    // An empty parent makes the project a root.
    const written = await this.update(uid, (record) => {
      record.parentUid = parentUid;
      record.parentUidUsn += 1;
    });
    return written > 0;
  }

  async updateProjectOrder(orderInt: number, uid: string): Promise<boolean> {
    // The counter rises even when the order is the same as before; `updateProject` compares first.
    const written = await this.update(uid, (record) => {
      record.orderInt = orderInt;
      record.orderIntUsn += 1;
    });
    return written > 0;
  }
}
