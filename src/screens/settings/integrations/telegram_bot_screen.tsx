// What the Telegram bot does; its set-up lives in the web version.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { CheckListIcon, NotificationOutlinedIcon, PlusCircleIcon } from '@/screens/base/icons/settings_icons';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import { FeatureItem, FeatureLead, FeatureList } from './feature_item';
import styles from './integrations.module.css';

/**
 * Presents a note and three feature descriptions from the localized texts, with no state and no
 * handlers. None of the items gets an action, so FeatureItem draws each title without a button.
 */
export function TelegramBotScreen() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  // The first description is joined from pieces without added spaces: any space before the opening
  // quote has to come from addingTasksText itself, while the closing full stop is written here.
  // The quoted section name is the same text the e-mail screen uses.
  return (
    <SettingsScreenFrame title={texts.telegramBot} testId="telegram-bot-screen">
      <p className={styles.note}>{texts.telegramWebNote}</p>
      <FeatureLead>{texts.telegramFeatures}</FeatureLead>
      <FeatureList>
        <FeatureItem
          icon={<PlusCircleIcon size={20} />}
          title={texts.addingTasks}
          description={`${texts.addingTasksText}${texts.quoteOpen}${texts.unsorted}${texts.quoteClose}.`}
        />
        <FeatureItem
          icon={<CheckListIcon size={20} />}
          title={texts.listsAndCompleting}
          description={texts.listsAndCompletingText}
        />
        <FeatureItem
          icon={<NotificationOutlinedIcon size={20} />}
          title={texts.notifications}
          description={texts.botNotificationsText}
        />
      </FeatureList>
    </SettingsScreenFrame>
  );
}
