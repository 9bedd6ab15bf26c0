import { OverviewContentType } from '@/domain/models/enums';
import type { OverviewData } from './overview_data';
import type { Persons } from './persons';

/** A node of the project tree as the lists, pickers and sheets show it. */
export interface ProjectElement extends OverviewData {
  readonly contentType: OverviewContentType.project;
  /** The number of unread tasks of the project; 0 where it is not counted. */
  readonly countElement: number;
  /** The empty text for a root. */
  readonly parentUid: string;
  /** "#RRGGBB", or the empty text for none. */
  readonly color: string;
  /** Shown with the shared-folder icon. */
  readonly sharedProject: boolean;
  readonly favorite: boolean;
  readonly favoriteOrder: number;
  readonly orderInt: number;
  readonly creatorEmail: string;
  /** The members' e-mails joined by "..", as stored; null when never set. */
  readonly sharedUsers: string | null;
  /** The members, the owner first. */
  readonly users: readonly Persons[];
  readonly collapsed: boolean;
  /** "Don't track changes". */
  readonly isQuiet: boolean;
  readonly subElements: readonly ProjectElement[];
}

export type ProjectElementFields = Omit<ProjectElement, 'contentType'>;

/** A project element; fields left out take their empty values. */
export function projectElement(
  fields: Partial<ProjectElementFields> & Pick<ProjectElement, 'uid' | 'name'>,
): ProjectElement {
  return {
    contentType: OverviewContentType.project,
    countElement: 0,
    parentUid: '',
    color: '',
    sharedProject: false,
    favorite: false,
    favoriteOrder: 0,
    orderInt: 0,
    creatorEmail: '',
    sharedUsers: null,
    users: [],
    collapsed: false,
    isQuiet: false,
    subElements: [],
    ...fields,
  };
}

/** The fields a project sheet may change; anything else is copied. */
export type ProjectChanges = Partial<
  Pick<
    ProjectElement,
    'color' | 'favorite' | 'isQuiet' | 'name' | 'parentUid' | 'sharedProject' | 'subElements' | 'users'
  >
>;

export function copyProjectWith(project: ProjectElement, changes: ProjectChanges): ProjectElement {
  const kept = Object.fromEntries(Object.entries<unknown>(changes).filter(([, v]) => v !== undefined && v !== null));
  return { ...project, ...kept };
}

/** The project lists of the pickers: 0 favourites (flat), 1 own roots, 2 shared roots (with subtrees). */
export type ProjectSections = ReadonlyMap<0 | 1 | 2, readonly ProjectElement[]>;
