// The pages of the Tasks tab: the Tasks page at its root, and over it the search screen, the labels
// and colours page and the task list screen of a section, project, person, tag or colour; and the
// page of an address the tab does not know. They come in a chunk of their own (`tasksTabCode`).

import { IonContent } from '@/screens/base/ionic/ion_content';
import { useEffect, useRef, useState } from 'react';
import { matchPath, useLocation, useNavigate } from 'react-router-dom';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASKS_TAB_TEXTS } from '@/core/l10n/features/tasks_tab_texts';
import { TaskArgument } from '@/domain/models/task_argument';
import { AppPaths } from '@/screens/base/app_navigator';
import { projectListQuery, taskListOfPage } from '@/screens/task_list/tab_page_addresses';
import { useCardPageOpener } from '@/screens/card_properties/card_properties_routes';
import { usePageAddress, usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import type { TabScreenProps } from '@/screens/navigation/tab_routes';
import { SearchRoute } from '@/screens/search/search_route';
import { taskArgumentFromQuery } from '@/screens/task_list/task_list_route';
import { TaskListScreen } from '@/screens/task_list/task_list_screen';
import styles from './tasks_tab.module.css';

export { TasksPage } from './tasks_page';

export function TasksSearchPage() {
  const navigator = usePageNavigator()!;
  const openCard = useCardPageOpener();
  return <SearchRoute tabIndex={1} onBack={() => navigator.pop()} onOpenCard={(card) => openCard(card.uid)} />;
}

/**
 * The task list of the page's address: a project's at the project's own address, else the one
 * pushed with the address or named by its query.
 */
export function TasksListPage({ path }: TabScreenProps) {
  const page = usePageAddress(path);
  const projectUid = useProjectOfAddress(path);
  const navigator = usePageNavigator()!;
  const list =
    projectUid !== undefined
      ? taskArgumentFromQuery(projectListQuery(projectUid))
      : taskListOfPage(page.address, page.search);
  // A list page shown again for another list is made afresh for it.
  const key = projectUid !== undefined ? `project:${projectUid}` : page.address;
  if (!(list instanceof TaskArgument)) return <PageNotFound key={key} />;
  return <TaskListScreen key={key} argument={list} safeArea onBack={() => navigator.pop()} />;
}

/**
 * The project of a page at a project's own address ("/home/tasks/project/<uid>"), undefined for the
 * other pages. Kept while the address is elsewhere (the page stays mounted under the pages above it).
 */
function useProjectOfAddress(path: string): string | undefined {
  const location = useLocation();
  const here = matchPath(path, location.pathname)?.params.uid;
  const [uid, setUid] = useState(here);
  if (here !== undefined && here !== uid) setUid(here);
  return uid;
}

/**
 * The labels and colours at the tab's own address (a reload, Forward, a typed address): the app's
 * labels and colours screen, the one the section card opens, takes the address's place, once.
 */
export function TagsAndColorsPage() {
  const navigate = useNavigate();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    navigate(AppPaths.tagsAndColors, { replace: true });
  }, [navigate]);
  return <div className="ion-page" data-testid="tags-and-colors-page" />;
}

/** An address the tab does not know. */
export function PageNotFound() {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  return (
    <div className="ion-page">
      <IonContent>
        <div className={styles.notFound} data-testid="page-not-found">
          {texts.pageNotFound}
        </div>
      </IonContent>
    </div>
  );
}
