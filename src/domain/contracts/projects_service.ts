import { ServiceToken } from '@/core/locator/service_locator';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement, ProjectSections } from '@/domain/models/project_element';
import type { Project } from '@/domain/models/stored/project';

/** A project as it is created: the name already cleaned by the caller. */
export interface NewProject {
  readonly color: string;
  readonly users: readonly Persons[];
  readonly favorite: boolean;
  readonly isQuiet: boolean;
  readonly name: string;
  /** The empty text for a root. */
  readonly parentUid: string;
}

/** The project lists of the pickers. */
export interface ProjectSectionsSource {
  /**
   * 0: the favourites of the whole tree (flat, by favourite order, without children); 1: the roots
   * the user created; 2: the roots shared with the user by others; siblings by their order. A project
   * whose parent is missing, itself, or in a loop of parents is a root. Null without a signed-in user
   * or on a failure (logged).
   */
  getAllProjectSections(): Promise<ProjectSections | null>;
}

/**
 * The user's projects on the device. Every write marks the row unsent and raises the counters of the
 * fields it writes; the caller asks for a sync afterwards.
 */
export interface ProjectsService extends ProjectSectionsSource {
  /** The roots of the user's own projects; a project that is its own parent is repaired into a root. */
  loadOwnProjects(): Promise<ProjectElement[]>;
  /** The roots of other people's projects that list the user as a member. */
  loadSharedProjects(): Promise<ProjectElement[]>;
  /** The roots of the tree of every project; empty on a failure (logged). */
  loadAllProjects(): Promise<ProjectElement[]>;
  /** Every row, in table order; a failure is logged and raised again. */
  getAllProjects(): Promise<Project[]>;
  /** One project with its members, or null (also for the empty uid or without a signed-in user). */
  getProject(uid: string): Promise<ProjectElement | null>;
  /** Creates the project first among its siblings, last among the favourites; true when inserted. */
  addProject(project: NewProject): Promise<boolean>;
  /**
   * Writes a project sheet's edit. The creator writes every editable field; anyone else only what a
   * member may change (favourite, don't-track). False on a failure (logged).
   */
  updateProject(project: ProjectElement, login: string): Promise<boolean>;
  /**
   * Deletes the project with every subproject and records their removal, all or nothing; the uids
   * deleted, or null when nothing was deleted or the removal could not be recorded (logged).
   */
  deleteProject(uid: string): Promise<string[] | null>;
  /** Takes the user off the project's members (the first occurrence) and out of its favourites. */
  leaveSharedProject(uid: string): Promise<boolean>;
  updateProjectCollapsed(uid: string, collapsed: boolean): Promise<void>;
  updateFavoriteOrder(uid: string, favoriteOrder: number): Promise<void>;
  updateParentUid(parentUid: string, uid: string): Promise<boolean>;
  updateProjectOrder(orderInt: number, uid: string): Promise<boolean>;
}

export const ProjectsService = new ServiceToken<ProjectsService>('ProjectsService');
