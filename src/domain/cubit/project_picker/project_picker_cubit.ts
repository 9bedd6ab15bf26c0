// The project picker's lists: its own load of the project sections, with the search universe and
// the rows opened at the start.

import { Cubit } from '@/core/bloc';
import type { ProjectSectionsSource } from '@/domain/contracts/projects_service';
import type { ProjectElement, ProjectSections } from '@/domain/models/project_element';
import { flatProjects, initialExpandedUids } from './project_picker_tree';

export type ProjectPickerState =
  | { readonly status: 'loading' }
  | {
      readonly status: 'loaded';
      readonly favorites: readonly ProjectElement[];
      readonly own: readonly ProjectElement[];
      readonly shared: readonly ProjectElement[];
      /** Own then shared trees, flattened: the universe of the search. */
      readonly flat: readonly ProjectElement[];
      readonly expandedUids: readonly string[];
    };

export class ProjectPickerCubit extends Cubit<ProjectPickerState> {
  constructor(
    private readonly projects: ProjectSectionsSource,
    private readonly currentUid: string,
  ) {
    super({ status: 'loading' });
  }

  /** Loads the sections; a failed load keeps the placeholder rows. */
  async load(): Promise<void> {
    const sections = await this.projects.getAllProjectSections();
    if (sections !== null) this.emit(sectionsState(sections, this.currentUid));
  }
}

export function sectionsState(sections: ProjectSections, currentUid: string): ProjectPickerState {
  const own = sections.get(1) ?? [];
  const shared = sections.get(2) ?? [];
  const flat = flatProjects([...own, ...shared]);
  return {
    status: 'loaded',
    favorites: sections.get(0) ?? [],
    own,
    shared,
    flat,
    expandedUids: initialExpandedUids(flat, currentUid),
  };
}
