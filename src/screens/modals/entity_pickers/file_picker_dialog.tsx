// The file picker: a photo from the camera, a video, the most recent photo, photos from the gallery
// or documents. Every accepted file is copied into the attachment store at once; the sheet closes
// with their file messages.

import { useId, useRef, useState } from 'react';
import { PICKERS_TEXTS, type PickersTexts } from '@/core/l10n/features/pickers_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { logger } from '@/core/utils/logger';
import type { FilePickSource } from '@/domain/contracts/integrations/file_picker';
import type { MessageElement } from '@/domain/models/message_element';
import { documentsWithPath } from '@/domain/cubit/file_picker/picked_files_processor';
import { PickedFilesImporterToken } from '@/domain/cubit/file_picker/picked_files_importer_token';
import {
  CameraIcon,
  CloseIcon,
  DocumentIcon,
  GalleryIcon,
  RecentImageIcon,
  VideoIcon,
} from '@/screens/base/icons/picker_icons';
import { openPickerSheet } from './picker_sheet';
import { presentInOverlayLayer } from '@/screens/modals/overlay_layer';
import type { ReactElement, ReactNode } from 'react';
import { useService } from '@/screens/base/services_context';
import { CustomCupertinoButton } from '@/screens/base/custom_buttons';
import { PlainButton } from '@/screens/base/buttons';
import styles from './entity_pickers.module.css';

/** Opens the file picker; the attachments taken, or null when closed, dismissed or nothing was taken. */
export async function showSimpleFilePickerDialog(): Promise<MessageElement[] | null> {
  const result = await openPickerSheet<MessageElement[]>(
    ({ close, titleId, isShown }) => <SimpleFilePickerDialog titleId={titleId} isShown={isShown} onClose={close} />,
    { label: PICKERS_TEXTS.current().attachFiles, testId: 'file-picker' },
  );
  return result !== null && result.length > 0 ? result : null;
}

const OPTIONS: readonly { source: FilePickSource; label: keyof PickersTexts; Icon: () => ReactElement }[] = [
  { source: 'camera', label: 'camera', Icon: () => <CameraIcon /> },
  { source: 'video', label: 'selectVideo', Icon: () => <VideoIcon /> },
  { source: 'recentPhoto', label: 'recentPhoto', Icon: () => <RecentImageIcon /> },
  { source: 'photos', label: 'selectPhoto', Icon: () => <GalleryIcon /> },
  { source: 'documents', label: 'document', Icon: () => <DocumentIcon /> },
];

export function SimpleFilePickerDialog(props: {
  readonly titleId: string;
  readonly isShown: () => boolean;
  readonly onClose: (files: MessageElement[] | null) => void;
}) {
  const texts = useFeatureTexts(PICKERS_TEXTS);
  const importer = useService(PickedFilesImporterToken);
  const busy = useRef(false);
  const [noRecentPhoto, setNoRecentPhoto] = useState(false);

  const choose = (source: FilePickSource) => {
    if (busy.current) return;
    busy.current = true;
    // The platform's picker is opened in the tap itself: a browser opens it from a gesture only.
    const picking = importer.picker.pick(source);
    void (async () => {
      try {
        const result = await picking;
        if (!props.isShown()) return;
        if (result.kind === 'unavailable') {
          await showMessageDialog(texts.mediaAccessTitle, texts.mediaAccessText, texts);
          return;
        }
        if (result.kind === 'cancelled') return;
        const files = source === 'documents' ? documentsWithPath(result.files) : result.files;
        // The sheet stays open; it says so rather than seeming to ignore the tap.
        if (source === 'recentPhoto') setNoRecentPhoto(files.length === 0);
        if (files.length === 0) return;
        const elements = await importer.import(files, {
          isShown: props.isShown,
          showSizeError: () => showMessageDialog(texts.attention, texts.fileTooLarge, texts),
        });
        // The most recent photo keeps the sheet open when it was not taken.
        if (source === 'recentPhoto' && (elements === null || elements.length === 0)) return;
        if (props.isShown()) props.onClose(elements);
      } catch (e) {
        logger.error(`Files of ${source} not picked`, e);
      } finally {
        busy.current = false;
      }
    })();
  };

  return (
    <FilePickerTiles
      titleId={props.titleId}
      title={texts.attachFiles}
      tiles={OPTIONS.map(({ source, label, Icon }) => ({
        key: source,
        icon: <Icon />,
        label: texts[label] as string,
        onTap: () => choose(source),
      }))}
      note={noRecentPhoto ? texts.noRecentPhoto : ''}
      closeLabel={texts.close}
      onClose={() => props.onClose(null)}
    />
  );
}

/** One tile of the file picker: a source of files. */
export interface FilePickerTile {
  readonly key: string;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * The file picker's look: a hidden title, a row of source tiles, an optional status line and the
 * close button. The chat's own file picker shows its sources through it too.
 */
export function FilePickerTiles(props: {
  readonly titleId: string;
  readonly title: string;
  readonly tiles: readonly FilePickerTile[];
  /** The status line under the tiles (an empty one is kept for the screen reader); none when left out. */
  readonly note?: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
}) {
  return (
    <div className={styles.files}>
      <h2 id={props.titleId} className={styles.visuallyHidden}>
        {props.title}
      </h2>
      <div className={styles.tiles} role="group" aria-labelledby={props.titleId}>
        {props.tiles.map((tile) => (
          <PlainButton key={tile.key} className={styles.tile} onClick={tile.onTap}>
            {tile.icon}
            <span>{tile.label}</span>
          </PlainButton>
        ))}
      </div>
      {props.note !== undefined && (
        <p className={styles.filesNote} role="status">
          {props.note}
        </p>
      )}
      <div className={styles.close}>
        <CustomCupertinoButton
          label={props.closeLabel}
          labelColor="var(--ov-picker-muted)"
          background="var(--ov-picker-sheet)"
          onPress={props.onClose}
          testId="file-picker-close"
        />
      </div>
    </div>
  );
}

/** A message that only its own buttons close (not a tap beside it); resolves when closed. */
export async function showMessageDialog(title: string, text: string, texts: PickersTexts): Promise<void> {
  await presentInOverlayLayer<true>((done) => (
    <MessageDialog title={title} text={text} texts={texts} onClose={() => done(true)} />
  ));
}

function MessageDialog(props: {
  readonly title: string;
  readonly text: string;
  readonly texts: PickersTexts;
  readonly onClose: () => void;
}) {
  const titleId = useId();
  return (
    <div className={styles.dialogLayer}>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <div className={styles.header} style={{ padding: 0 }}>
          <h2 id={titleId} className={styles.title}>
            {props.title}
          </h2>
          <PlainButton className={styles.actionIcon} aria-label={props.texts.close} onClick={props.onClose}>
            <CloseIcon />
          </PlainButton>
        </div>
        <p>{props.text}</p>
        <PlainButton className={styles.secondary} autoFocus onClick={props.onClose}>
          {props.texts.ok}
        </PlainButton>
      </div>
    </div>
  );
}
