// The share sheet of a task list: two switches (descriptions, Markdown), a preview, and "Copy" or
// "Share" with the list as text.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { PROJECT_SHEETS_TEXTS } from '@/core/l10n/features/project_sheets_texts';
import { sharedListSiteUrl } from '@/core/utils/constants';
import { logger } from '@/core/utils/logger';
import {
  previewTasks,
  shareFooter,
  shareTasksText,
  type SharedTask,
} from '@/domain/cubit/project_sheets/share_tasks_text';
import { Knob } from '@/screens/base/base_controls';
import { PlainButton } from '@/screens/base/buttons';
import { useMounted } from '@/screens/base/screen_context';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { CopyIcon, DescriptionIcon, MarkdownIcon, ShareIcon } from '@/screens/base/icons/project_sheet_icons';
import { SwitchRow } from './project_sheet_parts';
import { type ShareEnvironment, useShareEnvironment } from './project_sheet_services';
import styles from './project_sheets.module.css';

/** How the sheet closed: the text copied or shared. */
export type ShareTasksResult = 'copied' | 'shared';

/**
 * Both switches are local state, and the preview and the outgoing text are derived from them, so a
 * flip changes both together. The sheet closes with a result only through copy or share below; the
 * task list itself is never changed here.
 */
export function ShareTasksBottomSheet(props: {
  readonly tasks: readonly SharedTask[];
  /** The services of the tree unless given. */
  readonly environment?: ShareEnvironment;
}) {
  const texts = useFeatureTexts(PROJECT_SHEETS_TEXTS);
  const close = useCloseModal<ShareTasksResult>();
  const mounted = useMounted();
  const [withDescription, setWithDescription] = useState(false);
  const [markdown, setMarkdown] = useState(false);
  const services = useShareEnvironment();
  // The hook above runs even when an environment is given, because React needs the same hooks on
  // every render; the given one then takes precedence.
  const environment = props.environment ?? services;
  const { tasks } = props;
  // Read anew on each render, and passed to both the full text and the preview's footer so the two
  // carry the same address. The setting may be '' when none is stored.
  const siteUrl = sharedListSiteUrl(environment.languageSetting());
  // A function rather than a value: the full text is built only on a tap, with the switches as
  // they stood at the latest render, while the preview is computed on every render.
  const text = () => shareTasksText(tasks, { withDescription, markdown, from: texts.from, siteUrl });
  const preview = previewTasks(tasks, { withDescription, markdown });

  const copy = async () => {
    try {
      await environment.copy(text());
    } catch (e) {
      logger.error('Error with method copy() [ShareTasksBottomSheet]', e, e instanceof Error ? e.stack : '');
    }
    // The clipboard write is asynchronous, so the sheet may have gone meanwhile; the ref is read
    // after the wait to avoid closing from an unmounted sheet.
    if (mounted.current) close('copied');
  };
  const share = async () => {
    const result = await environment.share(text());
    // A dismissed or unavailable share leaves the sheet open, so the user can still change the
    // switches or copy instead. 'unavailable' is also what shareEnvironmentOf answers when it
    // holds no share sheet.
    if (mounted.current && result !== 'dismissed' && result !== 'unavailable') close('shared');
  };

  return (
    <div className={`${styles.sheet} ${styles.share}`} data-testid="share-tasks-sheet">
      <div className={styles.shareKnob}>
        <Knob />
      </div>
      <h2 className={styles.shareTitle}>{texts.shareTaskList}</h2>
      <SwitchRow
        icon={<DescriptionIcon />}
        label={texts.showDescription}
        value={withDescription}
        onChanged={setWithDescription}
      />
      <SwitchRow icon={<MarkdownIcon />} label={texts.useMarkdown} value={markdown} onChanged={setMarkdown} />
      {tasks.length > 0 && (
        <div className={styles.preview} role="region" aria-label={texts.preview} tabIndex={0}>
          <p className={styles.previewText}>
            {preview.map((task, i) => (
              <span key={i}>
                <span>{task.title}</span>
                {'\n'}
                {task.description !== null && (
                  <span className={styles.previewDescription}>
                    {task.description}
                    {'\n'}
                  </span>
                )}
                {i < preview.length - 1 && '\n'}
              </span>
            ))}
            <span className={styles.previewFooter}>{shareFooter(texts.from, siteUrl)}</span>
          </p>
        </div>
      )}
      <div className={styles.shareButtons}>
        <PlainButton className={styles.outlined} onClick={() => void copy()}>
          <CopyIcon />
          <span>{texts.copy}</span>
        </PlainButton>
        <PlainButton className={styles.filled} onClick={() => void share()}>
          <ShareIcon />
          <span>{texts.share}</span>
        </PlainButton>
      </div>
    </div>
  );
}
