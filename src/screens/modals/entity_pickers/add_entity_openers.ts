// The sheets that the pickers' "Add project", "Add tag", "Add color" and "Add employee" rows open
// belong to the projects, labels and people screens. Their owners provide them through context
// above the modal host; a picker awaits the opener, then reads its list again, so that the item
// made there shows at once. Where none is provided an opener resolves with nothing and the row
// changes nothing; the
// "Add employee" rows are not shown until an employee sheet is provided (`providesAddEntityOpener`).

import { createContext, createElement, type ReactNode, useContext, useMemo } from 'react';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { ProjectElement } from '@/domain/models/project_element';
import type { TagElement } from '@/domain/models/tag_element';

export interface AddEntityOpeners {
  /** The add-project sheet; resolves with the project made there, or null. */
  readonly addProject: () => Promise<ProjectElement | null>;
  /** The add-tag sheet; resolves with the tag made there, or null. */
  readonly addTag: () => Promise<TagElement | null>;
  /** The add-colour sheet; resolves with the marker made there, or null. */
  readonly addColor: () => Promise<MarkerElement | null>;
  /** The add-employee sheet; resolves true when an employee was added there. */
  readonly addEmployee: () => Promise<boolean>;
}

const NONE: AddEntityOpeners = {
  addProject: async () => null,
  addTag: async () => null,
  addColor: async () => null,
  addEmployee: async () => false,
};

const AddEntityOpenersContext = createContext<AddEntityOpeners>(NONE);

/** The openers of the tree around the caller. */
export function useAddEntityOpeners(): AddEntityOpeners {
  return useContext(AddEntityOpenersContext);
}

/** Provides openers to the tree below (the others are those of the tree above). */
export function AddEntityOpenersProvider(props: {
  readonly openers: Partial<AddEntityOpeners>;
  readonly children?: ReactNode;
}) {
  const outer = useAddEntityOpeners();
  const { addProject, addTag, addColor, addEmployee } = props.openers;
  const value = useMemo<AddEntityOpeners>(
    () => ({
      addProject: addProject ?? outer.addProject,
      addTag: addTag ?? outer.addTag,
      addColor: addColor ?? outer.addColor,
      addEmployee: addEmployee ?? outer.addEmployee,
    }),
    [outer, addProject, addTag, addColor, addEmployee],
  );
  return createElement(AddEntityOpenersContext.Provider, { value }, props.children);
}

/** Whether the tree provides this opener, rather than the one that does nothing. */
export function providesAddEntityOpener(openers: AddEntityOpeners, kind: keyof AddEntityOpeners): boolean {
  return openers[kind] !== NONE[kind];
}
