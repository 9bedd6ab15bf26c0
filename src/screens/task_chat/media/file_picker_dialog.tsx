// The attachment sheet of a task's chat: the camera, a video, the most recent photo, photos from
// the gallery or documents. The permission a source needs is asked for first; every picked file is
// copied into the attachment store and the accepted ones go to the task's state holder in one
// event, after which the sheet closes.

import { useRef, type ReactElement } from 'react';
import { CHAT_MEDIA_TEXTS, type ChatMediaTexts } from '@/core/l10n/features/chat_media_texts';
import { PICKERS_TEXTS } from '@/core/l10n/features/pickers_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { SendImageEvent } from '@/domain/bloc/task_properties/task_properties_event';
import { AttachmentFailedError, type ChatAttachments } from '@/domain/contracts/chat_media_service';
import type { FilePickSource, PickedFile } from '@/domain/contracts/integrations/file_picker';
import { documentsWithPath } from '@/domain/cubit/file_picker/picked_files_processor';
import type { TaskElement } from '@/domain/models/task_element';
import { FilePickerTiles, showMessageDialog } from '@/screens/modals/entity_pickers/file_picker_dialog';
import { CameraIcon, DocumentIcon, GalleryIcon, RecentImageIcon, VideoIcon } from '@/screens/base/icons/picker_icons';
import { openPickerSheet } from '@/screens/modals/entity_pickers/picker_sheet';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { checkPermission, showPermissionDisabledDialog } from '@/screens/modals/permission_dialog';
import type { ChatMedia } from './chat_media_services';

/** Opens the attachment sheet; resolves when it has closed. */
export async function showFilePickerDialogActionSheet(
  task: TaskElement,
  bloc: Pick<TaskPropertiesBloc, 'add'>,
  env: ChatMedia,
): Promise<void> {
  await openPickerSheet<true>(
    ({ close, titleId, isShown }) => (
      <FilePickerDialog task={task} bloc={bloc} env={env} titleId={titleId} isShown={isShown} onClose={close} />
    ),
    { label: CHAT_MEDIA_TEXTS.current().attachments, testId: 'chat-file-picker' },
  );
}

interface SourceRow {
  readonly source: FilePickSource;
  readonly title: keyof ChatMediaTexts;
  readonly Icon: () => ReactElement;
  /** The permission asked for before the picker opens. */
  readonly permission: 'camera' | 'photos' | null;
}

const ROWS: readonly SourceRow[] = [
  { source: 'camera', title: 'camera', Icon: () => <CameraIcon />, permission: 'camera' },
  { source: 'video', title: 'selectVideo', Icon: () => <VideoIcon />, permission: 'photos' },
  { source: 'recentPhoto', title: 'recentPhoto', Icon: () => <RecentImageIcon />, permission: null },
  { source: 'photos', title: 'selectPhoto', Icon: () => <GalleryIcon />, permission: 'photos' },
  { source: 'documents', title: 'document', Icon: () => <DocumentIcon />, permission: null },
];

export interface FilePickerDialogProps {
  readonly task: TaskElement;
  readonly bloc: Pick<TaskPropertiesBloc, 'add'>;
  readonly env: ChatMedia;
  readonly titleId: string;
  readonly isShown: () => boolean;
  readonly onClose: (value: true | null) => void;
}

export function FilePickerDialog(props: FilePickerDialogProps) {
  const { task, bloc } = props;
  return (
    <ChatSourcePicker
      owner={task}
      env={props.env}
      titleId={props.titleId}
      isShown={props.isShown}
      onClose={props.onClose}
      logName="FilePickerDialog"
      onAccepted={(accepted, files) =>
        bloc.add(
          new SendImageEvent({
            task,
            pickedFiles: files,
            files: accepted.fileModels,
            messages: accepted.messages,
            taskFiles: accepted.taskFiles,
          }),
        )
      }
    />
  );
}

export interface ChatSourcePickerProps {
  /** What the files are attached to (a task or a card), by its uid. */
  readonly owner: { readonly uid: string };
  readonly env: ChatMedia;
  readonly titleId: string;
  readonly isShown: () => boolean;
  readonly onClose: (value: true | null) => void;
  /** Takes the accepted files (at least one) while the sheet is shown; the sheet then closes. */
  readonly onAccepted: (accepted: ChatAttachments, files: readonly PickedFile[]) => void;
  /** The component's name in the log. */
  readonly logName: string;
}

/** The sources of a chat's attachment sheet, each asking its permission first, and the attaching. */
export function ChatSourcePicker(props: ChatSourcePickerProps) {
  const texts = useFeatureTexts(CHAT_MEDIA_TEXTS);
  const attaching = useRef(false);
  const { env, isShown, owner } = props;

  const showSizeError = () =>
    showMessageDialog(texts.attention, `${texts.fileTooLarge}\n${texts.selectSmallerFile}`, {
      ...PICKERS_TEXTS.current(),
      close: texts.close,
      ok: texts.ok,
    });

  const choose = async (row: SourceRow) => {
    if (row.permission !== null) {
      const granted = await checkPermission(row.permission, { isMounted: isShown }, env.permissions);
      if (!granted || !isShown()) return;
    }
    const result = await env.picker.pick(row.source);
    if (!isShown()) return;
    if (result.kind === 'unavailable') {
      if (row.source === 'recentPhoto')
        await showPermissionDisabledDialog(texts.mediaAccessText, texts.mediaAccessTitle);
      return;
    }
    if (result.kind === 'cancelled') return;
    let files = row.source === 'documents' ? documentsWithPath(result.files) : result.files;
    if (row.source === 'recentPhoto') files = files.slice(0, 1);
    if (files.length === 0 || attaching.current) return;
    attaching.current = true;
    try {
      const accepted = await env.media.attach(files, owner, { isShown, showSizeError });
      if (accepted.messages.length === 0 || !isShown()) return;
      props.onAccepted(accepted, files);
      props.onClose(true);
    } catch (e) {
      if (!(e instanceof AttachmentFailedError)) throw e;
      if (isShown()) CustomOverlaySnackbar.showError(texts.attachFailed);
    } finally {
      attaching.current = false;
    }
  };

  return (
    <FilePickerTiles
      titleId={props.titleId}
      title={texts.attachments}
      tiles={ROWS.map((row) => ({
        key: row.source,
        icon: <row.Icon />,
        label: texts[row.title],
        onTap: () =>
          void choose(row).catch((e: unknown) =>
            logger.error(`Error with method pick() [${props.logName}]: ${row.source}`, e, errorStack(e)),
          ),
      }))}
      closeLabel={texts.close}
      onClose={() => props.onClose(null)}
    />
  );
}
