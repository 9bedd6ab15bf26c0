// The search screen's holder: the text of the search field, a debounced search over the local
// tasks and board cards, results kept fresh while the screen is open, and completed tasks
// switchable. Matching (letter case folded beyond ASCII, wildcards taken literally) is the services'.

import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { SearchService } from '@/domain/contracts/search_service';
import type { TasksReadService } from '@/domain/contracts/tasks_read_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import { DataChangedEvent, EntityType, type SyncEvents } from '@/domain/stream/sync_events';
import { type AppEvent, TaskUpdatedEvent } from '@/domain/stream/tasks_event_bus';

type CardElement = Awaited<ReturnType<SearchService['searchCards']>>[number];

/** Typing pauses this long before a search starts. */
export const SEARCH_DEBOUNCE_MS = 300;
/** A burst of sync changes is folded into one refresh this long after the last. */
export const SEARCH_REFRESH_MS = 150;

export class SearchState {
  readonly cards: readonly CardElement[];
  readonly tasks: readonly TaskElement[];

  constructor(
    readonly isLoading = false,
    readonly textIsEmpty = false,
    cards: readonly CardElement[] = [],
    tasks: readonly TaskElement[] = [],
  ) {
    this.cards = Object.freeze([...cards]);
    this.tasks = Object.freeze([...tasks]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<SearchState, 'isLoading' | 'textIsEmpty' | 'cards' | 'tasks'>>): SearchState {
    return new SearchState(
      changes.isLoading ?? this.isLoading,
      changes.textIsEmpty ?? this.textIsEmpty,
      changes.cards ?? this.cards,
      changes.tasks ?? this.tasks,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchState &&
      other.isLoading === this.isLoading &&
      other.textIsEmpty === this.textIsEmpty &&
      sameList(other.cards, this.cards, (a, b) => a === b) &&
      sameList(other.tasks, this.tasks, (a, b) => a.equals(b))
    );
  }
}

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i] || same(x, b[i]!));
}

/**
 * The values of a task that an edit in its properties sheet may carry; a value that is absent
 * (or null) keeps the found task's own.
 */
export const UPDATABLE_TASK_VALUES = [
  'name',
  'comment',
  'status',
  'isFocused',
  'isRepeated',
  'repeatInfo',
  'termBegin',
  'termEnd',
  'tags',
  'type',
  'checkListString',
  'checkListCount',
  'checkListCompleted',
  'sharedEmails',
  'canShow',
] as const satisfies readonly (keyof TaskElementFields)[];

export interface SearchCubitDependencies {
  readonly search: Pick<SearchService, 'searchCards'>;
  readonly tasks: Pick<TasksReadService, 'searchTasks'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly syncEvents: Observable<SyncEvents>;
  readonly taskEvents: Observable<AppEvent>;
}

export class SearchCubit extends Cubit<SearchState> {
  private currentText = '';
  private hideCompleted = true;
  private requestId = 0;
  /** Set when a typed search starts; the screen scrolls to the top and clears it. */
  isNewSearch = false;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  /** What the changes of the sync burst still to refresh touched: cards, and the named tasks (null: any). */
  private pendingRefresh: { cards: boolean; taskUids: Set<string> | null } = { cards: false, taskUids: new Set() };
  private syncSub: Subscription | null = null;
  private tasksSub: Subscription | null = null;

  constructor(private readonly deps: SearchCubitDependencies) {
    super(new SearchState());
    this.listenUpdates();
    this.setText('');
  }

  /** The search field's text. */
  get text(): string {
    return this.currentText;
  }

  get isHidingCompleted(): boolean {
    return this.hideCompleted;
  }

  /** Sets the field's text (an edit of the field, or a clear); the state follows its emptiness. */
  setText(text: string): void {
    this.currentText = text;
    this.emit(this.state.copyWith({ textIsEmpty: text.length === 0 }));
  }

  listenUpdates(): void {
    this.syncSub = this.deps.syncEvents.subscribe((event) => {
      if (!(event instanceof DataChangedEvent)) return;
      const cards = event.contains(EntityType.boards) || event.contains(EntityType.cards);
      const tasks = event.contains(EntityType.tasks);
      if ((!cards && !tasks) || this.currentText.trim() === '') return;
      // The burst's changes add up: cards are searched again, tasks only those named (all when one
      // change named none).
      const pending = this.pendingRefresh;
      pending.cards ||= cards;
      if (tasks) {
        if (event.taskUids === null) pending.taskUids = null;
        else if (pending.taskUids !== null) for (const uid of event.taskUids) pending.taskUids.add(uid);
      }
      if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = null;
        if (this.isClosed) return;
        const { cards: withCards, taskUids } = this.pendingRefresh;
        this.pendingRefresh = { cards: false, taskUids: new Set() };
        this.requestId++;
        if (withCards && taskUids === null) void this.reloadSearchResults();
        else void this.refreshChanged(withCards, taskUids);
      }, SEARCH_REFRESH_MS);
    });
    this.tasksSub = this.deps.taskEvents.subscribe((event) => {
      if (event instanceof TaskUpdatedEvent) this.reemitStateWithUpdatedTask(event.taskUid, event.state);
    });
  }

  /** The user edited the field. */
  onChanged(text: string): void {
    if (text !== this.currentText) this.setText(text);
    this.emit(this.state.copyWith({ isLoading: true }));
    if (text === '') return;
    try {
      if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = null;
        if (this.isClosed) return;
        this.requestId++;
        void this.onSearchChanged(text);
      }, SEARCH_DEBOUNCE_MS);
    } catch (e) {
      logger.error('Error with method onChanged() [SearchCubit]', e, errorStack(e));
    }
  }

  /** True hides completed and cancelled tasks; a change refreshes the results. */
  setIsShowCompleted(hideCompleted: boolean): void {
    if (hideCompleted === this.hideCompleted) return;
    this.hideCompleted = hideCompleted;
    this.requestId++;
    void this.reloadSearchResults();
  }

  /** Ends a loading state; the screen calls it once after its first frame. */
  clearLoading(): void {
    if (this.state.isLoading) this.emit(this.state.copyWith({ isLoading: false }));
  }

  private async onSearchChanged(text: string): Promise<void> {
    try {
      this.isNewSearch = true;
      this.emit(this.state.copyWith({ isLoading: true }));
      const runId = this.requestId;
      const started = performance.now();
      await this.searchCards(text, runId);
      await this.searchTasks(text, runId);
      logger.debug(`[SearchCubit] search of ${text.length} characters: ${(performance.now() - started).toFixed(1)} ms`);
    } catch (e) {
      logger.error('Error with method _onSearchChanged() [SearchCubit]', e, errorStack(e));
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private login(): string | null {
    const login = this.deps.userStorage.readUserLogin();
    if (login === null || login.trim() === '') {
      logger.error('User login is empty in _loadSearchTasks');
      return null;
    }
    return login;
  }

  private async searchCards(text: string, runId: number): Promise<void> {
    try {
      if (this.login() === null) return;
      const cards = [...(await this.deps.search.searchCards(text.trim()))].sort(
        (a, b) => b.createdDate.getTime() - a.createdDate.getTime(),
      );
      if (!this.isClosed && runId === this.requestId) this.emit(this.state.copyWith({ cards }));
    } catch (e) {
      logger.error('Error with method _searchCards() [SearchCubit]', e, errorStack(e));
    }
  }

  private async searchTasks(text: string, runId: number): Promise<void> {
    try {
      const login = this.login();
      if (login === null) return;
      const tasks = [...(await this.deps.tasks.searchTasks(this.hideCompleted, text.trim(), login))].sort(
        (a, b) => b.termBegin.getTime() - a.termBegin.getTime(),
      );
      if (!this.isClosed && runId === this.requestId) this.emit(this.state.copyWith({ tasks }));
    } catch (e) {
      logger.error('Error with method _searchTasks() [SearchCubit]', e, errorStack(e));
    }
  }

  /** Runs the search again for the current text without a loading state, so the results refresh in place. */
  private async reloadSearchResults(): Promise<void> {
    try {
      if (this.currentText !== '' && !this.isClosed) {
        const runId = this.requestId;
        await this.searchCards(this.currentText, runId);
        await this.searchTasks(this.currentText, runId);
      }
    } catch (e) {
      logger.error('Error reloading search results [SearchCubit]', e, errorStack(e));
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * The results after changes of the named tasks (all tasks for null), and of cards when `cards`: a
   * named task is searched again alone and takes its place in the results, or leaves them.
   */
  private async refreshChanged(cards: boolean, taskUids: ReadonlySet<string> | null): Promise<void> {
    const text = this.currentText;
    if (text === '' || this.isClosed) return;
    const runId = this.requestId;
    try {
      if (cards) await this.searchCards(text, runId);
      if (taskUids === null) {
        await this.searchTasks(text, runId);
        return;
      }
      const login = this.login();
      if (taskUids.size === 0 || login === null) return;
      const found = await this.deps.tasks.searchTasks(this.hideCompleted, text.trim(), login, [...taskUids]);
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may be closed while it searched
      if (this.isClosed || runId !== this.requestId) return;
      const tasks = [...this.state.tasks.filter((t) => !taskUids.has(t.uid)), ...found].sort(
        (a, b) => b.termBegin.getTime() - a.termBegin.getTime(),
      );
      this.emit(this.state.copyWith({ tasks }));
    } catch (e) {
      logger.error('Error refreshing the changed search results [SearchCubit]', e, errorStack(e));
    }
  }

  /** An edit in a task's properties sheet: the found row takes the values the edit carries. */
  private reemitStateWithUpdatedTask(taskUid: string, update: object): void {
    const tasks = [...this.state.tasks];
    const index = tasks.findIndex((t) => t.uid === taskUid);
    if (index < 0) return;
    const found = tasks[index]!;
    const fields = found.fields() as unknown as Record<string, unknown>;
    const carried = update as Record<string, unknown>;
    for (const key of UPDATABLE_TASK_VALUES) {
      const value = carried[key];
      if (value !== null && value !== undefined) fields[key] = value;
    }
    tasks[index] = new TaskElement(fields as unknown as TaskElementFields);
    this.emit(this.state.copyWith({ tasks }));
  }

  override close(): Promise<void> {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.syncSub?.unsubscribe();
    this.tasksSub?.unsubscribe();
    return super.close();
  }
}
