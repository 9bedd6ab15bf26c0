// What the home shell keeps per tab: the task-list holders above the Today, Tasks and Calendar
// stacks, and the page each tab's stack shows now.

import type { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { HomeTab, isTabRoot, tabOfPath } from '@/screens/base/home_tabs';

/** The task-list holders above the Today, Tasks and Calendar stacks, made once for the shell. */
export class TabListHolders {
  private readonly holders = new Map<HomeTab, TaskListBloc>();

  /** `factory` makes a list holder. */
  constructor(private readonly factory: () => TaskListBloc) {}

  get(tab: HomeTab): TaskListBloc | null {
    if (tab !== HomeTab.today && tab !== HomeTab.tasks && tab !== HomeTab.calendar) return null;
    let bloc = this.holders.get(tab);
    if (!bloc) {
      bloc = this.factory();
      this.holders.set(tab, bloc);
    }
    return bloc;
  }

  /** The states of the Today and Tasks tabs' lists, whose kinds give a new task's presets. */
  listStates() {
    return { today: this.get(HomeTab.today)?.state ?? null, tasks: this.get(HomeTab.tasks)?.state ?? null };
  }

  close(): void {
    for (const bloc of this.holders.values()) void bloc.close();
    this.holders.clear();
  }
}

/** What the shell keeps of each tab's stack: the page it shows now. */
export class TabStacks {
  private readonly current = new Map<HomeTab, string>();

  visit(pathname: string): void {
    const tab = tabOfPath(pathname);
    if (tab !== null) this.current.set(tab, pathname);
  }

  /** Whether the tab's stack has a page above its first one. */
  canPop(tab: HomeTab): boolean {
    const at = this.current.get(tab);
    return at !== undefined && !isTabRoot(at);
  }

  /** Whether the tab's stack was built (its first page was shown). */
  built(tab: HomeTab): boolean {
    return this.current.has(tab);
  }
}
