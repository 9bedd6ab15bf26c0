// The attachment sheet of a card's chat: the camera, a video, the most recent photo, photos from the
// gallery or documents. Each picked file is copied into the attachment store by the chat's media
// service (one folder per file uid, the device's file name only as one checked segment, pictures
// without their metadata, files over 50 MB refused with a message); the accepted files are shown in
// the chat at once and go to the card's state holder in one event, after which the sheet closes.

import { CHAT_MEDIA_TEXTS } from '@/core/l10n/features/chat_media_texts';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { SendImageEvent } from '@/domain/bloc/card_properties/card_properties_event';
import type { ChatAttachments } from '@/domain/contracts/chat_media_service';
import type { CardElement } from '@/domain/models/card_element';
import { MessageElement } from '@/domain/models/message_element';
import { UserStorage } from '@/domain/contracts/user_storage';
import { useService } from '@/screens/base/services_context';
import { CardFile } from '@/domain/models/stored/card_file';
import { openPickerSheet } from '@/screens/modals/entity_pickers/picker_sheet';
import type { ChatMedia } from '@/screens/task_chat/media/chat_media_services';
import { ChatSourcePicker } from '@/screens/task_chat/media/file_picker_dialog';

/** Opens the card's attachment sheet; resolves when it has closed. */
export async function showCardFilePickerDialogActionSheet(
  card: CardElement,
  bloc: Pick<CardPropertiesBloc, 'add'>,
  env: ChatMedia,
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

export interface CardFilePickerDialogProps {
  readonly card: CardElement;
  readonly bloc: Pick<CardPropertiesBloc, 'add'>;
  readonly env: ChatMedia;
  readonly onFiles: (messages: readonly MessageElement[]) => void;
  readonly titleId: string;
  readonly isShown: () => boolean;
  readonly onClose: (value: true | null) => void;
}

export function CardFilePickerDialog(props: CardFilePickerDialogProps) {
  const userStorage = useService(UserStorage);
  const { card, bloc, onFiles } = props;
  return (
    <ChatSourcePicker
      owner={card}
      env={props.env}
      titleId={props.titleId}
      isShown={props.isShown}
      onClose={props.onClose}
      logName="CardFilePickerDialog"
      onAccepted={(accepted, files) => {
        const messages = cardMessagesOf(accepted, userStorage.readUserData()?.name ?? '');
        onFiles(messages);
        bloc.add(new SendImageEvent(accepted.fileModels, messages, cardFilesOf(card, accepted), files, card));
      }}
    />
  );
}
