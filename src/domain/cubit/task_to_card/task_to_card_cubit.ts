// Copies a task into a new card on top of the Unsorted column of a chosen board: its name, description,
// colour and checklist, its text messages (deleted ones left out) and the files already on the device.
// The task itself stays as it is. Card and chat dates are written as UTC, as the card tables keep them.

import { UTCDate } from '@date-fns/utc';
import { v4 as uuidv4 } from 'uuid';
import { Cubit } from '@/core/bloc';
import { isSafeFileName, safeUidPath } from '@/core/helpers/guards';
import { newCard } from '@/domain/models/kanban/new_card';
import { UNSORTED_STAGE_UID } from '@/domain/models/kanban/kanban_column';
import type { CardPropertiesService } from '@/domain/contracts/card_properties_service';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { KanbanService } from '@/domain/contracts/kanban_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import type { TasksService } from '@/domain/contracts/tasks_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { CardElement } from '@/domain/models/card_element';
import type { MessageElement } from '@/domain/models/message_element';
import { CardFile } from '@/domain/models/stored/card_file';
import { CardMessage } from '@/domain/models/stored/card_message';
import { FileModel } from '@/domain/models/stored/file_model';

export class TaskToCardState {}

/** A task became the card. */
export class ConvertedToCardState extends TaskToCardState {
  constructor(readonly card: CardElement) {
    super();
  }
}

export interface TaskToCardDeps {
  readonly kanban: Pick<KanbanService, 'getOrderForNewCard' | 'addCard'>;
  readonly tasks: Pick<TasksService, 'getTask'>;
  readonly taskProperties: Pick<TaskPropertiesService, 'getMessages'>;
  readonly cards: Pick<CardPropertiesService, 'sendTextMessage' | 'addNewFile' | 'addNewCardFile'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly sync: Pick<SyncService, 'sync'>;
  readonly files: Pick<FileSystem, 'exists' | 'createDirectory' | 'readBytes' | 'writeBytes'>;
  /** The databases directory: a card's attachments lie in the folder of their file uid there. */
  readonly filesFolder: () => Promise<string>;
  readonly now?: () => Date;
}

const newUid = (): string => uuidv4().toUpperCase();
/** The date whose date text is the moment's UTC clock. */
const utc = (date: Date): Date => new UTCDate(date.getTime());

export class TaskToCardCubit extends Cubit<TaskToCardState> {
  constructor(private readonly deps: TaskToCardDeps) {
    super(new TaskToCardState());
  }

  /** Copies the task into a new card of the board; stops without a login or a task. Write failures reach the caller. */
  async convertToCard(boardUid: string, taskUid: string): Promise<void> {
    const { deps } = this;
    const login = deps.userStorage.readUserLogin();
    if (!login) return;
    const task = await deps.tasks.getTask(taskUid, login);
    if (!task) return;
    const chat = await deps.taskProperties.getMessages(task.countFiles, task.countMessages, task.uid);
    const orderNew = await deps.kanban.getOrderForNewCard(boardUid, UNSORTED_STAGE_UID);
    const card = newCard(
      { uid: newUid(), board: boardUid, stage: UNSORTED_STAGE_UID, name: task.name, creatorEmail: login, orderNew },
      { comment: task.comment, coverColor: task.backgroundColor, checkList: task.checkListString },
      utc(deps.now?.() ?? new Date()),
    );
    await deps.kanban.addCard(card);
    for (const item of chat) {
      if (item.isFile) {
        const fileLogin = deps.userStorage.readUserLogin();
        if (!fileLogin) return;
        await this.copyFile(item, card.uid, fileLogin);
      } else if (!item.deleted) {
        await this.copyText(item, card.uid, login);
      }
    }
    this.emit(new ConvertedToCardState(CardElement.fromCard(card, [])));
    await deps.sync.sync({ isFullSync: true });
  }

  private async copyText(item: MessageElement, cardUid: string, login: string): Promise<void> {
    const date = utc(item.createTime);
    await this.deps.cards.sendTextMessage(
      new CardMessage({
        uid: newUid(),
        cardUid,
        quoteUid: '',
        creatorEmail: login,
        message: item.msg ?? '',
        createdDate: date,
        modifyDate: date,
        isDeleted: false,
        usn: 0,
        messageUsn: 0,
        isDeletedUsn: 0,
        type: 0,
      }),
    );
  }

  /** A copy of a file on the device in a new file folder, recorded as the card's attachment; others are left out. */
  private async copyFile(item: MessageElement, cardUid: string, login: string): Promise<void> {
    const { files } = this.deps;
    const path = item.path;
    if (!path || !(await files.exists(path))) return;
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    if (!isSafeFileName(fileName)) return;
    const fileUid = newUid();
    const root = await this.deps.filesFolder();
    const folder = safeUidPath(root, fileUid);
    if (!(await files.exists(folder))) await files.createDirectory(folder);
    const bytes = await files.readBytes(path);
    await files.writeBytes(safeUidPath(root, fileUid, fileName), bytes);
    await this.deps.cards.addNewFile(new FileModel({ uid: fileUid, usn: 0 }));
    await this.deps.cards.addNewCardFile(
      new CardFile({
        uid: newUid(),
        cardUid,
        fileUid,
        creatorEmail: login,
        createdDate: utc(item.createTime),
        orderInt: 0,
        fileName,
        fileSize: bytes.length,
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
}
