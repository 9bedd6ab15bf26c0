// The section cards of the Tasks tab: one card per section that holds something, and always the
// labels and colours card last, on one rounded surface. A tap opens the section's task list in the
// tab's stack (or the labels and colours screen); coming back ends any multi-selection.

import { useBloc, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASKS_TAB_TEXTS } from '@/core/l10n/features/tasks_tab_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { PRIORITY_TASK_TYPES, PriorityType } from '@/domain/models/enums';
import { InitialMainState, LoadedMainDataState, MainBloc } from '@/domain/bloc/home_shell/main_bloc';
import { NavigationBloc, UpdateMultiChoiceEvent } from '@/domain/bloc/home_shell/navigation_bloc';
import { SettingsService } from '@/domain/contracts/settings_service';
import { TaskArgument } from '@/domain/models/task_argument';
import type { PriorityElement } from '@/domain/models/task_element';
import { AppRoutes, useAppNavigator } from '@/screens/base/app_navigator';
import { PlainButton } from '@/screens/base/buttons';
import { useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import { ShimmerSkeleton } from '@/screens/custom/shimmer_skeleton';
import { CountElement } from '@/screens/custom/overview/overview_tiles';
import { SectionIcon } from '@/screens/base/icons/tasks_tab_icons';
import { sectionTitle, visibleSections } from './tasks_tab_rules';
import { usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import type { TasksPageName } from './tasks_page_names';
import styles from './tasks_tab.module.css';

function navShowOverdue(settings: SettingsService | null): number {
  const value = settings?.getParameter(SettingsArgument.navShowOverdue);
  // The test is on the type, not on truthiness, so a stored 0 stays 0. A missing service, an unset
  // value or a value that is not a number gives 1.
  return typeof value === 'number' ? value : 1;
}

/** The cards from the main data's state. */
export function MainCardBody() {
  const state = useBlocState(MainBloc);
  const navigation = useBloc(NavigationBloc);
  const navigator = usePageNavigator<TasksPageName>();
  const app = useAppNavigator();
  const mounted = useMounted();
  const settings = useService(SettingsService);
  // Only the initial state shows the skeleton; any other state without loaded data draws nothing.
  // Both returns come after the hooks above, which must run in the same order on every render.
  if (state instanceof InitialMainState) return <MainCardShimmer />;
  if (!(state instanceof LoadedMainDataState)) return null;
  const open = async (element: PriorityElement) => {
    // This check comes first, so without a page navigator even the labels and colours card does
    // not respond, although it opens through `app`.
    if (!navigator) return;
    // This section has its own screen outside the tab's stack, so it returns before a task type is
    // looked up and sends no multi-choice event.
    if (element.type === PriorityType.tagsAndColors) {
      app.push(AppRoutes.tagsAndColors());
      return;
    }
    const type = PRIORITY_TASK_TYPES[element.type];
    // A section mapped to null has no task list to open, so its tap ends here.
    if (type === null) return;
    await navigator.push({ name: 'taskList', arguments: { taskArgument: new TaskArgument(type) } });
    // Sent only after the awaited push has settled, and skipped if this component has unmounted in
    // the meantime.
    if (mounted.current) navigation.add(new UpdateMultiChoiceEvent(false, []));
  };
  // The overdue setting is read while rendering and is not subscribed to here, so a changed value
  // shows with the next render.
  return <MainCardList elements={visibleSections(state.priorities, navShowOverdue(settings))} onTap={open} />;
}

/** The cards of the given sections. */
export function MainCardList(props: {
  /**
   * Drawn in the order given, with no filtering here. The section type is the React key, so a type
   * may appear only once in the list.
   */
  readonly elements: readonly PriorityElement[];
  /**
   * The result is ignored, which lets the caller pass an async handler such as `open`; the cards
   * do not wait for it.
   */
  readonly onTap: (element: PriorityElement) => unknown;
}) {
  // A divider goes before each card except the first, so three cards get two dividers and a single
  // card gets none.
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  return (
    <nav className={`${styles.surface} ${styles.cards}`} aria-label={texts.sections} data-testid="tasks-section-cards">
      {props.elements.map((element, i) => (
        <div key={element.type}>
          {i > 0 ? <div className={styles.cardDivider} role="presentation" /> : null}
          <MainCard element={element} onTap={() => props.onTap(element)} />
        </div>
      ))}
    </nav>
  );
}

/** One card: the section's icon, its title (semi-bold while it has unread tasks) and its count. */
export function MainCard(props: { readonly element: PriorityElement; readonly onTap: () => void }) {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  const { element } = props;
  // A missing total counts as 0, and 0 hides the count. The bold title depends on `unread` alone:
  // a total of 5 with 0 unread shows the 5 beside a title of normal weight.
  const total = element.total ?? 0;
  return (
    <PlainButton
      className={styles.card}
      testId={`section-card-${element.type}`}
      data-bold={element.unread !== 0}
      onClick={props.onTap}
    >
      <span className={styles.cardIcon}>
        <SectionIcon type={element.type} />
      </span>
      <span className={styles.cardTitle} data-testid="section-card-title">
        {sectionTitle(element.type, texts)}
      </span>
      {total > 0 ? <CountElement count={total} /> : null}
    </PlainButton>
  );
}

/** The cards' loading skeleton: five rows of a square and a bar. */
export function MainCardShimmer() {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  // The skeleton rows hold no text, so the status role and its label are what tell a screen reader
  // that the cards are loading. The surface classes are those of the real list, and the number of
  // rows is fixed, whatever sections appear later.
  return (
    <div className={`${styles.surface} ${styles.cards}`} role="status" aria-label={texts.loading}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.shimmerRow}>
          <ShimmerSkeleton width={32} height={32} radius={8} />
          <span className={styles.shimmerBar}>
            <ShimmerSkeleton width="100%" height={18} radius={4} />
          </span>
        </div>
      ))}
    </div>
  );
}
