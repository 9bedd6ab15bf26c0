// The state holder of every edit on a card's details page: name and description, performer, checklist,
// budget, cover, moves between columns, boards and the archive, deletion and the card chat. One instance
// serves the whole run. Each handler writes through the card properties or kanban service, emits what
// changed, and then asks for the sync its edit needs. Handlers run concurrently in arrival order.

import { UTCDate } from '@date-fns/utc';
import { v4 as uuidv4 } from 'uuid';
import { Bloc, type Emitter } from '@/core/bloc';
import { averageHexColorOfPixels } from '@/core/helpers/hex_color';
import { isSafeFileName, isServerUid, safeUidPath, UnsafePathError } from '@/core/helpers/guards';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { isArchiveStage, UNSORTED_STAGE_UID } from '@/domain/models/kanban/kanban_column';
import type { BoardsService } from '@/domain/contracts/boards_service';
import type { CardPropertiesService } from '@/domain/contracts/card_properties_service';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { ImageCodec } from '@/domain/contracts/integrations/image_codec';
import type { KanbanService } from '@/domain/contracts/kanban_service';
import type { PictureMetadataRemover } from '@/domain/contracts/picture_metadata_remover';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { CardElement } from '@/domain/models/card_element';
import { EntityType } from '@/domain/stream/sync_events';
import { MessageElement } from '@/domain/models/message_element';
import { CardFile } from '@/domain/models/stored/card_file';
import { CardMessage } from '@/domain/models/stored/card_message';
import { FileModel } from '@/domain/models/stored/file_model';
import {
  ClearCardCoverEvent,
  DeleteCardEvent,
  DeleteFileCardEvent,
  DeleteMessageCardEvent,
  LoadBoardEvent,
  LoadMessagesEvent,
  NeedUpdateCardCoverEvent,
  RestoreCardEvent,
  SendImageEvent,
  SendTextMessageEvent,
  SendVoiceEvent,
  SetCardBoardEvent,
  SetCardBudgetEvent,
  SetCardColorEvent,
  SetCardCoverEvent,
  SetCardStageEvent,
  SetMessageAsCoverEvent,
  UpdateCardChecklistEvent,
  UpdateCardPropertiesNameEvent,
  UpdateCardPropertiesPerformerEvent,
  UpdateTextMessageEvent,
  type CardPropertiesEvent,
} from './card_properties_event';
import {
  InitialCardPropertiesState,
  LoadedBoardState,
  LoadedMessagesState,
  SuccessDeleteCardPropertiesState,
  SuccessMoveCardPropertiesState,
  SuccessUpdateCardPropertiesState,
  type CardPropertiesState,
} from './card_properties_state';

/**
 * What the holder needs from outside. Most members are narrowed to a few methods, so a handler
 * that needs another service method has to widen the Pick here first.
 */
export interface CardPropertiesBlocDeps {
  readonly cards: CardPropertiesService;
  readonly kanban: Pick<KanbanService, 'deleteCard' | 'getMessagesByCardUid'>;
  readonly sync: Pick<SyncService, 'sync' | 'notifyLocalChange'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin' | 'readUserData'>;
  readonly boards: Pick<BoardsService, 'getBoardByUID'>;
  readonly files: Pick<FileSystem, 'exists' | 'createDirectory' | 'readBytes' | 'writeBytes' | 'delete' | 'rename'>;
  readonly pictures: PictureMetadataRemover;
  /** Decodes a picture for its size and pixels. */
  readonly codec: Pick<ImageCodec, 'decode'>;
  /** The databases directory: a card's attachments lie in the folder of their file uid there. */
  readonly filesFolder: () => Promise<string>;
  /**
   * Optional clock. When it is left out, the holder reads the system time.
   */
  readonly now?: () => Date;
}

type Emit = Emitter<CardPropertiesState>;

/** The last "/"-separated part of a path. */
const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * Upper-cased version 4 uid. It names both new file folders and new attachment records, so one
 * spelling is used for the path on disk and the stored rows.
 */
const newUid = (): string => uuidv4().toUpperCase();

/**
 * Where a picture is written without its metadata before it replaces the original: beside it, with the
 * original's extension kept last, so that the picture keeps its format (a PNG stays a PNG).
 */
export function metadataFreeCopyPath(path: string): string {
  // With no slash the index is -1, so the name is the whole path and the folder part below is
  // empty.
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  // The dot is looked for in the name only, so a dot in a folder name is never taken for an
  // extension.
  const dot = name.lastIndexOf('.');
  // A dot at index 0 starts a hidden name, not an extension. "/f/photo.png" gives
  // "/f/photo.noexif.png", "/f/scan" gives "/f/scan.noexif" and "/f/.pic" gives "/f/.pic.noexif".
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  return `${path.slice(0, slash + 1)}${stem}.noexif${extension}`;
}

/**
 * No handler reads the holder's current state: each builds its result from the card inside its
 * event with copyWith. The sender must therefore pass the card as it stands now, because whatever
 * is stale in it is carried into the emitted state.
 */
export class CardPropertiesBloc extends Bloc<CardPropertiesEvent, CardPropertiesState> {
  /**
   * Every event class is registered here with its own handler; a new event class needs a line here
   * too.
   */
  constructor(private readonly deps: CardPropertiesBlocDeps) {
    super(new InitialCardPropertiesState());
    this.on(LoadBoardEvent, (e, emit) => this.loadBoard(e, emit));
    this.on(UpdateCardPropertiesNameEvent, (e, emit) => this.updateCardName(e, emit));
    this.on(UpdateCardPropertiesPerformerEvent, (e, emit) => this.updateCardPerformer(e, emit));
    this.on(DeleteCardEvent, (e, emit) => this.deleteCard(e, emit));
    this.on(UpdateCardChecklistEvent, (e, emit) => this.updateCardChecklist(e, emit));
    this.on(SendTextMessageEvent, (e, emit) => this.sendTextMessage(e, emit));
    this.on(UpdateTextMessageEvent, (e, emit) => this.updateTextMessage(e, emit));
    this.on(SendImageEvent, (e, emit) => this.sendImage(e, emit));
    this.on(DeleteMessageCardEvent, (e, emit) => this.deleteMessage(e, emit));
    this.on(DeleteFileCardEvent, (e, emit) => this.deleteFile(e, emit));
    this.on(SendVoiceEvent, (e, emit) => this.sendVoiceMessage(e, emit));
    this.on(SetCardCoverEvent, (e, emit) => this.setCover(e, emit));
    this.on(SetMessageAsCoverEvent, (e, emit) => this.setMessageAsCover(e, emit));
    this.on(ClearCardCoverEvent, (e, emit) => this.clearCover(e, emit));
    this.on(SetCardColorEvent, (e, emit) => this.setColor(e, emit));
    this.on(SetCardBoardEvent, (e, emit) => this.setBoard(e, emit));
    this.on(SetCardStageEvent, (e, emit) => this.setColumn(e, emit));
    this.on(SetCardBudgetEvent, (e, emit) => this.setBudget(e, emit));
    this.on(NeedUpdateCardCoverEvent, (e, emit) => this.needUpdateCardCover(e, emit));
    this.on(RestoreCardEvent, (e, emit) => this.restoreCard(e, emit));
    this.on(LoadMessagesEvent, (e, emit) => this.loadMessages(e, emit));
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** The current time whose date text is its UTC clock. */
  private utcNow(): Date {
    return new UTCDate(this.now().getTime());
  }

  /**
   * The default sync, used after edits that only change existing records or add text. Callers
   * either await it or start it and let the handler end.
   */
  private smallSync(): Promise<void> {
    return this.deps.sync.sync();
  }

  /**
   * Used by the handlers that add an attachment (a picked cover, chat files, a voice message); the
   * other edits ask for the small sync.
   */
  private fullSync(): Promise<void> {
    return this.deps.sync.sync({ isFullSync: true });
  }

  /**
   * Tells listeners on this device that cards changed. Callers do this once the write has
   * finished, so that a listener reading the storage again finds the new values.
   */
  private notifyCards(): void {
    this.deps.sync.notifyLocalChange([EntityType.cards]);
  }

  /** The local path of an attachment, only through the path guard: a uid folder and one safe name. */
  private async localPath(fileUid: string, fileName: string): Promise<string> {
    // Both parts are checked before the folder is even asked for, and a refusal throws, so the
    // calling handler stops before it creates a folder or writes a byte. JSON.stringify quotes the
    // values, which keeps line breaks and other control characters visible in the error.
    if (!isServerUid(fileUid) || !isSafeFileName(fileName)) {
      throw new UnsafePathError(`Attachment path refused: ${JSON.stringify(fileUid)} / ${JSON.stringify(fileName)}`);
    }
    return safeUidPath(await this.deps.filesFolder(), fileUid, fileName);
  }

  /**
   * Must run before a file is written into the uid folder. The callers build the target path
   * through localPath first, so a refused uid or name leaves no empty folder behind.
   */
  private async ensureFolder(fileUid: string): Promise<void> {
    const folder = safeUidPath(await this.deps.filesFolder(), fileUid);
    if (!(await this.deps.files.exists(folder))) await this.deps.files.createDirectory(folder);
  }

  /**
   * Builds the record that ties a card to a stored file. `uid` identifies the attachment itself
   * and `fileUid` the file it points to; the two differ and must not be swapped. A new record
   * starts at version 1 with every usn counter at 0 and is not marked as loaded.
   */
  private newCardFile(
    card: CardElement,
    fields: { uid: string; fileUid: string; login: string; name: string; size: number },
  ): CardFile {
    return new CardFile({
      uid: fields.uid,
      cardUid: card.uid,
      fileUid: fields.fileUid,
      creatorEmail: fields.login,
      createdDate: this.utcNow(),
      orderInt: 0,
      fileName: fields.name,
      fileSize: fields.size,
      fileVersion: 1,
      usn: 0,
      orderIntUsn: 0,
      fileNameUsn: 0,
      fileSizeUsn: 0,
      fileVersionUsn: 0,
      isLoaded: 0,
    });
  }

  // ---- loads ----

  private async loadBoard(event: LoadBoardEvent, emit: Emit): Promise<void> {
    // A failed lookup is logged and no state is emitted, so listeners keep what they last had.
    try {
      emit(new LoadedBoardState(await this.deps.boards.getBoardByUID(event.card.board)));
    } catch (e) {
      logger.error('Error in _loadBoard [CardPropertiesBloc]', e, errorStack(e));
    }
  }

  /**
   * Nothing is caught here: a failing read rejects the handler's promise and no state is emitted.
   */
  private async loadMessages(event: LoadMessagesEvent, emit: Emit): Promise<void> {
    emit(new LoadedMessagesState(await this.deps.kanban.getMessagesByCardUid(event.cardUid)));
  }

  // ---- text fields ----

  private async updateCardName(event: UpdateCardPropertiesNameEvent, emit: Emit): Promise<void> {
    try {
      // The service answers with a count. Zero means nothing was changed, so there is neither a
      // state nor a sync.
      if ((await this.deps.cards.updateCardName(event.card, event.isName)) === 0) return;
      emit(new SuccessUpdateCardPropertiesState(event.card, false));
      // The state is already out at this point, so a failing sync is only logged and the shown
      // edit stays.
      await this.smallSync();
    } catch (e) {
      logger.error('Error in _updateCardName [CardPropertiesBloc]', e, errorStack(e));
    }
  }

  private async updateCardPerformer(event: UpdateCardPropertiesPerformerEvent, emit: Emit): Promise<void> {
    try {
      // Same rule as for the name: a count of 0 ends the handler silently.
      if ((await this.deps.cards.updateCardPerformer(event.card)) === 0) return;
      emit(new SuccessUpdateCardPropertiesState(event.card, false));
      await this.smallSync();
    } catch (e) {
      logger.error('Error in _updateCardPerformer [CardPropertiesBloc]', e, errorStack(e));
    }
  }

  private async updateCardChecklist(event: UpdateCardChecklistEvent, emit: Emit): Promise<void> {
    try {
      // The event's card still holds the old checklist; the new text comes separately and is put
      // into a copy, which is both saved and emitted.
      const card = event.card.copyWith({ checkList: event.checkList });
      await this.deps.cards.updateCardChecklist(card, event.checkList);
      emit(new SuccessUpdateCardPropertiesState(card, false));
      // The inner try keeps a failed sync apart from a failed save. By now the checklist is stored
      // and shown, so being offline is only noted as information, while a failing write reaches
      // the outer catch as an error.
      try {
        await this.smallSync();
      } catch (e) {
        logger.info(`Sync skipped (offline or error): ${String(e)}`);
      }
    } catch (e) {
      logger.error('Error in _updateCardChecklist [CardPropertiesBloc]', e, errorStack(e));
    }
  }

  // ---- budget ----

  private async setBudget(event: SetCardBudgetEvent, emit: Emit): Promise<void> {
    await this.deps.cards.setCardBudget(event.budget, event.card);
    emit(new SuccessUpdateCardPropertiesState(event.card.copyWith({ cost: event.budget }), false));
    // Local listeners are told before the sync starts, and the sync is not awaited, so the handler
    // ends without waiting for the network.
    this.notifyCards();
    void this.smallSync();
  }

  // ---- moves ----

  private async setColumn(event: SetCardStageEvent, emit: Emit): Promise<void> {
    const { card, stageUid } = event;
    await this.deps.cards.setCardColumn(card, stageUid);
    // The copy raises the stage counter by one along with the new stage; the service was given the
    // card as it was before the move.
    const moved = card.copyWith({ stage: stageUid, usnStage: card.usnStage + 1 });
    emit(
      isArchiveStage(card.stage) === isArchiveStage(stageUid)
        ? new SuccessMoveCardPropertiesState(moved)
        : new SuccessDeleteCardPropertiesState(card),
    );
    await this.smallSync();
  }

  private async setBoard(event: SetCardBoardEvent, emit: Emit): Promise<void> {
    const { card, stage } = event;
    await this.deps.cards.setCardBoard(stage.boardUid, card, stage.uid);
    // `card` itself stays untouched, because the checks below compare its old stage and board with
    // the target.
    const moved = card.copyWith({ board: stage.boardUid, stage: stage.uid, usnStage: card.usnStage + 1 });
    const fromArchive = isArchiveStage(card.stage);
    const toArchive = isArchiveStage(stage.uid);
    // Archive to archive counts as a move even when the board changes, so this test has to come
    // before the board comparison below. After it, crossing the archive border in either direction
    // or changing the board is reported as a deletion of the old card, and only a move within one
    // board remains a move.
    if (fromArchive && toArchive) emit(new SuccessMoveCardPropertiesState(moved));
    else if (toArchive || fromArchive || stage.boardUid !== card.board)
      emit(new SuccessDeleteCardPropertiesState(card));
    else emit(new SuccessMoveCardPropertiesState(moved));
    await this.smallSync();
  }

  private async restoreCard(event: RestoreCardEvent, emit: Emit): Promise<void> {
    // Restoring is a plain column change to the fixed Unsorted stage; the card keeps its board.
    await this.deps.cards.setCardColumn(event.card, UNSORTED_STAGE_UID);
    emit(new SuccessMoveCardPropertiesState(event.card.copyWith({ stage: UNSORTED_STAGE_UID })));
    await this.smallSync();
  }

  // ---- cover ----

  private async setColor(event: SetCardColorEvent, emit: Emit): Promise<void> {
    const { card, color } = event;
    // Exactly six characters are taken as a colour without its mark: "a1b2c3" is stored as
    // "#a1b2c3", while "#a1b2c3" has seven and passes unchanged.
    const stored = color.length === 6 ? `#${color}` : color;
    // A plain colour replaces a picture cover, so the attachment uid is passed empty. The sizes
    // are handed back as they were, height (Y) before width (X), the order this service call takes
    // them in.
    await this.deps.cards.setCardCover(card, stored, '', card.coverSizeY, card.coverSizeX);
    emit(
      new SuccessUpdateCardPropertiesState(
        card.copyWith({ coverFileUid: '', coverColor: color, usnCover: card.usnCover + 1 }),
        false,
      ),
    );
    this.notifyCards();
    void this.smallSync();
  }

  private async clearCover(event: ClearCardCoverEvent, emit: Emit): Promise<void> {
    try {
      const { card } = event;
      // Empty colour, empty attachment and zero sizes together mean no cover. The copy below
      // clears the matching fields, file name and local file included, so that no trace of the old
      // picture stays on the card.
      await this.deps.cards.setCardCover(card, '', '', 0, 0);
      const cleared = card.copyWith({
        coverFileUid: '',
        coverFileName: '',
        coverColor: '',
        coverFile: '',
        coverSizeX: 0,
        coverSizeY: 0,
        usnCover: card.usnCover + 1,
      });
      emit(new SuccessUpdateCardPropertiesState(cleared, true));
      this.notifyCards();
      void this.smallSync();
    } catch (e) {
      logger.error('Error in _clearCover', e, errorStack(e));
    }
  }

  /** A picked picture becomes a new attachment of the card and its cover. */
  private async setCover(event: SetCardCoverEvent, emit: Emit): Promise<void> {
    // Without a login there is no author for the attachment, so nothing is written or emitted.
    const login = this.deps.userStorage.readUserLogin();
    if (!login) return;
    const { card, file, color, height, width } = event;
    // Two uids on purpose: the first names the folder and the stored file, the second the
    // attachment record. The chat item and the record below share the second, which is how they
    // refer to the same attachment.
    const fileUid = newUid();
    const attachmentUid = newUid();
    // The picture is stored, recorded and shown under one name, the last part of its path.
    const name = lastSegment(file.path);
    const target = await this.localPath(fileUid, name);
    await this.ensureFolder(fileUid);
    // The picture is written to its target without its metadata. The size recorded comes from the
    // bytes returned by this step and not from the picked file, since removing metadata can change
    // the length.
    const written = await this.deps.pictures.removeExifMetadataFromXFile(target, file.content);
    const size = written.bytes.length;
    const cardFile = this.newCardFile(card, { uid: attachmentUid, fileUid, login, name, size });
    const item = new MessageElement({
      isFile: true,
      uid: attachmentUid,
      taskUid: card.uid,
      creatorEmail: login,
      authorName: login,
      createTime: this.now(),
      type: 0,
      fileUid,
      fileName: name,
      fileSize: size,
      downloaded: true,
      path: target,
      deleted: false,
      isLoaded: false,
    });
    // The state goes out before the records are stored. It shows the picture both as a new chat
    // item at the end of the list and as the cover, with X taken from the width and Y from the
    // height.
    emit(
      new SuccessUpdateCardPropertiesState(
        card.copyWith({
          messages: [...card.messages, item],
          coverFileUid: fileUid,
          coverFileName: name,
          coverColor: color,
          coverSizeX: Math.round(width),
          coverSizeY: Math.round(height),
          usnCover: card.usnCover + 1,
        }),
        true,
      ),
    );
    // The file record comes first, then the attachment that points to it, then the cover that
    // points to the attachment.
    await this.deps.cards.addNewFile(new FileModel({ uid: fileUid, usn: 0 }));
    await this.deps.cards.addNewCardFile(cardFile);
    // The service takes the attachment's uid, whereas the card in the state names its cover by the
    // file's uid.
    await this.deps.cards.setCardCover(card, color, attachmentUid, height, width);
    this.notifyCards();
    // A full sync, because a new file was added; it runs on after the handler has ended.
    void this.fullSync();
  }

  /** A picture of the chat, already on the device, becomes the cover (without its metadata, in its format). */
  private async setMessageAsCover(event: SetMessageAsCoverEvent, emit: Emit): Promise<void> {
    const { card, message } = event;
    const path = message.path;
    const { files } = this.deps;
    // A message without a path, or whose file is not on the device, cannot be decoded, so the
    // request ends without a state.
    if (!path || !(await files.exists(path))) return;
    const copy = metadataFreeCopyPath(path);
    // The stripped copy has to be finished before the original is deleted. The rename then puts it
    // under the original path, so the path held by the chat message stays valid.
    await this.deps.pictures.removeExifMetadataFromFile(path, copy);
    await files.delete(path);
    await files.rename(copy, path);
    // Read again after the rename, so that the colour and the size come from the stored picture
    // without its metadata.
    const bytes = await files.readBytes(path);
    const image = await this.deps.codec.decode(bytes);
    const color = averageHexColorOfPixels(image);
    emit(
      new SuccessUpdateCardPropertiesState(
        card.copyWith({
          coverFileUid: message.fileUid ?? '',
          coverFileName: message.fileName ?? '',
          coverColor: color,
          coverSizeX: Math.round(image.width),
          coverSizeY: Math.round(image.height),
          usnCover: card.usnCover + 1,
        }),
        true,
      ),
    );
    // The message's own uid is passed as the attachment, while the state above uses its `fileUid`.
    // Height goes before width here as well.
    await this.deps.cards.setCardCover(card, color, message.uid, image.height, image.width);
    await this.smallSync();
  }

  private needUpdateCardCover(event: NeedUpdateCardCoverEvent, emit: Emit): void {
    const { card, message } = event;
    // Only a finished download of the very file used as cover matters; any other file of the chat
    // is ignored.
    if (!message.isFile || message.fileUid !== card.coverFileUid) return;
    // Nothing is stored or synced. The raised counter just makes the card differ from the earlier
    // one, though its cover fields are the same, so that listeners can notice the picture is now
    // there.
    emit(new SuccessUpdateCardPropertiesState(card.copyWith({ coverDownloadUsn: card.coverDownloadUsn + 1 }), true));
  }

  // ---- chat ----

  private async sendTextMessage(event: SendTextMessageEvent, emit: Emit): Promise<void> {
    // The author is the account's login: an account without a name writes all the same.
    const login = this.deps.userStorage.readUserLogin();
    if (!login) return;
    const { card, message } = event;
    // One instant serves both dates, so a new message starts with equal creation and modification
    // times.
    const now = this.utcNow();
    const record = new CardMessage({
      uid: message.uid,
      cardUid: card.uid,
      quoteUid: message.quoteUid ?? '',
      creatorEmail: login,
      message: message.msg ?? '',
      createdDate: now,
      modifyDate: now,
      isDeleted: false,
      usn: 0,
      messageUsn: 0,
      isDeletedUsn: 0,
      type: 0,
    });
    // If the service reports failure, the message count is not raised and no sync starts.
    if (!(await this.deps.cards.sendTextMessage(record))) return;
    emit(new SuccessUpdateCardPropertiesState(card.copyWith({ countMessages: card.countMessages + 1 }), false));
    await this.smallSync();
  }

  private async updateTextMessage(event: UpdateTextMessageEvent, emit: Emit): Promise<void> {
    // The author is the account's login: an account without a name writes all the same.
    const login = this.deps.userStorage.readUserLogin();
    if (!login) return;
    const { card, editingMessage } = event;
    // Taken once, so the stored record and the chat item in the emitted state carry the same
    // moment of change.
    const modified = this.now();
    const record = new CardMessage({
      uid: editingMessage.uid,
      cardUid: card.uid,
      quoteUid: editingMessage.quoteUid ?? '',
      creatorEmail: editingMessage.creatorEmail,
      message: editingMessage.msg ?? '',
      createdDate: null,
      modifyDate: new UTCDate(modified.getTime()),
      isDeleted: false,
      usn: 0,
      messageUsn: null,
      isDeletedUsn: null,
      type: 0,
    });
    if ((await this.deps.cards.updateTextMessage(record)) === 0) return;
    // Only the item with the edited uid is replaced, so the order and length of the list stay as
    // they were. If the card's list does not hold that uid, the list comes out with the same
    // items.
    const messages = card.messages.map((m) =>
      m.uid === editingMessage.uid ? editingMessage.copyWith({ dateModify: modified }) : m,
    );
    emit(new SuccessUpdateCardPropertiesState(card.copyWith({ messages }), false));
    await this.smallSync();
  }

  private async deleteMessage(event: DeleteMessageCardEvent, emit: Emit): Promise<void> {
    const { card, message } = event;
    await this.deps.cards.deleteMessage(message);
    // The message is marked as deleted and stays in the list, so the positions of the others do
    // not shift.
    const messages = card.messages.map((m) => (m.uid === message.uid ? m.copyWith({ deleted: true }) : m));
    emit(new SuccessUpdateCardPropertiesState(card.copyWith({ messages }), false));
    await this.smallSync();
  }

  private async deleteFile(event: DeleteFileCardEvent, emit: Emit): Promise<void> {
    await this.deps.cards.deleteFile(event.message);
    // The card is passed on just as the event brought it; the handler works out no new counts or
    // lists.
    emit(new SuccessUpdateCardPropertiesState(event.card, false));
    await this.smallSync();
  }

  private async sendImage(event: SendImageEvent, emit: Emit): Promise<void> {
    if (!this.deps.userStorage.readUserLogin()) return;
    const { card } = event;
    let added = 0;
    // Files and attachment records are paired by position, one pair after another, with each file
    // stored before the record that points to it.
    for (const [i, file] of event.files.entries()) {
      const cardFile = event.cardFiles[i];
      // The loop stops at the first file without a partner. With three files and two records, two
      // pairs are stored and a card that counted 4 files is emitted with 6.
      if (!cardFile) break;
      await this.deps.cards.addNewFile(file);
      await this.deps.cards.addNewCardFile(cardFile);
      added++;
    }
    emit(new SuccessUpdateCardPropertiesState(card.copyWith({ countFiles: card.countFiles + added }), false));
    await this.fullSync();
  }

  private async sendVoiceMessage(event: SendVoiceEvent, emit: Emit): Promise<void> {
    const login = this.deps.userStorage.readUserLogin();
    if (!login) return;
    const { card, message, file } = event;
    // An empty uid counts as missing too, so the voice file always gets a folder name of its own.
    const fileUid = message.fileUid || newUid();
    const name = lastSegment(file).replaceAll('m4a', 'flac');
    const target = await this.localPath(fileUid, name);
    await this.ensureFolder(fileUid);
    const bytes = await this.deps.files.readBytes(file.replaceAll('file://', ''));
    await this.deps.files.writeBytes(target, bytes);
    // The record reuses the uid of the chat item already on screen, so both stand for one
    // attachment.
    const cardFile = this.newCardFile(card, { uid: message.uid, fileUid, login, name, size: bytes.length });
    emit(new SuccessUpdateCardPropertiesState(card.copyWith({ countFiles: card.countFiles + 1 }), false));
    await this.deps.cards.addNewFile(new FileModel({ uid: fileUid, usn: 0 }));
    await this.deps.cards.addNewCardFile(cardFile);
    await this.fullSync();
  }

  // ---- deletion ----

  private async deleteCard(event: DeleteCardEvent, emit: Emit): Promise<void> {
    // When the service reports that nothing was deleted, the card stays on screen: no state is
    // emitted and no sync starts.
    if (!(await this.deps.kanban.deleteCard(event.card.uid))) return;
    emit(new SuccessDeleteCardPropertiesState(event.card));
    await this.smallSync();
  }
}
