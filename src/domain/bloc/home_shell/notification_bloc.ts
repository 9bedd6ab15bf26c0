// Turns taps on push and local notifications into requests that the home screen opens an object.

import { Bloc } from '@/core/bloc';

export enum NotificationType {
  task = 'task',
  project = 'project',
  board = 'board',
  card = 'card',
}

export abstract class NotificationEvent {}

abstract class OpenByNotificationEvent extends NotificationEvent {
  constructor(readonly uid: string) {
    super();
  }
}

export class OpenTaskByNotificationEvent extends OpenByNotificationEvent {}
export class OpenProjectByNotificationEvent extends OpenByNotificationEvent {}
export class OpenBoardByNotificationEvent extends OpenByNotificationEvent {}
export class OpenCardByNotificationEvent extends OpenByNotificationEvent {}
export class OpenMainPageEvent extends NotificationEvent {}

export abstract class NotificationState {}
export class InitialNotificationState extends NotificationState {}
export class OpenObjectByNotificationState extends NotificationState {
  constructor(
    /** The received uid in upper case. */
    readonly uid: string,
    readonly type: NotificationType,
  ) {
    super();
  }
}
export class OpenMainPageState extends NotificationState {}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  /** The uid, as received, of the last object a state was emitted for. */
  private lastOpenedUid: string | null = null;

  constructor() {
    super(new InitialNotificationState());
    const open = (type: NotificationType) => (event: OpenByNotificationEvent, emit: (s: NotificationState) => void) => {
      emit(new OpenObjectByNotificationState(event.uid.toUpperCase(), type));
      this.lastOpenedUid = event.uid;
    };
    this.on(OpenTaskByNotificationEvent, open(NotificationType.task));
    this.on(OpenProjectByNotificationEvent, open(NotificationType.project));
    this.on(OpenBoardByNotificationEvent, open(NotificationType.board));
    // The same card delivered twice in a row (by push and by its local copy) opens once.
    this.on(OpenCardByNotificationEvent, (event, emit) => {
      if (event.uid === this.lastOpenedUid) {
        this.lastOpenedUid = null;
        return;
      }
      open(NotificationType.card)(event, emit);
    });
    this.on(OpenMainPageEvent, (_event, emit) => emit(new OpenMainPageState()));
  }
}
