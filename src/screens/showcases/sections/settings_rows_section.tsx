// The Settings tab's parts in their states: entries with and without a subtitle and the wider
// notifications entry, sections of one and of several entries (and an empty one, which takes no
// space), the profile header with a long name, without a name and before the first sync, the help
// entries with a title long enough to wrap and the integration steps with and without an action.
// Taps are written under them.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import {
  BookIcon,
  GearFilledIcon,
  MicrophoneIcon,
  NotificationFilledIcon,
  PlusCircleIcon,
  SparkIcon,
} from '@/screens/base/icons/settings_icons';
import { FeatureItem, FeatureList } from '@/screens/settings/integrations/feature_item';
import { SettingProfileWidget } from '@/screens/settings/profile/setting_profile_widget';
import { HelpSettingsItem } from '@/screens/settings/rows/help_settings_item';
import { SettingsItem } from '@/screens/settings/rows/settings_item';
import { SettingsSection } from '@/screens/settings/rows/settings_section';
import { lastSyncText } from '@/screens/settings/settings_page_rules';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import showcase from '@/screens/showcases/showcase.module.css';
import styles from './settings_rows_section.module.css';

/**
 * The samples are drawn with fixed props, and those that can be tapped get a handler made by
 * `tapped`. A handler does nothing but add its line to `log`, and the `<output>` at the end prints
 * the lines in tap order. The log lives in this component's state, so it is empty again after the
 * section is unmounted and opened anew.
 */
export default function SettingsRowsSection() {
  // The same texts feed the entries and `lastSyncText`, so the wording of both follows one
  // language table; titles written out as literals below do not change with the language. The
  // first profile's date is 5 March 2026, 09:07 local time, because months in `Date` count from 0.
  // It has a one-digit day, month, hour and minute and does not depend on the clock. Passing
  // `null` instead gives the text for a sync that has not happened.
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  // Lines are only added at the end and never removed or reordered, which is what makes the array
  // index a sound React key below. The text could not be the key: tapping the same entry twice
  // gives two equal lines. A change that trims or sorts the log needs another key.
  const [log, setLog] = useState<readonly string[]>([]);
  // `tapped('entry: general')` runs during render and only builds the handler; the line is added
  // when the handler is called. The functional update takes the newest list, so two taps before
  // the next render are both kept: `[]` becomes `['entry: general', 'help: short']`, where
  // spreading `log` itself would lose the first. 'step: unreachable' belongs to the step that has
  // an action but no label, so that line in the log would mean the action could be triggered all
  // the same.
  const tapped = (what: string) => () => setLog((l) => [...l, what]);
  return (
    <>
      <ShowcaseItem title="Profile header">
        <div data-testid="showcase-profiles" className={styles.column}>
          <SettingProfileWidget
            userName="Maximilian Alexander von Hohenzollern-Sigmaringen"
            lastSyncText={lastSyncText(new Date(2026, 2, 5, 9, 7), texts)}
            onOpenAccount={tapped('profile: long name')}
          />
          <SettingProfileWidget
            userName={null}
            lastSyncText={lastSyncText(null, texts)}
            onOpenAccount={tapped('profile: no name')}
          />
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="Sections">
        <div data-testid="showcase-sections" className={styles.column}>
          <SettingsSection testId="showcase-section-several">
            <SettingsItem
              testId="showcase-entry-notifications"
              title={texts.notifications}
              icon={(size) => <NotificationFilledIcon size={size} />}
              onTap={tapped('entry: notifications')}
              verticalInset={12}
              iconSize={24}
              leftInset={12}
              gap={12}
            />
            <SettingsItem
              title={texts.generalSettings}
              icon={(size) => <GearFilledIcon size={size} />}
              onTap={tapped('entry: general')}
            />
            <SettingsItem
              title={texts.aiAssistant}
              subtitle={texts.aiAssistantSubtitle}
              icon={(size) => <SparkIcon size={size} />}
              onTap={tapped('entry: with subtitle')}
            />
          </SettingsSection>
          <SettingsSection testId="showcase-section-empty" />
          <SettingsSection testId="showcase-section-one">
            <SettingsItem
              title={texts.help}
              subtitle=""
              icon={(size) => <BookIcon size={size} />}
              onTap={tapped('entry: alone')}
            />
          </SettingsSection>
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="Help entries">
        <div className={styles.column}>
          <HelpSettingsItem icon={<BookIcon size={24} />} title={texts.helpCenter} onTap={tapped('help: short')} />
          <HelpSettingsItem
            icon={<BookIcon size={24} />}
            title="A help entry whose title is long enough to wrap onto a second and a third line"
            onTap={tapped('help: long')}
          />
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="Integration steps">
        <div data-testid="showcase-steps" className={styles.column}>
          <FeatureList>
            <FeatureItem icon={<PlusCircleIcon size={20} />} title={texts.addingTasks} />
            <FeatureItem
              testId="showcase-step-action"
              icon={<MicrophoneIcon size={20} />}
              title={texts.voiceFromHomeScreen}
              actionLabel={texts.allow}
              action={tapped('step: allow')}
              description={texts.selectCommandText}
            />
            <FeatureItem
              testId="showcase-step-no-label"
              icon={<MicrophoneIcon size={20} />}
              title="An action without its label"
              action={tapped('step: unreachable')}
            />
          </FeatureList>
        </div>
      </ShowcaseItem>
      <output className={showcase.log} aria-live="polite" data-testid="settings-rows-log">
        {log.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </output>
    </>
  );
}
