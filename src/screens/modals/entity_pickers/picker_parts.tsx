// Pieces every picker sheet uses: the header with its reset text, the search field, the add row,
// a person's avatar and the full-width button.

import { type ReactNode, useEffect, useState } from 'react';
import { generateAvatarColor } from '@/core/helpers/avatar_color';
import { toCssColor } from '@/core/helpers/hex_color';
import { logger } from '@/core/utils/logger';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { BaseSearchInput } from '@/screens/base/base_search_input';
import { TextFieldController } from '@/screens/base/base_text_field';
import { CustomCupertinoButton } from '@/screens/base/custom_buttons';
import type { PickersTexts } from '@/core/l10n/features/pickers_texts';
import { resizeDurationMs } from '@/domain/cubit/project_picker/project_picker_tree';
import { AddIcon, ChevronDown, ChevronRight } from '@/screens/base/icons/picker_icons';
import { useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import styles from './entity_pickers.module.css';

export function PickerHeader(props: {
  readonly titleId: string;
  readonly title: string;
  readonly resetLabel?: string | null;
  readonly onReset?: () => void;
}) {
  return (
    <div className={styles.header}>
      <h2 id={props.titleId} className={styles.title}>
        {props.title}
      </h2>
      {props.resetLabel && props.onReset && (
        <PlainButton className={styles.textButton} onClick={props.onReset}>
          {props.resetLabel}
        </PlainButton>
      )}
    </div>
  );
}

export function PickerSearch(props: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  const [controller] = useState(() => new TextFieldController(props.value));
  return (
    <div className={styles.search}>
      <BaseSearchInput controller={controller} hint={props.label} onChanged={props.onChange} />
    </div>
  );
}

/** "Add project", "Add tag" and the like: an accent row with a plus. */
export function AddRow(props: { readonly label: string; readonly onTap: () => void }) {
  return (
    <PlainButton className={styles.addRow} onClick={props.onTap}>
      <AddIcon />
      <span>{props.label}</span>
    </PlainButton>
  );
}

export function PrimaryButton(props: {
  readonly label: string;
  readonly disabled?: boolean;
  readonly onTap: () => void;
}) {
  return (
    <div className={styles.primary}>
      <CustomCupertinoButton
        label={props.label}
        labelColor={props.disabled ? 'var(--ov-disabled-icon)' : 'var(--ov-on-filled)'}
        background="var(--ov-accent-fill)"
        isDisabled={props.disabled}
        onPress={props.onTap}
      />
    </div>
  );
}

/**
 * An address to draw a picture stored on the device from (the file at a path of the platform's file
 * system), while the component shows it; null without a path, while it is read, or when it cannot be.
 * A path where no file is (yet: a photo not downloaded) is no picture and no fault; only a file that
 * is there and cannot be read is logged. A new `revision` reads the file again (a picture replaced
 * under the same path).
 */
export function useStoredPicture(path: string, revision: string = ''): string | null {
  const [url, setUrl] = useState<{ readonly key: string; readonly url: string } | null>(null);
  const files = useService(FileSystem);
  const key = `${revision}\u0000${path}`;
  useEffect(() => {
    if (path === '') return;
    let made: string | null = null;
    let gone = false;
    files
      .exists(path)
      .then((there) => (there && !gone ? files.readBytes(path) : null))
      .then((bytes) => {
        if (gone || bytes === null) return;
        made = URL.createObjectURL(new Blob([bytes.slice()]));
        setUrl({ key, url: made });
      })
      .catch((e: unknown) => logger.warning(`Picture ${path} not read: ${String(e)}`));
    return () => {
      gone = true;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [path, key, files]);
  return url !== null && url.key === key ? url.url : null;
}

/** The round picture of a person: the photo, else the initial of the name (or e-mail) on the e-mail's colour. */
export function PersonAvatar(props: { readonly photoPath: string; readonly name: string; readonly email: string }) {
  const picture = useStoredPicture(props.photoPath);
  const [failed, setFailed] = useState<string | null>(null);
  if (picture !== null && failed !== picture) {
    return <img className={styles.avatar} src={picture} alt="" data-photo="true" onError={() => setFailed(picture)} />;
  }
  const initial = (props.name !== '' ? props.name : props.email).charAt(0).toUpperCase();
  return (
    <span
      className={`${styles.avatar} ${styles.avatarLetter}`}
      aria-hidden="true"
      style={{ background: toCssColor(generateAvatarColor(props.email)) }}
    >
      {initial}
    </span>
  );
}

/** The scrolling part of a sheet; a tap on its empty space takes the focus from the search field. */
export function PickerList(props: { readonly children: ReactNode; readonly label?: string }) {
  return (
    <div
      className={styles.list}
      onPointerDown={(e) => {
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      {props.children}
    </div>
  );
}

/** A size animation around a list: 50 ms per item, never less than 300 ms. */
export function Collapse(props: { readonly items: number; readonly open?: boolean; readonly children: ReactNode }) {
  const open = props.open ?? true;
  return (
    <div
      className={styles.collapse}
      style={{
        gridTemplateRows: open ? '1fr' : '0fr',
        ['--ov-ep-duration' as string]: `${resizeDurationMs(props.items)}ms`,
      }}
    >
      <div>{open && props.children}</div>
    </div>
  );
}

/** The chevron at the end of a tree row that opens or closes its children; an empty slot without children. */
export function RowChevron(props: {
  readonly shown: boolean;
  readonly expanded: boolean;
  readonly name: string;
  readonly texts: PickersTexts;
  readonly onToggle: () => void;
}) {
  if (!props.shown) return <span className={styles.rowEnd} />;
  return (
    <PlainButton
      className={styles.chevron}
      aria-expanded={props.expanded}
      aria-label={`${props.expanded ? props.texts.collapse : props.texts.expand} ${props.name}`}
      onClick={props.onToggle}
    >
      {props.expanded ? <ChevronDown /> : <ChevronRight />}
    </PlainButton>
  );
}
