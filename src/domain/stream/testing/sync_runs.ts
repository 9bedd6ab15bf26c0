// The events of one sync run as the sync service sends them: its start, what the run itself reported,
// then the notices that close every run whether it changed anything or not.

import {
  DataChangedEvent,
  EntityType,
  SyncFinishedEvent,
  SyncStartedEvent,
  UpdateStateMessageEvent,
  type SyncEvents,
} from '@/domain/stream/sync_events';

export function syncRunEvents(...reported: SyncEvents[]): SyncEvents[] {
  return [
    new SyncStartedEvent(),
    ...reported,
    new UpdateStateMessageEvent(),
    new DataChangedEvent([EntityType.mainData]),
    new SyncFinishedEvent(),
  ];
}
