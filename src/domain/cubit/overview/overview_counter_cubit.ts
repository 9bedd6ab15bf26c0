// The task counts beside each project, tag and colour marker of the tasks tab's lists. Projects are
// recounted after every sync and every local change of tasks, and so are tags and markers once their
// lists have asked for them (a tile shown keeps its count current); the others when their lists ask.
// Counts of one kind asked for together share one query.

import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { CoalescedRead } from '@/core/helpers/coalesced_read';
import { OverviewContentType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { TaskCountFilterType, type TasksReadService } from '@/domain/contracts/tasks_read_service';
import { type SyncEvents, SyncFinishedEvent } from '@/domain/stream/sync_events';
import { type AppEvent, TaskListUpdatedEvent } from '@/domain/stream/tasks_event_bus';

type Counts = ReadonlyMap<string, number>;

function sameCounts(a: Counts, b: Counts): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

const NO_COUNTS: Counts = new Map();

export class OverviewCounterState {
  constructor(
    readonly entityTaskCountsProjects: Counts = new Map(),
    readonly entityTaskCountsTags: Counts = new Map(),
    readonly entityTaskCountsMarkers: Counts = new Map(),
  ) {
    Object.freeze(this);
  }

  with(filter: TaskCountFilterType, counts: Counts): OverviewCounterState {
    return new OverviewCounterState(
      filter === TaskCountFilterType.byProjects ? counts : this.entityTaskCountsProjects,
      filter === TaskCountFilterType.byTags ? counts : this.entityTaskCountsTags,
      filter === TaskCountFilterType.byMarkers ? counts : this.entityTaskCountsMarkers,
    );
  }

  /**
   * The counts that the tiles of one kind show: projects (favourites that stand for projects
   * included), tags and colour markers; boards and people have no counts.
   */
  countsFor(contentType: OverviewContentType): Counts {
    switch (contentType) {
      case OverviewContentType.project:
        return this.entityTaskCountsProjects;
      case OverviewContentType.tag:
        return this.entityTaskCountsTags;
      case OverviewContentType.marker:
        return this.entityTaskCountsMarkers;
      case OverviewContentType.board:
      case OverviewContentType.employee:
        return NO_COUNTS;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OverviewCounterState &&
      sameCounts(this.entityTaskCountsProjects, other.entityTaskCountsProjects) &&
      sameCounts(this.entityTaskCountsTags, other.entityTaskCountsTags) &&
      sameCounts(this.entityTaskCountsMarkers, other.entityTaskCountsMarkers)
    );
  }
}

export interface OverviewCounterDependencies {
  readonly tasks: Pick<TasksReadService, 'getTasksCountByFilter'>;
  readonly syncEvents: Observable<SyncEvents>;
  readonly taskEvents: Observable<AppEvent>;
}

export class OverviewCounterCubit extends Cubit<OverviewCounterState> {
  private readonly syncSubscription: Subscription;
  private readonly tasksSub: Subscription;
  private readonly counts = new Map<TaskCountFilterType, CoalescedRead<Counts>>();

  constructor(private readonly deps: OverviewCounterDependencies) {
    super(new OverviewCounterState());
    this.syncSubscription = deps.syncEvents.subscribe((event) => {
      if (event instanceof SyncFinishedEvent) this.recount();
    });
    this.tasksSub = deps.taskEvents.subscribe((event) => {
      if (event instanceof TaskListUpdatedEvent) this.recount();
    });
  }

  /** Recounts the projects and every other kind counted before. */
  private recount(): void {
    void this.getTaskCounts(TaskCountFilterType.byProjects);
    for (const filter of this.counts.keys())
      if (filter !== TaskCountFilterType.byProjects) void this.getTaskCounts(filter);
  }

  private countsOf(filter: TaskCountFilterType): CoalescedRead<Counts> {
    let read = this.counts.get(filter);
    if (read === undefined) {
      read = new CoalescedRead(async () => new Map(await this.deps.tasks.getTasksCountByFilter(filter)));
      this.counts.set(filter, read);
    }
    return read;
  }

  /** Recounts one kind; the other kinds keep their counts. A failed count changes nothing. */
  async getTaskCounts(filter: TaskCountFilterType): Promise<void> {
    try {
      const counts = await this.countsOf(filter).next();
      this.emit(this.state.with(filter, counts));
    } catch (e) {
      logger.error('Error with method getTaskCounts() [OverviewCounterCubit]', e, errorStack(e));
    }
  }

  override close(): Promise<void> {
    this.syncSubscription.unsubscribe();
    this.tasksSub.unsubscribe();
    return super.close();
  }
}
