// Which secondary screens are open: a task list or the tags-and-colours screen of the tasks tab,
// a kanban board, and the search screen of each tab. The floating add button reads them.

import { Cubit } from '@/core/bloc';

export class OverviewTabBarState {
  readonly showSearchScreen: ReadonlyMap<number, true>;

  constructor(
    readonly showTasksScreen = false,
    showSearchScreen: ReadonlyMap<number, true> = new Map(),
    readonly showTagsAndColorsScreen = false,
    readonly showKanbanScreen = false,
  ) {
    this.showSearchScreen = new Map(showSearchScreen);
    Object.freeze(this);
  }

  /** Whether the search screen of the tab is open. */
  isSearchOpen(tabIndex: number): boolean {
    return this.showSearchScreen.has(tabIndex);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OverviewTabBarState)) return false;
    if (this.showSearchScreen.size !== other.showSearchScreen.size) return false;
    for (const key of this.showSearchScreen.keys()) if (!other.showSearchScreen.has(key)) return false;
    return (
      this.showTasksScreen === other.showTasksScreen &&
      this.showTagsAndColorsScreen === other.showTagsAndColorsScreen &&
      this.showKanbanScreen === other.showKanbanScreen
    );
  }
}

export class OverviewTabBarCubit extends Cubit<OverviewTabBarState> {
  constructor() {
    super(new OverviewTabBarState());
  }

  /** A task-list screen of the tasks tab opened or closed; the tags-and-colours flag goes down. */
  updateShowTasksScreen(value: boolean): void {
    const s = this.state;
    this.emit(new OverviewTabBarState(value, s.showSearchScreen, false, s.showKanbanScreen));
  }

  /** The tags-and-colours screen opened or closed; the task-list flag goes down. */
  openTagsAndColorsScreen(value: boolean): void {
    const s = this.state;
    this.emit(new OverviewTabBarState(false, s.showSearchScreen, value, s.showKanbanScreen));
  }

  openKanbanScreen(value: boolean): void {
    const s = this.state;
    this.emit(new OverviewTabBarState(s.showTasksScreen, s.showSearchScreen, s.showTagsAndColorsScreen, value));
  }

  /** The search screen of a tab opened or closed. */
  openSearchScreen(open: boolean, tabIndex: number): void {
    const s = this.state;
    const map = new Map(s.showSearchScreen);
    if (open) map.set(tabIndex, true);
    else map.delete(tabIndex);
    this.emit(new OverviewTabBarState(s.showTasksScreen, map, s.showTagsAndColorsScreen, s.showKanbanScreen));
  }
}
