// The pickers' "Add project" row opens the project sheet: provided here, above the modal host, on
// the services of the tree, wherever the application's projects state holder is there.

import { type ReactNode, useMemo } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { ProjectsBloc } from '@/domain/bloc/projects/projects_bloc';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { useService } from '@/screens/base/services_context';
import { AddEntityOpenersProvider } from '@/screens/modals/entity_pickers/add_entity_openers';
import { addProjectForPicker } from './add_project_for_picker';
import type { ProjectSheetResult } from './projects_options';

/** Provides the pickers' "Add project" opener to the tree below; `open` shows the add-project sheet. */
export function ProjectSheetOpenersProvider(props: {
  readonly open: () => Promise<ProjectSheetResult | null>;
  readonly children?: ReactNode;
}) {
  const bloc = useOptionalBloc(ProjectsBloc);
  const projects = useService(ProjectsService);
  const bus = useService(TasksEventBusToken);
  const { open } = props;
  const openers = useMemo(
    () => (bloc === null ? {} : { addProject: () => addProjectForPicker(open, { projects, bus }) }),
    [bloc, open, projects, bus],
  );
  return <AddEntityOpenersProvider openers={openers}>{props.children}</AddEntityOpenersProvider>;
}
