// Opens a task in its properties sheet over every screen: a sheet that opens at full height and
// snaps to half height, dragged by its handle or closed by a drag down, the veil or the back button.

import { useContext } from 'react';
import type { TaskSheetRequest } from '@/domain/bloc/task_opening/task_opener';
import type { TaskArgument } from '@/domain/models/task_argument';
import { KitModal, presentInOverlayLayer, useCloseModal } from '@/screens/modals/overlay_layer';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { TaskTextLinksContext } from '@/screens/custom/task_text/task_linked_text';
import { TaskPropertiesWidget } from './task_properties_widget';
import { useTaskSheetTextLinks } from './use_task_sheet_text_links';

export interface TaskSheetOptions {
  /** The argument of the list the task was opened from, when that list is loaded by a parameter. */
  readonly listArgument?: () => TaskArgument | null;
}

function SheetBody(props: { readonly request: TaskSheetRequest; readonly options: TaskSheetOptions }) {
  const close = useCloseModal();
  // The links of the name and the description follow where they lead (those lent around the sheet first).
  const lentLinks = useContext(TaskTextLinksContext);
  const appLinks = useTaskSheetTextLinks(close, (next) => showTaskPropertiesSheet(next));
  const { request } = props;
  return (
    <TaskTextLinksContext.Provider value={lentLinks ?? appLinks}>
      <TaskPropertiesWidget
        task={request.kind === 'task' ? request.task : null}
        notificationUid={request.kind === 'placeholder' ? request.uid : undefined}
        listArgument={props.options.listArgument}
        onClose={() => close()}
        openSheet={(next) => showTaskPropertiesSheet(next)}
      />
    </TaskTextLinksContext.Provider>
  );
}

/** Shows the task's sheet; resolves when it has closed. */
export async function showTaskPropertiesSheet(
  request: TaskSheetRequest,
  options: TaskSheetOptions = {},
): Promise<void> {
  await presentInOverlayLayer<unknown>((done) => (
    <KitModal
      onClose={done}
      className="ov-task-sheet"
      breakpoints={[0, 0.5, 1]}
      initialBreakpoint={1}
      expandToScroll={false}
      handle
      handleBehavior="cycle"
      aria-label={TASK_PROPERTIES_TEXTS.current().sheet}
      data-testid="task-properties-sheet"
    >
      <SheetBody request={request} options={options} />
    </KitModal>
  ));
}
