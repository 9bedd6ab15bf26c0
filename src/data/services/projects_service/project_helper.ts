// Reads project rows into the elements the lists show: each with its members (the owner first) and
// its number of unread tasks; and builds their tree.

import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { Project } from '@/domain/models/stored/project';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { EmployeeResponse } from '@/domain/models/employee_response';
import { persons, type Persons } from '@/domain/models/persons';
import { projectElement, type ProjectElement } from '@/domain/models/project_element';
import { isInJoinedList } from '@/core/helpers/guards/email_list';
import { safeUidPath } from '@/core/helpers/guards/safe_path';
import { isServerUid } from '@/core/helpers/guards/uid';
import { logger } from '@/core/utils/logger';
import { buildForest } from './label_tree';
import { countUnreadShown, countUnreadShownByProject } from './unread_count';

export interface ProjectHelperDeps {
  readonly db: SqfliteService;
  readonly employees: Pick<EmployeesService, 'getOrganizationMembers'>;
  readonly user: Pick<UserStorage, 'readUserLogin' | 'readUserUid' | 'readUserData'>;
  /** The folder where people's photos ("<uid>.png") are kept: the databases folder. */
  readonly photosFolder?: () => Promise<string>;
  readonly fileExists?: (path: string) => Promise<boolean>;
}

/** The share list's e-mails in their order; a missing list is empty. */
export function sharedEmails(list: string | null): string[] {
  return list === null || list === '' ? [] : list.split('..');
}

/**
 * Whether a project shows the shared-folder icon: it has members, and either the user is not among
 * them (the user created it and shares it with others, or sees it through someone else) or the user
 * is a member of someone else's project.
 */
export function isSharedProject(sharedUsers: string | null, creatorEmail: string, login: string): boolean {
  if (sharedUsers === null || sharedUsers === '') return false;
  return isInJoinedList(sharedUsers, login) ? creatorEmail !== login : true;
}

export class ProjectHelper {
  constructor(private readonly deps: ProjectHelperDeps) {}

  readUserLogin(): string {
    const login = this.deps.user.readUserLogin();
    if (login === null || login === '') throw new Error('No saved user email');
    return login;
  }

  /** The login, or null when none is stored. */
  readUserLoginOrNull(): string | null {
    const login = this.deps.user.readUserLogin();
    return login === null || login === '' ? null : login;
  }

  readUserUid(): string {
    const uid = this.deps.user.readUserUid();
    if (uid === null || uid === '') throw new Error('No saved user UID');
    return uid;
  }

  readUserData(): EmployeeResponse {
    const data = this.deps.user.readUserData();
    if (data === null) throw new Error('No saved user data');
    return data;
  }

  /** Every row of the table, in table order. */
  async getAllRows(): Promise<Project[]> {
    const rows = await this.deps.db.getElementsByTableName({ tableName: Project.TABLE_NAME });
    return rows.map((row) => Project.fromMap(row));
  }

  /**
   * Every row as an element with its unread count and members, in table order: the counts of all
   * projects in one query, the organisation's members read once.
   */
  async getProjectsFromDatabase(login: string): Promise<ProjectElement[]> {
    const records = await this.getAllRows();
    const [counts, members] = await Promise.all([
      countUnreadShownByProject(this.deps.db, login),
      this.organizationMembers(),
    ]);
    return Promise.all(
      records.map(async (record) =>
        this.elementOf(record, {
          countElement: counts.get(record.uid) ?? 0,
          users: await this.getProjectMembers(record, members),
          sharedProject: isSharedProject(record.sharedUsers, record.creatorEmail, login),
        }),
      ),
    );
  }

  /** The organisation's members, or null when they cannot be read (the members of each project are then empty). */
  private async organizationMembers(): Promise<readonly Persons[] | null> {
    try {
      return await this.deps.employees.getOrganizationMembers();
    } catch (e) {
      logger.error('Error with method getProjectMembers() [ProjectHelper]', e, e instanceof Error ? e.stack : '');
      return null;
    }
  }

  elementOf(record: Project, extra: Pick<ProjectElement, 'countElement' | 'users' | 'sharedProject'>): ProjectElement {
    return projectElement({
      uid: record.uid,
      name: record.name,
      creatorEmail: record.creatorEmail,
      sharedUsers: record.sharedUsers,
      parentUid: record.parentUid,
      orderInt: record.orderInt,
      favorite: record.isFavorite,
      color: record.color,
      favoriteOrder: record.favoriteOrder,
      isQuiet: record.isQuite,
      collapsed: record.collapsed === 1,
      ...extra,
    });
  }

  /**
   * The project's unread tasks that may be shown: not completed or cancelled, not waiting on someone
   * else's approval of the user's work, and with every ancestor shown too.
   */
  getUnreadTaskCountByProjectUid(projectUid: string, login: string): Promise<number> {
    return countUnreadShown(this.deps.db, { sql: 'projectUid = ?', args: [projectUid] }, login);
  }

  private async photoOf(uid: string): Promise<string> {
    const { photosFolder, fileExists } = this.deps;
    if (!isServerUid(uid) || photosFolder === undefined || fileExists === undefined) return '';
    const path = `${safeUidPath(await photosFolder(), uid)}.png`;
    return (await fileExists(path)) ? path : '';
  }

  /**
   * The owner first, then one entry per e-mail of the share list; empty on a failure (logged).
   * `known`: the organisation's members when the caller has read them already (null: they could not be read).
   */
  async getProjectMembers(record: Project, known?: readonly Persons[] | null): Promise<Persons[]> {
    if (known === null) return [];
    try {
      const data = this.readUserData();
      const login = this.readUserLogin();
      const uid = this.readUserUid();
      const members = known ?? (await this.deps.employees.getOrganizationMembers());
      const ownPhoto = await this.photoOf(uid);
      const me = (owner: boolean, email: string) =>
        persons({ uid, name: data.name, email, photoPath: ownPhoto, ...(owner ? { isProjectOwner: true } : {}) });
      const member = async (found: Persons, owner: boolean) =>
        persons({
          uid: found.uid,
          name: found.name,
          email: found.email,
          photoPath: await this.photoOf(found.uid),
          ...(owner ? { isProjectOwner: true } : {}),
        });
      const creator = record.creatorEmail;
      const ownerMember = members.find((m) => m.email === creator);
      const result: Persons[] = [
        ownerMember !== undefined
          ? await member(ownerMember, true)
          : creator === login
            ? me(true, login)
            : persons({ email: creator, name: creator, isProjectOwner: true }),
      ];
      for (const email of sharedEmails(record.sharedUsers)) {
        const isCreator = email === creator;
        const found = members.find((m) => m.email === email);
        if (found !== undefined) result.push(await member(found, isCreator));
        else if (email === login) result.push(me(creator === login, data.email));
        else if (email !== '')
          result.push(persons({ email, name: email, ...(isCreator ? { isProjectOwner: true } : {}) }));
      }
      return result;
    } catch (e) {
      logger.error('Error with method getProjectMembers() [ProjectHelper]', e, e instanceof Error ? e.stack : '');
      return [];
    }
  }

  /** The roots of the tree of the elements; a parent that is missing, the element itself or in a loop makes a root. */
  sortElements(elements: readonly ProjectElement[]): ProjectElement[] {
    const grow = (nodes: ReturnType<typeof buildForest<ProjectElement>>): ProjectElement[] =>
      nodes.map((n) => ({ ...n.row, subElements: grow(n.children) }));
    return grow(buildForest(elements, 'asRoots'));
  }

  /** Inserts a new row (no comment, shown, open, unsent); the new row id. */
  insertProjectInDataBase(fields: {
    readonly color: string;
    readonly creatorEmail: string;
    readonly sharedUsers: string;
    readonly isFavorite: boolean;
    readonly name: string;
    readonly orderInt: number;
    readonly parentUid: string;
    readonly isQuite: boolean;
    readonly favoriteOrder: number;
    readonly uid: string;
  }): Promise<number> {
    const record = new Project({
      usn: 0,
      uid: fields.uid,
      orderInt: fields.orderInt,
      orderIntUsn: 0,
      name: fields.name,
      nameUsn: 0,
      parentUid: fields.parentUid,
      parentUidUsn: 0,
      collapsed: 0,
      collapsedUsn: 0,
      comment: '',
      commentUsn: 0,
      isFavorite: fields.isFavorite,
      isFavoriteUsn: 0,
      isShow: true,
      isShowUsn: 0,
      creatorEmail: fields.creatorEmail,
      isQuite: fields.isQuite,
      isQuiteUsn: 0,
      isClosed: false,
      isClosedUsn: 0,
      color: fields.color,
      colorUsn: 0,
      favoriteOrder: fields.favoriteOrder,
      favoriteOrderUsn: 0,
      sharedUsers: fields.sharedUsers,
      sharedUsersUsn: 0,
    });
    return this.deps.db.insertModel(record);
  }
}
