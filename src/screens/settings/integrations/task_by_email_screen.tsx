// How to add a task by e-mail: the intake address (a tap writes to it) and what becomes of a letter.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { taskIntakeEmail } from '@/core/utils/settings_links';
import { PlainButton } from '@/screens/base/buttons';
import { CheckboxCheckedIcon, DownloadIcon } from '@/screens/base/icons/settings_icons';
import { MessageIcon } from '@/screens/base/icons/app_icons';
import { useLaunchUrl } from '@/screens/base/screen_context';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import { FeatureItem, FeatureLead, FeatureList } from './feature_item';
import styles from './integrations.module.css';

/**
 * Explains in three items how a letter becomes a task, with the intake address as a button inside
 * the first title. The address goes there rather than into FeatureItem's action slot because it
 * belongs to the sentence, and the title accepts any node. The last title is joined from separate
 * texts around the quoted section name.
 */
export function TaskByEmailScreen() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  const launch = useLaunchUrl();
  // Read once and used both for the visible text and for the mailto link, so the two cannot
  // differ. It goes into the link without escaping, so it must already be valid there.
  const address = taskIntakeEmail();
  return (
    <SettingsScreenFrame title={texts.tasksByEmail} testId="task-by-email-screen">
      <FeatureLead>{texts.howToCreateTaskByEmail}</FeatureLead>
      <FeatureList>
        <FeatureItem
          icon={<MessageIcon size={20} />}
          title={
            <>
              {texts.sendEmailTo}
              <PlainButton
                className={styles.inlineLink}
                testId="task-intake-address"
                onClick={() => void launch(`mailto:${address}`)}
              >
                {address}
              </PlainButton>
            </>
          }
          description={texts.useLinkedEmail}
        />
        <FeatureItem
          icon={<CheckboxCheckedIcon size={20} />}
          title={texts.emailBecomesTask}
          description={texts.emailTextBecomesName}
        />
        <FeatureItem
          icon={<DownloadIcon size={20} />}
          title={`${texts.taskAppearsIn}${texts.quoteOpen}${texts.unsorted}${texts.quoteClose}${texts.section}`}
          description={texts.assignProperties}
        />
      </FeatureList>
    </SettingsScreenFrame>
  );
}
