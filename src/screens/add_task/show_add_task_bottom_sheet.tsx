// The add-task sheet: the form in a bottom sheet over every screen, kept above the keyboard. The
// send button closes it; any other closing (back, a drag down, a tap beside) runs the form's own
// send step, so that a typed task is not lost.

import { type ReactNode, useEffect, useState } from 'react';
import { ADD_TASK_TEXTS } from '@/core/l10n/features/add_task_texts';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { AddTaskBottomSheet } from './add_task_bottom_sheet';
import type { AddTaskSheetFrame, AddTaskSheetParams, AddTaskSink } from './add_task_sheet_params';

export { AddTaskBottomSheet, AddTaskSheetBody } from './add_task_bottom_sheet';
export {
  type AddTaskSheetFrame,
  type AddTaskSheetParams,
  type AddTaskSink,
  plainAddTaskParams,
} from './add_task_sheet_params';
export { type AddTaskSheetServices, useAddTaskServices } from './add_task_sheet_services';

/** The form inside its sheet: the send button closes it, other closings run the form's own step. */
function AddTaskSheetContent(props: {
  readonly params: AddTaskSheetParams;
  readonly frame: AddTaskSheetFrame;
  readonly addTaskBloc: AddTaskSink;
}) {
  const close = useCloseModal<true>();
  const [frame] = useState<AddTaskSheetFrame>(() => {
    const f: AddTaskSheetFrame = {
      close: () => {
        f.onClosing = null;
        close(true);
      },
      onClosing: null,
    };
    props.frame.onClosing = () => f.onClosing?.();
    return f;
  });
  return <AddTaskBottomSheet params={props.params} frame={frame} addTaskBloc={props.addTaskBloc} />;
}

/** The keyboard's height over the bottom of the window, as the visual viewport tells it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function KeyboardInset(props: { readonly children: ReactNode }) {
  const inset = useKeyboardInset();
  return <div style={{ paddingBottom: inset }}>{props.children}</div>;
}

/**
 * Opens the add-task sheet over every screen with the add-task state holder given; resolves when it
 * has closed.
 */
export async function showAddTaskBottomSheet(params: AddTaskSheetParams, addTaskBloc: AddTaskSink): Promise<void> {
  const frame: AddTaskSheetFrame = { close: () => {}, onClosing: null };
  const value = await showBaseModalBottomSheet<true>(
    <KeyboardInset>
      <AddTaskSheetContent params={params} frame={frame} addTaskBloc={addTaskBloc} />
    </KeyboardInset>,
    {
      label: ADD_TASK_TEXTS.current().sheetLabel,
      testId: 'add-task-bottom-sheet',
      backgroundColor: 'var(--ov-picker-sheet)',
    },
  );
  if (value === null) frame.onClosing?.();
}
