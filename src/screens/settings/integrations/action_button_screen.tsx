// How to add tasks with the phone's Action Button, and the shared shortcut for voice tasks.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { LocalizationHelper } from '@/core/l10n/localization_helper';
import { localizationOrEnglish } from '@/core/l10n/app_localizations';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { voiceShortcutUrl } from '@/core/utils/settings_links';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import {
  ActionButtonIcon,
  CheckCircleIcon,
  GearIcon,
  MicrophoneIcon,
  ShortcutIcon,
} from '@/screens/base/icons/settings_icons';
import { useService } from '@/screens/base/services_context';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import { FeatureItem, FeatureLead, FeatureList } from './feature_item';
import styles from './integrations.module.css';

/**
 * Shows four set-up steps and, under a divider, a fifth item whose action opens a shared shortcut
 * chosen by the app's language. The steps are plain FeatureItems; only the last gets both an
 * action and a label, which FeatureItem needs before it draws a button. That label is also quoted
 * in the item's description, so the text names the button exactly.
 */
export function ActionButtonScreen() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  // The fallback covers a hook result of null or undefined, so the language name below can be
  // worked out in either case.
  const localizations = useAppLocalizations() ?? localizationOrEnglish();
  const launcher = useService(UrlLauncher);
  // Opened without waiting and without a message when it cannot be.
  const allow = () => {
    const url = voiceShortcutUrl(LocalizationHelper.getLanguageName(localizations));
    // The catch covers a rejected launch only. The URL is built before launch is called, so
    // voiceShortcutUrl has to return an absolute address: new URL throws at once on anything it
    // cannot parse.
    void launcher.launch(new URL(url)).catch(() => false);
  };
  return (
    <SettingsScreenFrame title={texts.actionButton} testId="action-button-screen">
      <FeatureLead>{texts.howToSetUpCommand}</FeatureLead>
      <FeatureList>
        <FeatureItem icon={<GearIcon size={20} />} title={texts.openActionButtonSettings} />
        <FeatureItem icon={<ShortcutIcon size={20} />} title={texts.selectCommandOption} />
        <FeatureItem
          icon={<ActionButtonIcon size={20} />}
          title={texts.selectCommandForButton}
          description={texts.selectCommandText}
        />
        <FeatureItem icon={<CheckCircleIcon size={20} />} title={texts.doneOneTap} />
        <hr className={styles.divider} />
        <FeatureItem
          testId="voice-shortcut"
          icon={<MicrophoneIcon size={20} />}
          title={texts.voiceFromHomeScreen}
          actionLabel={texts.allow}
          action={allow}
          description={`${texts.tap}${texts.quoteOpen}${texts.allow}${texts.quoteClose}${texts.allowText}`}
        />
      </FeatureList>
    </SettingsScreenFrame>
  );
}
