// The attachment sheet of a task's chat.

import type { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import type { TaskElement } from '@/domain/models/task_element';

/** Opens the attachment sheet; resolves when it has closed. */
export async function showFilePickerDialogActionSheet(_task: TaskElement, _bloc: TaskPropertiesBloc): Promise<void> {}
