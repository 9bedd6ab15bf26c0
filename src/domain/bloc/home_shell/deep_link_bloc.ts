// Turns app links into requests that the home screen opens a task or a board, or creates a task
// (by the sheet or by voice). The link service keeps its latest link, so the link that launched the application
// is acted on as soon as this holder is created.

import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import {
  DeepLinkCreateTask,
  DeepLinkCreateVoiceTask,
  type DeepLinkEvent,
  DeepLinkOpenBoard,
  DeepLinkOpenTask,
} from '@/core/deep_link/deep_link_event';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { BoardsService } from '@/domain/contracts/boards_service';
import { CardNotFoundError, type CardPropertiesService } from '@/domain/contracts/card_properties_service';
import type { CardElement } from '@/domain/models/card_element';
import type { TasksReadService } from '@/domain/contracts/tasks_read_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { TaskElement } from '@/domain/models/task_element';

export abstract class DeepLinkBlocEvent {}
export class OpenTaskEvent extends DeepLinkBlocEvent {
  constructor(readonly uid: string) {
    super();
  }
}
export class OpenBoardEvent extends DeepLinkBlocEvent {
  constructor(
    readonly boardUid: string,
    readonly cardUid: string,
  ) {
    super();
  }
}
export class OpenCreateTaskEvent extends DeepLinkBlocEvent {
  constructor(
    /** 1 plain, 2 for today, 3 in a project. */
    readonly type: number,
    readonly name: string | null = null,
    readonly uid: string | null = null,
  ) {
    super();
  }
}
export class OpenCreateVoiceTaskEvent extends DeepLinkBlocEvent {}

export abstract class DeepLinkState {}
export class InitialDeepLinkState extends DeepLinkState {}
export class OpenTaskState extends DeepLinkState {
  constructor(readonly task: TaskElement) {
    super();
  }
}
export class OpenBoardState extends DeepLinkState {
  constructor(
    /** As the link gave it. */
    readonly boardUid: string,
    readonly boardName: string,
    /** The card of the link; null when the device does not hold it (the board opens alone). */
    readonly card: CardElement | null,
  ) {
    super();
  }
}
export class OpenCreateTaskState extends DeepLinkState {
  constructor(
    readonly type: number,
    readonly name: string | null,
    readonly uid: string | null,
  ) {
    super();
  }
}
export class OpenCreateVoiceTaskState extends DeepLinkState {}

export interface DeepLinkBlocDependencies {
  readonly links: Observable<DeepLinkEvent>;
  readonly tasks: Pick<TasksReadService, 'getTaskByUid'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly boards: Pick<BoardsService, 'getBoardByUID'>;
  readonly cards: Pick<CardPropertiesService, 'getCardByUid'>;
}

export class DeepLinkBloc extends Bloc<DeepLinkBlocEvent, DeepLinkState> {
  private readonly deepLinkSub: Subscription;

  constructor(deps: DeepLinkBlocDependencies) {
    super(new InitialDeepLinkState());
    this.on(OpenTaskEvent, async (event, emit) => {
      const login = deps.userStorage.readUserLogin();
      if (!login) return;
      const task = await deps.tasks.getTaskByUid(event.uid, login);
      if (task !== null) emit(new OpenTaskState(task));
    });
    this.on(OpenBoardEvent, async (event, emit) => {
      const board = await deps.boards.getBoardByUID(event.boardUid.toUpperCase());
      if (board === null) return;
      let card: CardElement | null = null;
      try {
        card = await deps.cards.getCardByUid(event.cardUid.toUpperCase());
      } catch (e) {
        // A card the device does not hold (yet): the board opens without its details.
        if (!(e instanceof CardNotFoundError)) {
          logger.error('Error with method _openBoard() [DeepLinkBloc]', e, errorStack(e));
          return;
        }
      }
      emit(new OpenBoardState(event.boardUid, board.name, card));
    });
    this.on(OpenCreateTaskEvent, (event, emit) => emit(new OpenCreateTaskState(event.type, event.name, event.uid)));
    this.on(OpenCreateVoiceTaskEvent, (_event, emit) => emit(new OpenCreateVoiceTaskState()));
    this.deepLinkSub = deps.links.subscribe((link) => {
      if (link instanceof DeepLinkOpenTask) this.add(new OpenTaskEvent(link.taskUid));
      else if (link instanceof DeepLinkOpenBoard) this.add(new OpenBoardEvent(link.boardUid, link.cardUid));
      else if (link instanceof DeepLinkCreateTask)
        this.add(new OpenCreateTaskEvent(link.kind, link.projectName ?? null, link.projectUid ?? null));
      else if (link instanceof DeepLinkCreateVoiceTask) this.add(new OpenCreateVoiceTaskEvent());
    });
  }

  override close(): Promise<void> {
    this.deepLinkSub.unsubscribe();
    return super.close();
  }
}
