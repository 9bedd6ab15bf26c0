// The sheets that the pickers' "Add project", "Add tag", "Add color" and "Add employee" rows open
// belong to the projects, labels and people screens. The application installs them here; a picker
// awaits the opener, then reads its list again, so that the item made there shows at once.
// Until they are installed each opener resolves with nothing and the row changes nothing; the
// "Add employee" rows are not shown until an employee sheet is installed (`hasAddEntityOpener`).

import type { MarkerElement } from '@/domain/models/marker_element';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import type { TagElement } from '@/domain/models/tag_element';

export interface AddEntityOpeners {
  /** The add-project sheet; resolves with the project made there, or null. */
  readonly addProject: () => Promise<ProjectElement | null>;
  /** The add-tag sheet; resolves with the tag made there, or null. */
  readonly addTag: () => Promise<TagElement | null>;
  /** The add-colour sheet; resolves with the marker made there, or null. */
  readonly addColor: () => Promise<MarkerElement | null>;
  /** The add-employee sheet; resolves with the employee added, or null. */
  readonly addEmployee: () => Promise<Persons | null>;
}

const NONE: AddEntityOpeners = {
  addProject: async () => null,
  addTag: async () => null,
  addColor: async () => null,
  addEmployee: async () => null,
};

let installed: AddEntityOpeners = NONE;

/** The openers the pickers use now. */
export function addEntityOpeners(): AddEntityOpeners {
  return installed;
}

/** Whether an opener was installed, rather than the one that does nothing. */
export function hasAddEntityOpener(kind: keyof AddEntityOpeners): boolean {
  return installed[kind] !== NONE[kind];
}

/** Installs openers (the others stay); returns the function that puts the previous ones back. */
export function installAddEntityOpeners(openers: Partial<AddEntityOpeners>): () => void {
  const previous = installed;
  installed = { ...installed, ...openers };
  return () => {
    installed = previous;
  };
}
