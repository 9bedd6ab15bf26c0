// Lends the application's projects state holder to the project sheets opened by a call (they live
// in a root of their own, outside the screens' providers) and installs the pickers' "Add project"
// opener while the home shell is shown.

import { useEffect } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { ProjectsBloc } from '@/domain/bloc/projects/projects_bloc';
import { installAddEntityOpeners } from '@/screens/modals/entity_pickers/add_entity_openers';
import type { ProjectsEventSink } from './project_sheet_environment';
import { addProjectForPicker } from './add_project_for_picker';
import type { ProjectSheetResult } from './projects_options';

let lent: ProjectsEventSink | null = null;

/** The state holder lent by the shown home shell, or null. */
export function lentProjectsBloc(): ProjectsEventSink | null {
  return lent;
}

/** Placed in the home shell: lends its `ProjectsBloc` and installs the pickers' opener. */
export function ProjectSheetsHost(props: { readonly openAddProject: () => Promise<ProjectSheetResult | null> }) {
  const bloc = useOptionalBloc(ProjectsBloc);
  const { openAddProject } = props;
  useEffect(() => {
    if (bloc === null) return;
    const previous = lent;
    lent = bloc;
    const uninstall = installAddEntityOpeners({ addProject: () => addProjectForPicker(openAddProject) });
    return () => {
      uninstall();
      if (lent === bloc) lent = previous;
    };
  }, [bloc, openAddProject]);
  return null;
}
