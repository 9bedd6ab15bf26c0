import type { ErrorInspector } from '@/domain/models/error_inspector';
import type { GetSessionChangesResponse } from '@/domain/models/get_session_changes';
import type { InviteInfo } from '@/domain/models/invite_info';
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import type { PutAllResponse } from '@/domain/models/put_all_response';

/** What a sync run reports to the sync service, each the moment it arises. */
export abstract class SyncSignal {}

/** The run's sequence completed. */
export class OkSignal extends SyncSignal {}

/** The run stopped early. */
export class ErrorSignal extends SyncSignal {
  constructor(readonly message: string) {
    super();
  }
}

/** The step timer's "LONG_SYNC" report. */
export class ErrorInspectorSignal extends SyncSignal {
  constructor(readonly report: ErrorInspector) {
    super();
  }
}

/** The user verification found a pending invitation. */
export class InviteSignal extends SyncSignal {
  constructor(readonly inviteInfo: InviteInfo) {
    super();
  }
}

/** A merged answer added, changed, deleted or refused task rows. */
export class TaskChangedSignal extends SyncSignal {}

/** No session id is stored, or the server does not know the session. */
export class NoSessionIdSignal extends SyncSignal {}

/** The full exchange's answer has been merged. */
export class ProcessAllSignal extends SyncSignal {
  constructor(readonly response: ResponseProcessAll) {
    super();
  }
}

/** The upload answer has been merged (none when no upload was made). */
export class PutAllSignal extends SyncSignal {
  constructor(readonly response: PutAllResponse | null) {
    super();
  }
}

/** The small run's session changes have been merged. */
export class GetSessionChangesSignal extends SyncSignal {
  constructor(readonly response: GetSessionChangesResponse) {
    super();
  }
}

/** Photos of the user or of employees were downloaded. */
export class UpdateEmployeePhotoSignal extends SyncSignal {}

/** Board covers were downloaded. */
export class UpdateBoardPhotoSignal extends SyncSignal {}

export type SyncSignalCallback = (signal: SyncSignal) => void;

/** A step that gave no usable answer. */
export class ProcessAllError {
  constructor(readonly code: number) {}
}
export class PutAllError {
  constructor(readonly code: number) {}
}
export class GetSessionChangesError {
  constructor(readonly code: number) {}
}
export class VerifyUserError {
  constructor(readonly code: number) {}
}
