// The Tasks tab's parts on in-memory data: the section cards in their states, the employee blocks
// (two people known only by e-mail among them), the project lists with favourites, a subproject, a
// shared project and counts, the loading placeholders, and the titles of the task list screen.
// Drops and action requests of the project lists are written under them.

import { useCallback, useMemo, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASKS_TAB_TEXTS } from '@/core/l10n/features/tasks_tab_texts';
import { PriorityType, TaskType } from '@/domain/models/enums';
import type { EmployeeElement } from '@/domain/models/employee_element';
import { FavoriteType, favoriteElement } from '@/domain/models/favorite_element';
import { projectElement, type ProjectElement } from '@/domain/models/project_element';
import { TaskArgument } from '@/domain/models/task_argument';
import type { PriorityElement } from '@/domain/models/task_element';
import { OverviewNavigationContext, type OverviewNavigation } from '@/screens/custom/overview/overview_navigation';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { EmployeesListShimmer, EmployeesListWidget } from '@/screens/tasks_tab/employees_block';
import { MainCardList, MainCardShimmer } from '@/screens/tasks_tab/main_card_body';
import { TasksBodyColumn } from '@/screens/tasks_tab/tasks_page';
import { type ProjectListActions, ProjectLists } from '@/screens/tasks_tab/tasks_project_widget';
import { taskListTitle } from '@/screens/task_list/task_list_title';
import { TAGS_AND_COLORS_ELEMENT, visibleSections } from '@/screens/tasks_tab/tasks_tab_rules';
import showcase from '@/screens/showcases/showcase.module.css';

/**
 * Feeds the tab's widgets with constants that refer to one another by uid, e-mail and array
 * position, so a change to one list often needs a change in another. The component adds two
 * callback objects: actions is passed to the project lists as a prop, navigation reaches their
 * subtree through a context. Both write to a log that grows by appending, as do taps on the
 * section cards. Nothing is saved, and a drop leaves the sample projects as they are.
 */
const PRIORITIES: readonly PriorityElement[] = [
  { type: PriorityType.progress, total: 3, unread: 1 },
  { type: PriorityType.paused, total: 1, unread: 0 },
  { type: PriorityType.overdue, total: 2, unread: 0 },
  { type: PriorityType.unread, total: 4, unread: 4 },
  { type: PriorityType.unassembled, total: 0, unread: 0, totalNotes: 2 },
  { type: PriorityType.inFocus, total: 12, unread: 0, totalNotes: 1 },
  { type: PriorityType.completed, total: 0, unread: 0 },
  { type: PriorityType.sharedToMe, total: 128, unread: 0 },
];

/**
 * Defaults come first and the given fields override them. The type demands only the e-mail, so a
 * person without a uid is one whose fields leave it out.
 */
const person = (fields: Partial<EmployeeElement> & Pick<EmployeeElement, 'email'>): EmployeeElement => ({
  uid: '',
  name: '',
  count: 0,
  hasUnread: false,
  ...fields,
});

/**
 * The last name is three spaces: not an empty string, so a bare emptiness check would take it for
 * a real name. TITLES picks this entry by index 2, so keep its position.
 */
const BY_ME: readonly EmployeeElement[] = [
  person({ uid: 'U-ANNA', email: 'anna@example.org', name: 'Anna Berg', count: 4, hasUnread: true }),
  // Two people known only from tasks: no uid, told apart by e-mail.
  person({ email: 'lee@example.org', name: 'Lee Park', count: 1 }),
  person({ email: 'no-name@example.org', name: '   ', count: 2 }),
];
/**
 * Holds a name long enough to strain the layout, with a two-digit count and nothing unread.
 */
const TO_ME: readonly EmployeeElement[] = [
  person({
    uid: 'U-MAX',
    email: 'max@example.org',
    name: 'Maximilian Alexander von Longname-Hausen',
    count: 12,
  }),
];
/**
 * Matches Anna in BY_ME by e-mail; the other people in the two lists have no record.
 */
const RECORDS = [{ email: 'anna@example.org', name: 'Anna Berg', phone: '+34 600 000 000' }];

/**
 * Ties the projects to one user: it is the creator of each project in OWN and the sharedUsers
 * value of the one in SHARED.
 */
const ME = 'me@example.org';
/**
 * The extra fields are spread last, so they can also replace the creator or the order given here.
 */
const own = (uid: string, name: string, orderInt: number, more: Partial<ProjectElement> = {}) =>
  projectElement({ uid, name, orderInt, creatorEmail: ME, ...more });

/**
 * The subproject is both nested in subElements and linked back by parentUid, and the two must
 * agree. Its orderInt starts again at 0 because it counts among its siblings. TITLES uses OWN[1],
 * the 'Business' project.
 */
const OWN: readonly ProjectElement[] = [
  own('P-HEALTH', 'Health', 0, { favorite: true, favoriteOrder: 0, color: '#1CA345' }),
  own('P-WORK', 'Business', 1, {
    countElement: 2,
    subElements: [own('P-SITE', 'Web site', 0, { parentUid: 'P-WORK' })],
  }),
  own('P-LONG', 'A garden project with a rather long name that does not fit', 2),
];
/**
 * Created by someone else and marked as shared. Its favoriteOrder of 1 follows the 0 of P-HEALTH,
 * so the two favourites, one own and one shared, form a single sequence.
 */
const SHARED: readonly ProjectElement[] = [
  projectElement({
    uid: 'P-TEAM',
    name: 'Team offsite',
    creatorEmail: 'dora@example.org',
    sharedUsers: ME,
    sharedProject: true,
    favorite: true,
    favoriteOrder: 1,
    color: '#0088FF',
  }),
];
/**
 * Repeats the uid, name, colour and favoriteOrder of the two projects flagged as favorite above.
 * Nothing derives one from the other, so edit both places together; isShared is true only for the
 * project from SHARED.
 */
const FAVORITES = [
  favoriteElement({
    uid: 'P-HEALTH',
    name: 'Health',
    countElement: 0,
    type: FavoriteType.project,
    favoriteOrder: 0,
    color: '#1CA345',
    hasCover: null,
    coverPath: null,
    isShared: false,
  }),
  favoriteElement({
    uid: 'P-TEAM',
    name: 'Team offsite',
    countElement: 0,
    type: FavoriteType.project,
    favoriteOrder: 1,
    color: '#0088FF',
    hasCover: null,
    coverPath: null,
    isShared: true,
  }),
];
/**
 * Keyed by project uid. P-LONG and P-SITE have no entry, so a lookup for them gives undefined, not
 * 0.
 */
const COUNTS = new Map([
  ['P-HEALTH', 3],
  ['P-WORK', 5],
  ['P-TEAM', 1],
]);

/**
 * The second argument depends on the type: nothing, a project, an employee or a date. Months count
 * from 0 in Date, so new Date(2024, 2, 5) is 5 March 2024, and the month entry uses the first day
 * of March.
 */
const TITLES: readonly TaskArgument[] = [
  new TaskArgument(TaskType.readyToApprove),
  new TaskArgument(TaskType.project, OWN[1]),
  new TaskArgument(TaskType.byMe, BY_ME[2]),
  new TaskArgument(TaskType.date, new Date(2024, 2, 5)),
  new TaskArgument(TaskType.month, new Date(2024, 2, 1)),
];

export default function TasksTabSection() {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  const [log, setLog] = useState<string[]>([]);
  // Keeps one identity for the component's life, so the two memos below aren't rebuilt each time a
  // line is logged.
  const record = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  const actions = useMemo<ProjectListActions>(
    () => ({
      // The quotes around parentUid keep an empty value visible in the log, as into "".
      dropProject: (d) => record(`Project drop: ${d.selectedItemUID} into "${d.parentUid}" at ${d.insertPos}`),
      dropFavorite: (d) => record(`Favourite drop: ${d.selectedItemUID} at ${d.insertPos}`),
      // The element may be undefined or lack a uid, so the cast makes the field optional and the
      // line falls back to an empty string.
      openActions: async (element, path, isFavoriteList) =>
        record(
          `Actions: ${(element as { uid?: string } | undefined)?.uid ?? ''} ${JSON.stringify(path)}${isFavoriteList ? ' (favourites)' : ''}`,
        ),
    }),
    [record],
  );
  // Depends on texts as well as record, because the logged title is worded with them; when the
  // texts object changes, a new context value is built.
  const navigation = useMemo<OverviewNavigation>(
    () => ({
      // Logs the title the list would carry instead of opening it, using the real current date,
      // unlike the fixed date of the titles at the end of the page.
      openTaskList: async (argument) => record(`Task list: ${taskListTitle(argument, texts, { now: new Date() })}`),
      openKanbanScreen: async () => {},
      // Searches the top level of both lists: 'P-TEAM' is found, while 'P-SITE' sits inside its
      // parent's subElements and gives null.
      getProject: async (uid) => [...OWN, ...SHARED].find((p) => p.uid === uid) ?? null,
      updateCollapsed: (item, collapsed) => record(`Collapsed ${item.uid}: ${collapsed}`),
    }),
    [record, texts],
  );

  // The listed titles use 1 January 2026 as now and 'en' as locale, so the dates of 2024 are
  // worded the same whatever day the page is opened. The last row repeats the first argument with
  // selected set to 5, showing the selection's effect on the same title.
  return (
    <TasksBodyColumn testId="tasks-tab-showcase" onCanvas>
      <ShowcaseItem title="Section cards">
        <div data-testid="showcase-cards">
          <MainCardList elements={visibleSections(PRIORITIES, 1)} onTap={(e) => record(`Card: ${e.type}`)} />
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="Section cards without tasks, and loading">
        <MainCardList elements={[TAGS_AND_COLORS_ELEMENT]} onTap={(e) => record(`Card: ${e.type}`)} />
        <div style={{ height: 12 }} />
        <MainCardShimmer />
      </ShowcaseItem>
      <ShowcaseItem title="Assigned by me and to me">
        <div data-testid="showcase-employees">
          <EmployeesListWidget byMe={BY_ME} toMe={TO_ME} photoFolder="" records={RECORDS} />
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="People loading">
        <EmployeesListShimmer />
      </ShowcaseItem>
      <ShowcaseItem title="Project lists">
        <OverviewNavigationContext.Provider value={navigation}>
          <div data-testid="showcase-projects">
            <ProjectLists own={OWN} shared={SHARED} favorites={FAVORITES} counts={COUNTS} actions={actions} />
          </div>
        </OverviewNavigationContext.Provider>
      </ShowcaseItem>
      <ShowcaseItem title="What the lists did">
        <output className={showcase.log} aria-live="polite" data-testid="tasks-tab-log">
          {log.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </output>
      </ShowcaseItem>
      <ShowcaseItem title="Task list titles">
        <ul data-testid="showcase-titles">
          {TITLES.map((argument, i) => (
            <li key={i}>{taskListTitle(argument, texts, { now: new Date(2026, 0, 1), locale: 'en' })}</li>
          ))}
          <li>{taskListTitle(TITLES[0]!, texts, { now: new Date(), selected: 5 })}</li>
        </ul>
      </ShowcaseItem>
    </TasksBodyColumn>
  );
}
