/** What an app link asks the home shell to do. */
export abstract class DeepLinkEvent {}

export class DeepLinkOpenTask extends DeepLinkEvent {
  constructor(readonly taskUid: string) {
    super();
  }
}

export class DeepLinkOpenBoard extends DeepLinkEvent {
  constructor(
    readonly boardUid: string,
    readonly cardUid: string,
  ) {
    super();
  }
}

/** The kinds of the add-task sheet an app link opens. */
export enum DeepLinkCreateTaskKind {
  plain = 1,
  today = 2,
  inProject = 3,
}

export class DeepLinkCreateTask extends DeepLinkEvent {
  constructor(
    readonly kind: DeepLinkCreateTaskKind,
    /** Only for `inProject`. */
    readonly projectName?: string,
    readonly projectUid?: string,
  ) {
    super();
  }
}

export class DeepLinkCreateVoiceTask extends DeepLinkEvent {}
