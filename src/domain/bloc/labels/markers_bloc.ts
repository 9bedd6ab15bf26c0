// The colour markers of every screen that shows them: loading, deleting and re-ordering. Markers
// are added and edited by the colour sheet's own holder, which asks this one to reload.

import type { Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import type { MarkersService } from '@/domain/contracts/markers_service';
import type { TasksWriteService } from '@/domain/contracts/tasks_write_service';
import type { MarkerElement } from '@/domain/models/marker_element';
import { DataChangedEvent, EntityType } from '@/domain/stream/sync_events';
import { TasksUpdatedFromMarkerRemovedEvent } from '@/domain/stream/tasks_event_bus';
import type { LabelsBlocDeps } from './tags_bloc';

export abstract class MarkersEvent {}
export class LoadMarkersEvent extends MarkersEvent {}
export class DeleteMarkerEvent extends MarkersEvent {
  constructor(readonly uid: string) {
    super();
  }
}
export class DropMarkersEvent extends MarkersEvent {
  constructor(
    readonly selectedItemUID: string,
    readonly insertPos: number,
  ) {
    super();
  }
}

export abstract class MarkersState {}
export class InitialMarkersState extends MarkersState {}
export class LoadedMarkersState extends MarkersState {
  constructor(readonly markers: readonly MarkerElement[]) {
    super();
  }
}
export class ErrorMarkersState extends MarkersState {}

/**
 * The markers in their new display order after `uid` was moved to `insertPos` among the others
 * (clamped to the list), each with its new order: the top one the highest, the last one 0. Null
 * when the marker is not in the list.
 */
export function markersAfterDrop(
  markers: readonly MarkerElement[],
  uid: string,
  insertPos: number,
): MarkerElement[] | null {
  const list = [...markers];
  const from = list.findIndex((m) => m.uid === uid);
  if (from < 0) return null;
  const [dragged] = list.splice(from, 1);
  list.splice(Math.min(Math.max(insertPos, 0), list.length), 0, dragged!);
  return list.map((m, i) => ({ ...m, order: list.length - 1 - i }));
}

export class MarkersBloc extends Bloc<MarkersEvent, MarkersState> {
  private readonly syncSub: Subscription;

  constructor(
    private readonly deps: LabelsBlocDeps & {
      readonly markers: MarkersService;
      readonly tasks: Pick<TasksWriteService, 'removeMarkerFromTasks'>;
    },
  ) {
    super(new InitialMarkersState());
    this.on(LoadMarkersEvent, (_e, emit) =>
      this.guarded(emit, async () => {
        const markers = await deps.markers.getMarkers();
        if (markers !== null) emit(new LoadedMarkersState(markers));
      }),
    );
    this.on(DeleteMarkerEvent, (e, emit) =>
      this.guarded(emit, async () => {
        // The tasks keep the marker unless it is really gone.
        if (!(await deps.markers.deleteMarker(e.uid))) return;
        const login = deps.userStorage.readUserLogin();
        if (login !== null && login !== '') {
          deps.bus.fire(new TasksUpdatedFromMarkerRemovedEvent(await deps.tasks.removeMarkerFromTasks(e.uid, login)));
        }
        this.reload();
        await deps.sync.sync();
      }),
    );
    this.on(DropMarkersEvent, async (e) => {
      try {
        const markers = await deps.markers.getMarkers();
        const reordered = markers === null ? null : markersAfterDrop(markers, e.selectedItemUID, e.insertPos);
        if (reordered === null) return;
        for (const marker of reordered) {
          if (!(await deps.markers.updateMarkerOrderAndParentUidInDb(marker))) {
            logger.error('Database not updated');
            return;
          }
        }
        this.reload();
        await deps.sync.sync();
      } catch (error) {
        logger.error('Error with method _dragAndDrop() [MarkersBloc]', error);
      }
    });
    this.syncSub = deps.sync.stream.subscribe((event) => {
      if (event instanceof DataChangedEvent && event.contains(EntityType.markers)) this.reload();
    });
  }

  override close(): Promise<void> {
    this.syncSub.unsubscribe();
    return super.close();
  }

  private reload(): void {
    if (!this.isClosed) this.add(new LoadMarkersEvent());
  }

  private async guarded(emit: (state: MarkersState) => void, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      logger.error('A colour marker change failed [MarkersBloc]', error);
      emit(new ErrorMarkersState());
    }
  }
}
