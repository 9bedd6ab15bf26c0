// The file picker: a photo from the camera, a video, the most recent photo, photos from the gallery
// or documents. Every accepted file is copied into the attachment store at once; the sheet closes
// with their file messages.

import { useId, useRef, useState } from 'react';
import { PICKERS_TEXTS, type PickersTexts } from '@/core/l10n/features/pickers_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { logger } from '@/core/utils/logger';
import type { FilePickSource } from '@/domain/contracts/integrations/file_picker';
import type { MessageElement } from '@/domain/models/message_element';
import {
  documentsWithPath,
  PickedFilesImporterToken,
  type PickedFilesImporter,
} from '@/domain/cubit/file_picker/picked_files_processor';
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
import type { ReactElement } from 'react';
import { useGivenOrService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';

/** Opens the file picker; the attachments taken, or null when closed, dismissed or nothing was taken. */
export async function showSimpleFilePickerDialog(importer?: PickedFilesImporter): Promise<MessageElement[] | null> {
  const result = await openPickerSheet<MessageElement[]>(
    ({ close, titleId, isShown }) => (
      <SimpleFilePickerDialog titleId={titleId} importer={importer} isShown={isShown} onClose={close} />
    ),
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
  /** The registered importer when not given. */
  readonly importer?: PickedFilesImporter;
  readonly isShown: () => boolean;
  readonly onClose: (files: MessageElement[] | null) => void;
}) {
  const texts = useFeatureTexts(PICKERS_TEXTS);
  const importer = useGivenOrService(props.importer, PickedFilesImporterToken);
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
    <div className="ov-ep-files">
      <h2 id={props.titleId} className="ov-ep-visually-hidden">
        {texts.attachFiles}
      </h2>
      <div className="ov-ep-tiles" role="group" aria-labelledby={props.titleId}>
        {OPTIONS.map(({ source, label, Icon }) => (
          <PlainButton key={source} className="ov-ep-tile" onClick={() => choose(source)}>
            <Icon />
            <span>{texts[label] as string}</span>
          </PlainButton>
        ))}
      </div>
      <p className="ov-ep-files-note" role="status">
        {noRecentPhoto ? texts.noRecentPhoto : ''}
      </p>
      <PlainButton className="ov-ep-close" onClick={() => props.onClose(null)}>
        {texts.close}
      </PlainButton>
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
    <div className="ov-ep-dialog-layer">
      <div className="ov-ep-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="ov-ep-header" style={{ padding: 0 }}>
          <h2 id={titleId} className="ov-ep-title">
            {props.title}
          </h2>
          <PlainButton className="ov-ep-action-icon" aria-label={props.texts.close} onClick={props.onClose}>
            <CloseIcon />
          </PlainButton>
        </div>
        <p>{props.text}</p>
        <PlainButton className="ov-ep-secondary" autoFocus onClick={props.onClose}>
          {props.texts.ok}
        </PlainButton>
      </div>
    </div>
  );
}
