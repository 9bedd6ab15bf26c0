// Placeholder until the name editor lands: the task's name as the sheet's title.

import { useBloc } from '@/core/bloc';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';

export function TaskNameWidget() {
  const bloc = useBloc(TaskPropertiesBloc);
  return <h2 className="ov-tp-name">{bloc.task?.name ?? ''}</h2>;
}
