// The Tasks tab of the signed-in app: its page with the section cards and the project sections
// (favourites, the user's own, the shared ones), a project's tile, and the project's list opened from
// it on the tab's stack.
//
// The tab itself is found by role (a tab named "Tasks"). The page and its parts keep test ids:
// the page is an Ionic page with no landmark; the project sections (`favorite_projects`,
// `my_projects`, `shared_projects`) are unnamed boxes of tiles; a tile's open control is named by
// its whole content (name, counters), so a tile goes by its test id filtered by the project's name;
// a section card (`section-card-<kind>`) likewise carries its counter in its name.
import type { Locator, Page } from 'playwright-core';
import { TaskListPage } from './task_list_page';

/**
 * A tab of the home screen's bar, by the label it shows: its name also holds what its icon says
 * (the Today tab's day of the month) and, after the label, the Tasks tab's unread notice.
 */
export const homeTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`(^|[^\\p{L}])${label}([^\\p{L}]|$)`, 'u') });

export type ProjectSection = 'favorite_projects' | 'my_projects' | 'shared_projects';

export class TasksTab {
  constructor(readonly page: Page) {}

  /** The tab's button in the tab bar ("Tasks", its unread count after it). */
  get tab(): Locator {
    return homeTab(this.page, 'Tasks');
  }

  /** The tab's first page. */
  get screen(): Locator {
    return this.page.getByTestId('tasks-page');
  }

  /** The page's title: the user's name. */
  get title(): Locator {
    return this.screen.getByRole('heading', { level: 1 });
  }

  section(id: ProjectSection): Locator {
    return this.page.getByTestId(id);
  }

  /** A card of the page's top block: `unassembled`, `tagsAndColors`, … */
  card(kind: string): Locator {
    return this.page.getByTestId(`section-card-${kind}`);
  }

  /** The floating "Project" button of the tab, which opens the sheet of a new project. */
  get addProjectButton(): Locator {
    return this.page.getByRole('button', { name: 'Project', exact: true });
  }

  /** The sheet of a new project (a test id: its dialog is named by the project once it has a name). */
  get projectSheet(): Locator {
    return this.page.getByTestId('project-bottom-sheet');
  }

  /** Every project's tile of the page, each a button that opens its list. */
  get tiles(): Locator {
    return this.screen.getByTestId('overview-tile-open');
  }

  /** The first tile of the section with `name` in it. */
  project(id: ProjectSection, name: string): Locator {
    return this.section(id).getByTestId('overview-tile-open').filter({ hasText: name }).first();
  }

  /** The names of a section's top-level tiles, top to bottom (the folded ones' children left out). */
  topLevelNames(id: ProjectSection): Promise<string[]> {
    return this.section(id)
      .getByTestId('overview-tile-open')
      .evaluateAll((buttons) =>
        buttons
          .filter((b) => b.closest('[data-testid="overview-children"]') === null && b.closest('[hidden]') === null)
          .map((b) => b.querySelector('[data-testid="overview-tile-name"]')?.textContent ?? ''),
      );
  }

  /** Taps the Tasks tab and waits for its page. */
  async open(): Promise<void> {
    await this.tab.click();
    await this.screen.waitFor({ state: 'visible' });
  }

  /** Waits for the tab's first page (after Back from a list, or a second tap on the tab). */
  async waitShown(): Promise<void> {
    await this.screen.waitFor({ state: 'visible' });
  }

  /** Taps the project's tile in its section and waits for its list page, titled with its name. */
  async openProject(name: string, id: ProjectSection = 'my_projects'): Promise<TaskListPage> {
    await this.project(id, name).tap();
    const list = new TaskListPage(this.page);
    await list.root.waitFor({ state: 'visible' });
    return list;
  }

  /** Taps a section card and waits for its list page. */
  async openCard(kind: string): Promise<TaskListPage> {
    await this.card(kind).click();
    const list = new TaskListPage(this.page);
    await list.root.waitFor({ state: 'visible' });
    return list;
  }
}

export const tasksTab = (page: Page) => new TasksTab(page);
