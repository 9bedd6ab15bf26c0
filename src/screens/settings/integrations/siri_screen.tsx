// How to add a task by voice with Siri, shown as a made-up conversation.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import styles from './integrations.module.css';

/** One bubble of the conversation: the user's at the right, Siri's at the left. */
function getMessage(fromUser: boolean, text: string) {
  return (
    <p
      className={`${styles.bubble} ${fromUser ? styles.userBubble : styles.siriBubble}`}
      data-testid={fromUser ? 'siri-user-bubble' : 'siri-bubble'}
    >
      {text}
    </p>
  );
}

export function SiriScreen() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  return (
    <SettingsScreenFrame title="Siri" testId="siri-screen">
      <h2 className={styles.heading}>
        {texts.createTasks}
        <br />
        {texts.withSiri}
      </h2>
      <p className={styles.subheading}>
        {texts.supportsVoice}
        <br />
        {texts.addingWithSiri}
      </p>
      <h3 className={styles.lead}>{texts.howToAddTask}</h3>
      <div className={styles.conversation}>
        {getMessage(true, texts.heySiri)}
        {getMessage(true, texts.createTaskInApp)}
        {getMessage(false, texts.specifyTaskName)}
        <span className={styles.siriMark} aria-hidden="true" />
        {getMessage(true, texts.buyTickets)}
      </div>
    </SettingsScreenFrame>
  );
}
