// The attachment sheet of a card's chat: the camera, a video, the most recent photo, photos from the
// gallery or documents. Each picked file is copied into the attachment store by the chat's media
// service (one folder per file uid, the device's file name only as one checked segment, pictures
// without their metadata, files over 50 MB refused with a message); the accepted files are shown in
// the chat at once and go to the card's state holder in one event, after which the sheet closes.

import { useRef, type ReactElement } from 'react';
import { CHAT_MEDIA_TEXTS, type ChatMediaTexts } from '@/core/l10n/features/chat_media_texts';
import { PICKERS_TEXTS } from '@/core/l10n/features/pickers_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { SendImageEvent } from '@/domain/bloc/card_properties/card_properties_event';
import { AttachmentFailedError, type ChatAttachments } from '@/domain/contracts/chat_media_service';
import type { FilePickSource } from '@/domain/contracts/integrations/file_picker';
import { documentsWithPath } from '@/domain/cubit/file_picker/picked_files_processor';
import type { CardElement } from '@/domain/models/card_element';
import { MessageElement } from '@/domain/models/message_element';
import { UserStorage } from '@/domain/contracts/user_storage';
import { useService } from '@/screens/base/services_context';
import { CardFile } from '@/domain/models/stored/card_file';
import { CameraIcon, DocumentIcon, GalleryIcon, RecentImageIcon, VideoIcon } from '@/screens/base/icons/picker_icons';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { FilePickerTiles, showMessageDialog } from '@/screens/modals/entity_pickers/file_picker_dialog';
import { openPickerSheet } from '@/screens/modals/entity_pickers/picker_sheet';
import { checkPermission, showPermissionDisabledDialog } from '@/screens/modals/permission_dialog';
import type { ChatMediaServices } from '@/screens/task_chat/media/chat_media_services';

/** Opens the card's attachment sheet; resolves when it has closed. */
export async function showCardFilePickerDialogActionSheet(
  card: CardElement,
  bloc: Pick<CardPropertiesBloc, 'add'>,
  env: ChatMediaServices,
  onFiles: (messages: readonly MessageElement[]) => void,
): Promise<void> {
  await openPickerSheet<true>(
    ({ close, titleId, isShown }) => (
      <CardFilePickerDialog
        card={card}
        bloc={bloc}
        env={env}
        onFiles={onFiles}
        titleId={titleId}
        isShown={isShown}
        onClose={close}
      />
    ),
    { label: CHAT_MEDIA_TEXTS.current().attachments, testId: 'card-file-picker' },
  );
}

/** The card's rows of the accepted files: the chat's attachment rows, each joined to the card. */
export function cardFilesOf(card: Pick<CardElement, 'uid'>, accepted: ChatAttachments): CardFile[] {
  return accepted.taskFiles.map(
    (f) =>
      new CardFile({
        uid: f.uid,
        cardUid: card.uid,
        fileUid: f.fileUid,
        creatorEmail: f.creatorEmail,
        createdDate: f.createdDate,
        orderInt: 0,
        fileName: f.fileName,
        fileSize: f.fileSize,
        fileVersion: 1,
        usn: 0,
        orderIntUsn: 0,
        fileNameUsn: 0,
        fileSizeUsn: 0,
        fileVersionUsn: 0,
        isLoaded: 0,
      }),
  );
}

/** The chat items of the accepted files, signed with the user's name (the login without one). */
export function cardMessagesOf(accepted: ChatAttachments, authorName: string): MessageElement[] {
  return accepted.messages.map((m) => (authorName === '' ? m : new MessageElement({ ...m, authorName })));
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

export interface CardFilePickerDialogProps {
  readonly card: CardElement;
  readonly bloc: Pick<CardPropertiesBloc, 'add'>;
  readonly env: ChatMediaServices;
  readonly onFiles: (messages: readonly MessageElement[]) => void;
  readonly titleId: string;
  readonly isShown: () => boolean;
  readonly onClose: (value: true | null) => void;
}

export function CardFilePickerDialog(props: CardFilePickerDialogProps) {
  const texts = useFeatureTexts(CHAT_MEDIA_TEXTS);
  const attaching = useRef(false);
  const userStorage = useService(UserStorage);
  const { env, isShown, card } = props;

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
      const accepted = await env.media.attach(files, card, { isShown, showSizeError });
      if (accepted.messages.length === 0 || !isShown()) return;
      const messages = cardMessagesOf(accepted, userStorage.readUserData()?.name ?? '');
      props.onFiles(messages);
      props.bloc.add(new SendImageEvent(accepted.fileModels, messages, cardFilesOf(card, accepted), files, card));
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
            logger.error(`Error with method pick() [CardFilePickerDialog]: ${row.source}`, e, errorStack(e)),
          ),
      }))}
      closeLabel={texts.close}
      onClose={() => props.onClose(null)}
    />
  );
}
