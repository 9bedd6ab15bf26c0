// The Boards tab's home page: the user's picture and name with the search button, the
// synchronisation caption, the banners, and the favourite, own and shared boards. Pulled down, it
// runs a full sync; without boards it points to the "+ Board" button.

import { IonContent } from '@/screens/base/ionic/ion_content';
import { IonHeader } from '@/screens/base/ionic/ion_header';
import { useEffect, useReducer } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import { BoardsBloc, LoadBoardsEvent, LoadedBoardsState } from '@/domain/bloc/boards/boards_bloc';
import { AccountSettingsBloc, LoadedCurrentUserPropertiesState } from '@/domain/bloc/employees/account_settings_bloc';
import { SyncService } from '@/domain/contracts/sync_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { SearchGlassIcon } from '@/screens/base/icons/tasks_tab_icons';
import { PageBarButton, PageBarTitle } from '@/screens/base/page_bar';
import { useService } from '@/screens/base/services_context';
import { HelpUsBecomeBetterBanner } from '@/screens/custom/help_us_become_better_banner';
import { NoInternetBanner } from '@/screens/custom/no_internet_banner';
import { SyncIndicator } from '@/screens/custom/sync_indicator';
import { SyncText } from '@/screens/custom/sync_text';
import { UserHeaderAvatar } from '@/screens/custom/user_header_avatar';
import { tasksPageTitle } from '@/screens/tasks_tab/tasks_tab_rules';
import { BoardsBodyWidget } from './board_sections';
import { usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import type { BoardsPageName } from './boards_page_names';
import styles from './boards_tab.module.css';

/**
 * The page keeps the title, the search button and the refresh; what the boards state means for the
 * screen is decided in BoardsPageBody.
 */
export function BoardsPage() {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  // Null when no navigator is provided; a tap on the search button then does nothing.
  const navigator = usePageNavigator<BoardsPageName>();
  // The count itself is never read. Each call yields a new number, which is enough to make React
  // render the page again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A changed account name shows at once.
  useBlocListener(AccountSettingsBloc, (state) => {
    // The name is not taken from this state. The new render reads the stored user data again
    // below, so that data must already be updated when the state arrives.
    if (state instanceof LoadedCurrentUserPropertiesState) rebuild();
  });
  const storage = useService(UserStorage);
  // Read afresh on each render and left without a memo on purpose of `rebuild`: a title memoised
  // on `storage` would keep the old name, as the storage object stays the same. Missing user data
  // is passed on as null, along with the product name.
  const title = tasksPageTitle(storage.readUserData() ?? null, texts.productName);
  const sync = useService(SyncService);
  const boards = useBloc(BoardsBloc);
  // Asks for the boards on each mount, and again only if another bloc instance is provided. It
  // runs after the first render, so the body must cope with a state that is not loaded yet.
  useEffect(() => {
    boards.add(new LoadBoardsEvent());
  }, [boards]);

  // The header stands outside IonContent, so it stays in place while the boards scroll. The pull
  // gesture's callback returns the result of `sync` to SyncIndicator instead of dropping it.
  return (
    <div className="ion-page" data-testid="boards-page">
      <IonHeader className={styles.header} mode="md">
        <div className={styles.headerRow}>
          <UserHeaderAvatar radius={16} />
          <PageBarTitle testId="boards-page-title">{title}</PageBarTitle>
          <PageBarButton
            icon={<SearchGlassIcon size={24} />}
            label={texts.search}
            testId="boards-search-button"
            onTap={() => void navigator?.push({ name: 'search' })}
          />
        </div>
        <div className={styles.syncText}>
          <SyncText />
        </div>
      </IonHeader>
      <IonContent className={styles.content}>
        <SyncIndicator onRefresh={() => sync.sync({ isFullSync: true })}>
          <BoardsPageBody />
        </SyncIndicator>
      </IonContent>
    </div>
  );
}

/** The banners, the three sections, or the empty state when the user has no boards. */
function BoardsPageBody() {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  const state = useBlocState(BoardsBloc);
  // Until the first loaded state both this and `empty` are false, so only the banners show and the
  // hint for users without boards does not flash up during loading.
  const loaded = state instanceof LoadedBoardsState;
  // `loaded` comes first because only that state has the lists. Favourites do not count: 0 own and
  // 0 shared boards are empty whatever the favourites hold, while 0 own and 2 shared give 2 and
  // draw the sections.
  const empty = loaded && state.ownBoards.length + state.sharedBoards.length === 0;
  // The banners are drawn in every state; below them comes the sections widget, the empty hint or
  // nothing.
  return (
    <div className={styles.body} data-testid="boards-body">
      <div className={styles.banners}>
        <HelpUsBecomeBetterBanner padding="0 0 8px" />
        <NoInternetBanner color="var(--ov-canvas)" padding="0 0 8px" />
      </div>
      {loaded && !empty && <BoardsBodyWidget state={state} />}
      {empty && (
        <div className={styles.empty} data-testid="boards-empty">
          <EmptyBoardsPicture />
          {/* The button's name stays on one line. */}
          <p className={styles.emptyText}>{texts.emptyBoards.replace(/\+ /g, '+\u00a0')}</p>
        </div>
      )}
    </div>
  );
}

/** Three board columns on a soft tile. */
function EmptyBoardsPicture() {
  // The columns are 22 wide with gaps of 7, so they start at 20, 49 and 78 and end at 100, which
  // leaves 20 on both sides of the 120 wide box. They share the top at 20 and differ in height.
  // The drawing is hidden from screen readers, as the text below it carries the message.
  return (
    <svg className={styles.emptyPicture} width="120" height="96" viewBox="0 0 120 96" aria-hidden="true">
      <rect x="4" y="4" width="112" height="88" rx="14" fill="var(--ov-boards-empty-tile)" />
      <rect x="20" y="20" width="22" height="56" rx="5" fill="var(--ov-boards-accent)" />
      <rect x="49" y="20" width="22" height="38" rx="5" fill="var(--ov-boards-accent)" opacity="0.7" />
      <rect x="78" y="20" width="22" height="47" rx="5" fill="var(--ov-boards-accent)" opacity="0.45" />
    </svg>
  );
}
