// The general settings page: the task settings (the status tap, continuous creation, overdue tasks
// in Today, the completion sound) and the workspace settings (automatic downloads, working hours,
// language, theme). Each row shows its holder's state; each change is one call of that holder. The
// page makes its two holders and closes them when it goes; the language holder is the app's.

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_GENERAL_TEXTS } from '@/core/l10n/features/settings_general_texts';
import { ThemeManagerToken } from '@/core/theme/theme_manager';
import { enumIndex, ThemeModeSetting } from '@/core/utils/enums';
import { CalendarCubitToken } from '@/domain/bloc/calendar/calendar_cubit_token';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { LanguageCubit } from '@/domain/cubit/language/language_cubit';
import { STATUS_TAP_COMPLETES, TaskSettingsCubit } from '@/domain/cubit/settings/task_settings_cubit';
import { WorkspaceSettingsCubit } from '@/domain/cubit/settings/workspace_settings_cubit';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import {
  CalendarTodaySimpleIcon,
  ContinuousTasksIcon,
  DownloadIcon,
  LanguageIcon,
  SelectStatusIcon,
  SoundIcon,
  ThemeModeIcon,
  TimeIcon,
} from '@/screens/base/icons/settings_general_icons';
import { useService } from '@/screens/base/services_context';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import { showWorkTimePicker } from '@/screens/settings/work_time/work_time_picker';
import { showLanguagePickerDialog } from './language_picker_dialog';
import { SettingsSectionHeader, SwitchSettingTile, ValueSettingTile } from './setting_tile';
import { showThemePickerDialog } from './theme_picker_dialog';
import styles from './general_settings_screen.module.css';

/**
 * Must be rendered under a provider of TaskSettingsCubit, which GeneralSettingsScreen supplies.
 * The rows keep no values of their own: a tap on a switch row showing false calls its onChanged
 * with true, that goes to the cubit, and the row shows true only when the cubit's state says so.
 */
function TaskSection() {
  const texts = useFeatureTexts(SETTINGS_GENERAL_TEXTS);
  const cubit = useBloc(TaskSettingsCubit);
  const state = useBlocState(TaskSettingsCubit);
  // The status row has two texts but no explicit target value: STATUS_TAP_COMPLETES shows the
  // "complete" text and every other value the "select" one. Its tap calls setTaskStatusAction
  // without an argument, so the next action is decided in the cubit, not here. The three switches
  // instead pass the wanted value.
  return (
    <section aria-label={texts.taskSettings}>
      <SettingsSectionHeader>{texts.taskSettings}</SettingsSectionHeader>
      <ValueSettingTile
        icon={<SelectStatusIcon />}
        title={texts.statusClick}
        description={texts.statusClickDescription}
        value={state.actionOnTapStatus === STATUS_TAP_COMPLETES ? texts.completeTask : texts.selectStatus}
        onTap={() => cubit.setTaskStatusAction()}
        testId="setting-status-click"
      />
      <SwitchSettingTile
        icon={<ContinuousTasksIcon />}
        title={texts.continuousTaskCreation}
        description={texts.continuousTaskCreationDescription}
        value={state.continuousTaskEnabled}
        onChanged={(value) => cubit.toggleContinuousCreatingTasks(value)}
        testId="setting-continuous-creation"
      />
      <SwitchSettingTile
        icon={<CalendarTodaySimpleIcon />}
        title={texts.overdueInToday}
        description={texts.overdueInTodayDescription}
        value={state.overdueEnabled}
        onChanged={(value) => cubit.toggleOverdueEnabled(value)}
        testId="setting-overdue-in-today"
      />
      <SwitchSettingTile
        icon={<SoundIcon />}
        title={texts.taskCompletionSound}
        description={texts.taskCompletionSoundDescription}
        value={state.completeSoundEnabled}
        onChanged={(value) => cubit.toggleCompleteSound(value)}
        testId="setting-completion-sound"
      />
    </section>
  );
}

/**
 * Works with two holders of different reach: WorkspaceSettingsCubit comes from this page's
 * provider, while LanguageCubit has to be provided somewhere above the page, since
 * GeneralSettingsScreen does not make one.
 */
function WorkspaceSection() {
  const texts = useFeatureTexts(SETTINGS_GENERAL_TEXTS);
  const cubit = useBloc(WorkspaceSettingsCubit);
  const state = useBlocState(WorkspaceSettingsCubit);
  const language = useBloc(LanguageCubit);
  // The returned state is dropped, but the call must stay: it subscribes the section to the
  // language holder. The row reads selectedLanguageName from the cubit object itself, which alone
  // would not cause a redraw after another language is picked.
  useBlocState(LanguageCubit);
  // Typed as a Record over the whole enum, so a mode added to ThemeModeSetting does not compile
  // until it has a name here.
  const themeNames: Record<ThemeModeSetting, string> = {
    [ThemeModeSetting.system]: texts.themeSystem,
    [ThemeModeSetting.light]: texts.themeLight,
    [ThemeModeSetting.dark]: texts.themeDark,
  };
  // The three pickers report back in different ways. Working hours come through the callback given
  // to the picker, and the language sheet changes the language itself, so both promises are
  // ignored. The theme sheet resolves with an index, which is handed to setThemeMode, also when it
  // is null after a dismissal. That index is a position in the sheet's list of system, light,
  // dark, so the order of ThemeModeSetting has to match: 2 marks and chooses the dark item.
  return (
    <section aria-label={texts.workspaceSettings}>
      <SettingsSectionHeader>{texts.workspaceSettings}</SettingsSectionHeader>
      <SwitchSettingTile
        icon={<DownloadIcon />}
        title={texts.autoDownloadMedia}
        description={texts.autoDownloadMediaDescription}
        value={state.autoDownloadEnabled}
        onChanged={(value) => cubit.toggleAutoDownload(value)}
        testId="setting-auto-download"
      />
      <ValueSettingTile
        icon={<TimeIcon />}
        title={texts.workingHours}
        description={texts.workingHoursDescription}
        value={state.workTime}
        onTap={() => void showWorkTimePicker(state.workTime, (workTime) => cubit.setWorkTime(workTime))}
        testId="setting-working-hours"
      />
      <ValueSettingTile
        icon={<LanguageIcon />}
        title={texts.language}
        description={texts.appLanguage}
        value={language.selectedLanguageName}
        onTap={() => void showLanguagePickerDialog()}
        testId="setting-language"
      />
      <ValueSettingTile
        icon={<ThemeModeIcon />}
        title={texts.theme}
        description={texts.appTheme}
        value={themeNames[state.themeMode]}
        onTap={() =>
          void showThemePickerDialog(enumIndex(ThemeModeSetting, state.themeMode)).then((index) =>
            cubit.setThemeMode(index),
          )
        }
        testId="setting-theme"
      />
    </section>
  );
}

/** The page with its own task and workspace holders, made from the app's services. */
export function GeneralSettingsScreen() {
  // The services are looked up here because useService is a hook and has to run during render; the
  // create callbacks below only close over the results. Settings and sync go to both cubits, the
  // event bus only to the task one, the theme manager only to the workspace one.
  const settings = useService(SettingsService);
  const sync = useService(SyncService);
  const bus = useService(TasksEventBusToken);
  const theme = useService(ThemeManagerToken);
  const calendar = useService(CalendarCubitToken);
  return (
    <BlocProvider type={TaskSettingsCubit} create={() => new TaskSettingsCubit({ settings, sync, bus })}>
      <BlocProvider
        type={WorkspaceSettingsCubit}
        create={() =>
          new WorkspaceSettingsCubit({
            settings,
            sync,
            theme,
            // The calendar service is a function that yields the calendar cubit. Calling it inside
            // this callback puts off the lookup until the working hours have to be refreshed, so
            // opening the page does not ask for the calendar.
            refreshCalendarWorkTime: () => calendar().getWorkTime(),
          })
        }
      >
        <GeneralSettingsPage />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Kept apart from GeneralSettingsScreen so that the sections sit below both providers, where their
 * useBloc calls can find the two cubits.
 */
function GeneralSettingsPage() {
  const texts = useFeatureTexts(SETTINGS_GENERAL_TEXTS);
  return (
    <SettingsScreenFrame title={texts.generalSettings} testId="general-settings-screen" body="rows">
      <div className={styles.column}>
        <TaskSection />
        <WorkspaceSection />
      </div>
    </SettingsScreenFrame>
  );
}
