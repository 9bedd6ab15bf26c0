// The settings home: the profile header, then three sections of entries leading to every settings
// screen, the product's contact page, its store page and the feedback sheet.

import { IonContent } from '@/screens/base/ionic/ion_content';
import { IonHeader } from '@/screens/base/ionic/ion_header';
import { type ReactNode, useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState, useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { productSitePage, storePageUrl } from '@/core/utils/settings_links';
import {
  AccountSettingsBloc,
  LoadCurrentUserPropertiesEvent,
  LoadedCurrentUserPropertiesState,
} from '@/domain/bloc/employees/account_settings_bloc';
import { EmployeesSettingsBloc, LoadedEmployeesSettingsState } from '@/domain/bloc/employees/employees_settings_bloc';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { FeedbackBannerCubitToken } from '@/domain/cubit/feedback_banner/feedback_banner_cubit';
import { SettingsCubit } from '@/domain/cubit/settings_home/settings_cubit';
import {
  FeedbackIcon,
  GearFilledIcon,
  HelpFilledIcon,
  InfoFilledIcon,
  MailFilledIcon,
  NotificationFilledIcon,
  ReviewFilledIcon,
  SparkIcon,
  TasksByEmailIcon,
  TeamFilledIcon,
  TelegramIcon,
  WidgetIcon,
} from '@/screens/base/icons/settings_icons';
import { PageBarTitle } from '@/screens/base/page_bar';
import { useLaunchUrl, useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import { SyncText, useSyncing } from '@/screens/custom/sync_text';
import { showFeedbackBottomSheet } from '@/screens/modals/feedback_bottom_sheet';
import { SettingProfileWidget } from './profile/setting_profile_widget';
import { SettingsItem } from './rows/settings_item';
import { SettingsSection } from './rows/settings_section';
import { lastSyncText } from './settings_page_rules';
import { usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import type { SettingsPageName } from './settings_page_names';
import styles from './settings.module.css';

/**
 * Builds the settings home around one SettingsCubit, which holds the user name and last sync time
 * shown in the header. Account loads and finished syncs both flow into that cubit, and the header
 * redraws from its state. The sections below keep no state: their taps push a page by name, launch
 * an address or open the feedback sheet. The employees entry alone has to gather data first.
 */
export function SettingsPage() {
  const userStorage = useService(UserStorage);
  const settings = useService(SettingsService);
  // The initializer form makes the cubit on the first render only; a plain call here would make a
  // new one, never closed, on every render.
  const [cubit] = useState(() => new SettingsCubit(userStorage, settings));
  // The page made this cubit itself, so it also closes it when it goes.
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <BlocProvider value={cubit}>
      <SettingsPageView />
    </BlocProvider>
  );
}

function SettingsPageView() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  // Optional: without an account bloc above, the effect below returns early and the page still
  // draws, but nothing here calls initialize.
  const account = useOptionalBloc(AccountSettingsBloc);
  const cubit = useBloc(SettingsCubit);
  useEffect(() => {
    if (account === null) return;
    // A loaded (or changed) account shows at once.
    const subscription = account.stream.subscribe((state) => {
      // Other states of the account bloc, such as those before loading ends, are passed over, so
      // the cubit reads the user again only once there is loaded data.
      if (state instanceof LoadedCurrentUserPropertiesState) cubit.initialize();
    });
    // Sent after subscribing, so that the loaded state it leads to cannot be emitted before anyone
    // listens.
    account.add(new LoadCurrentUserPropertiesEvent());
    // Only the subscription ends here. The account bloc comes from a provider above and stays open
    // for its other users.
    return () => subscription.unsubscribe();
  }, [account, cubit]);
  return (
    <div className="ion-page" data-testid="settings-page">
      <IonHeader className={styles.header} mode="md">
        <div className={styles.headerRow}>
          <PageBarTitle testId="settings-page-title">{texts.settings}</PageBarTitle>
        </div>
        <div className={styles.syncText}>
          <SyncText />
        </div>
      </IonHeader>
      <IonContent className={styles.content}>
        <div className={styles.home}>
          <ProfileHeader />
          <SettingsSections />
        </div>
      </IonContent>
    </div>
  );
}

/** The header, refreshed with the time of each sync that has just ended. */
function ProfileHeader() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  const navigator = usePageNavigator<SettingsPageName>();
  const cubit = useBloc(SettingsCubit);
  const state = useBlocState(SettingsCubit);
  const syncing = useSyncing();
  useEffect(() => {
    // Runs on mount as well when no sync is going on, which fills in the date at first. When
    // syncing goes from false to true nothing happens and the old date stays; when it returns to
    // false the date is read again.
    if (!syncing) cubit.updateLastSyncDate();
  }, [syncing, cubit]);
  return (
    <SettingProfileWidget
      userName={state.userName}
      lastSyncText={lastSyncText(state.lastSync, texts)}
      onOpenAccount={() => void navigator?.push({ name: 'account' })}
    />
  );
}

function SettingsSections() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  const navigator = usePageNavigator<SettingsPageName>();
  const launch = useLaunchUrl();
  const banner = useService(FeedbackBannerCubitToken);
  const openEmployees = useEmployeesOpener();
  // Returns a handler rather than navigating: push('help') runs during render, and the page opens
  // only when the returned function is called. Without a navigator the tap does nothing. The
  // parameter type makes a misspelled page name a compile error.
  const push = (name: SettingsPageName) => () => void navigator?.push({ name });
  // Leaves the sizes to SettingsItem's defaults; an entry that needs its own sizes, like the
  // notifications one, is written out in full.
  const item = (
    testId: string,
    title: string,
    icon: (size: number) => ReactNode,
    onTap: () => void,
    subtitle?: string,
  ) => <SettingsItem key={testId} testId={testId} title={title} subtitle={subtitle} icon={icon} onTap={onTap} />;
  // The notifications entry has a smaller icon but keeps the line of the others. Its divider
  // starts at 12 + 24 + 12 = 48 px, and the defaults give 8 + 32 + 8 = 48 px; the vertical insets
  // around the icon add up to 48 in the same way. Change one of its sizes and the rest must
  // follow.
  return (
    <>
      <SettingsSection testId="settings-section-1">
        <SettingsItem
          testId="settings-notifications"
          title={texts.notifications}
          icon={(size) => <NotificationFilledIcon size={size} />}
          onTap={push('notifications')}
          verticalInset={12}
          iconSize={24}
          leftInset={12}
          gap={12}
        />
        {item(
          'settings-general',
          texts.generalSettings,
          (s) => (
            <GearFilledIcon size={s} />
          ),
          push('general'),
        )}
        {item(
          'settings-employees',
          texts.employees,
          (s) => (
            <TeamFilledIcon size={s} />
          ),
          openEmployees,
        )}
      </SettingsSection>
      <SettingsSection testId="settings-section-2">
        {item(
          'settings-ai-assistant',
          texts.aiAssistant,
          (s) => (
            <SparkIcon size={s} />
          ),
          push('aiAssistant'),
          texts.aiAssistantSubtitle,
        )}
        {item(
          'settings-tasks-by-email',
          texts.tasksByEmail,
          (s) => (
            <TasksByEmailIcon size={s} />
          ),
          push('taskByEmail'),
        )}
        {item(
          'settings-telegram-bot',
          texts.telegramBot,
          (s) => (
            <TelegramIcon size={s} />
          ),
          push('telegramBot'),
        )}
        {item(
          'settings-widgets',
          texts.widgets,
          (s) => (
            <WidgetIcon size={s} />
          ),
          push('widgets'),
        )}
      </SettingsSection>
      <SettingsSection testId="settings-section-3">
        {item(
          'settings-help',
          texts.help,
          (s) => (
            <HelpFilledIcon size={s} />
          ),
          push('help'),
        )}
        {item(
          'settings-contact-us',
          texts.contactUs,
          (s) => (
            <MailFilledIcon size={s} />
          ),
          () => void launch(productSitePage('/contacts')),
        )}
        {item(
          'settings-leave-review',
          texts.leaveReview,
          (s) => (
            <ReviewFilledIcon size={s} />
          ),
          () => void launch(storePageUrl()),
        )}
        {item(
          'settings-feedback',
          texts.feedback,
          (s) => (
            <FeedbackIcon size={s} />
          ),
          () => void showFeedbackBottomSheet(() => void banner.hideFeedback()),
        )}
        {item(
          'settings-about',
          texts.aboutApp,
          (s) => (
            <InfoFilledIcon size={s} />
          ),
          push('aboutApp'),
        )}
      </SettingsSection>
    </>
  );
}

/** The arguments of the employees screen: the organisation's employees and the database directory. */
const EMPLOYEE_SETTINGS_ARG = 'employeeSettingsArg';
/**
 * Nested one level down: the page is pushed with { employeeSettingsArg: { employees: list,
 * dbPathArg: path } }. Whoever reads the arguments must use the same strings.
 */
const EMPLOYEES_KEY = 'employees';
const DB_PATH_ARG = 'dbPathArg';

/**
 * Opens the employees screen with the organisation's employees and the database directory; a tap
 * before the employees have loaded does nothing.
 */
function useEmployeesOpener(): () => void {
  const navigator = usePageNavigator<SettingsPageName>();
  const employees = useOptionalBloc(EmployeesSettingsBloc);
  const files = useService(FileSystem);
  const mounted = useMounted();
  return () => {
    // Read at the moment of the tap instead of being watched, so changes in the employees bloc do
    // not redraw the sections.
    const state = employees?.state;
    // A missing bloc leaves state undefined, which also fails the instanceof check, so this line
    // covers no bloc, not yet loaded and no navigator together.
    if (!(state instanceof LoadedEmployeesSettingsState) || navigator === null) return;
    // Taken before the wait below, so the page opens with the list as it was at the tap even if
    // the bloc moves on meanwhile.
    const list = state.employees;
    void (async () => {
      const dbPath = await files.applicationSupportDirectory();
      // The user may have left while the directory was being looked up; without this check a page
      // would be pushed from a screen that is already gone.
      if (!mounted.current) return;
      await navigator.push({
        name: 'employees',
        arguments: { [EMPLOYEE_SETTINGS_ARG]: { [EMPLOYEES_KEY]: list, [DB_PATH_ARG]: dbPath } },
      });
    })();
  };
}
