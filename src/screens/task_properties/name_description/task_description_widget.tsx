// Placeholder until the description editor lands: the task's description as text.

import { useBloc } from '@/core/bloc';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';

export function TaskDescriptionWidget() {
  const bloc = useBloc(TaskPropertiesBloc);
  const comment = bloc.task?.comment ?? '';
  return comment === '' ? null : <p className="ov-tp-description">{comment}</p>;
}
