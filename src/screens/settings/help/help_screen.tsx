// The help screen: the help center, the support service and the problem report.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { BookIcon, EnvelopeIcon, HeadsetIcon } from '@/screens/base/icons/settings_icons';
import { HelpSettingsItem } from '@/screens/settings/rows/help_settings_item';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import { useHelpActions } from './help_actions';
import styles from './help_screen.module.css';

/**
 * Pairs the three entries with the handlers that useHelpActions returns, and keeps no state of its
 * own. A tap goes from HelpSettingsItem straight to its handler, so what happens next is decided
 * in that hook and not here.
 */
export function HelpScreen() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  const actions = useHelpActions();
  // The first two handlers are handed over as they are, so they receive whatever the button passes
  // to its click callback; reportProblem is wrapped so that it runs with no arguments.
  return (
    <SettingsScreenFrame title={texts.help} testId="help-screen">
      <div className={styles.items}>
        <HelpSettingsItem
          testId="help-center"
          icon={<BookIcon size={24} />}
          title={texts.helpCenter}
          onTap={actions.openHelpCenter}
        />
        <HelpSettingsItem
          testId="help-support"
          icon={<HeadsetIcon size={24} />}
          title={texts.supportService}
          onTap={actions.openHelpDesc}
        />
        <HelpSettingsItem
          testId="help-report-problem"
          icon={<EnvelopeIcon size={24} />}
          title={texts.reportProblem}
          onTap={() => actions.reportProblem()}
        />
      </div>
    </SettingsScreenFrame>
  );
}
