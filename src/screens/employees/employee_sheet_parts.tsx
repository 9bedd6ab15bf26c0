// What the employee and user detail sheets and the add employee sheet share: the Cancel / Save
// head, the round picture of a person, the detail rows with their copy actions and the folder of
// the people's photos.

import { type ReactNode, useEffect, useState } from 'react';
import { isUid } from '@/core/helpers/guards/uid';
import { toCssColor } from '@/core/helpers/hex_color';
import { generateAvatarColor } from '@/core/helpers/avatar_color';
import { logger } from '@/core/utils/logger';
import { EMPLOYEES_TEXTS } from '@/core/l10n/features/employees_texts';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import { PlainButton } from '@/screens/base/buttons';
import { useService } from '@/screens/base/services_context';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { useLongPress } from '@/screens/base/gestures/use_long_press';
import styles from './employee_sheets.module.css';

/**
 * The photo of a person: the folder, "/", the uid and ".png". Only a uid of the UUID form makes a
 * path; any other (none, or one from outside holding separators) gives none.
 */
export function memberPhotoPath(folder: string, uid: string | null | undefined): string {
  if (folder === '' || !isUid(uid)) return '';
  return `${folder}/${uid}.png`;
}

/** The folder of the people's photos, '' until known. */
export function usePhotosFolder(): string {
  const photos = useService(PeoplePhotosFolderToken);
  const [folder, setFolder] = useState('');
  useEffect(() => {
    let gone = false;
    photos
      .folder()
      .then((f) => {
        if (!gone) setFolder(f);
      })
      .catch((e: unknown) => logger.warning(`The photos folder is not known: ${String(e)}`));
    return () => {
      gone = true;
    };
  }, [photos]);
  return folder;
}

/**
 * A person's round picture. Without a uid: the default picture on the e-mail's colour with the
 * name's first letter; with one: the photo when its file is there, else the default picture.
 */
export function MemberAvatar(props: {
  readonly uid: string | null | undefined;
  readonly name: string;
  readonly email: string;
  readonly photoPath: string;
  readonly size: 'large' | 'row';
}) {
  const picture = useStoredPicture(props.photoPath);
  const [failed, setFailed] = useState<string | null>(null);
  const className = `${styles.avatar} ${props.size === 'large' ? styles.avatarLarge : styles.avatarRow}`;
  if (picture !== null && failed !== picture) {
    return <img className={className} src={picture} alt="" data-photo="true" onError={() => setFailed(picture)} />;
  }
  const noUid = !props.uid;
  return (
    <span
      className={`${className} ${styles.avatarDefault}`}
      aria-hidden="true"
      data-photo="false"
      style={noUid ? { background: toCssColor(generateAvatarColor(props.email)) } : undefined}
    >
      {noUid ? props.name.charAt(0).toUpperCase() : <DefaultPerson />}
    </span>
  );
}

function DefaultPerson() {
  return (
    <svg className={styles.defaultPerson} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="9" r="4" fill="currentColor" />
      <path d="M4 21c.8-4.2 4-6.5 8-6.5s7.2 2.3 8 6.5z" fill="currentColor" />
    </svg>
  );
}

/** The top of both detail sheets: the large picture and the name, shown read-only. */
export function MemberIdentity(props: {
  readonly uid: string | null | undefined;
  readonly name: string;
  readonly email: string;
  readonly folder: string;
}) {
  const texts = EMPLOYEES_TEXTS.current();
  return (
    <div className={styles.identity}>
      <MemberAvatar
        uid={props.uid}
        name={props.name}
        email={props.email}
        photoPath={memberPhotoPath(props.folder, props.uid)}
        size="large"
      />
      <input className={styles.name} value={props.name} readOnly aria-label={texts.employeeName} />
    </div>
  );
}

/** The edit mode's head: "Cancel" at the left, "Save" at the right. */
export function SheetCancelSave(props: { readonly onCancel: () => void; readonly onSave: () => void }) {
  const texts = EMPLOYEES_TEXTS.current();
  return (
    <div className={styles.head}>
      <PlainButton className={styles.headCancel} testId="sheet-cancel" onClick={props.onCancel}>
        {texts.cancel}
      </PlainButton>
      <PlainButton className={styles.headSave} testId="sheet-save" onClick={props.onSave}>
        {texts.save}
      </PlainButton>
    </div>
  );
}

/**
 * One detail row: the label at the left, the value at the right, orange when the row has a tap
 * action and grey when it has none.
 */
export function DetailRow(props: {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly trailing?: ReactNode;
}) {
  // The click that ends a long press is swallowed by the press itself: it does not also tap.
  const press = useLongPress(() => props.onLongPress?.(), props.onLongPress !== undefined);
  const active = props.onTap !== undefined;
  const content = (
    <>
      <span className={styles.rowLabel}>{props.label}</span>
      <span className={styles.rowValue} data-active={active} data-testid={`${props.testId}-value`}>
        {props.value}
      </span>
      {props.trailing}
    </>
  );
  if (!active && !props.onLongPress) {
    return (
      <div className={styles.row} data-testid={props.testId}>
        {content}
      </div>
    );
  }
  return (
    <PlainButton
      className={styles.row}
      testId={props.testId}
      aria-disabled={!active || undefined}
      {...press}
      onClick={() => props.onTap?.()}
    >
      {content}
    </PlainButton>
  );
}

export function DetailDivider() {
  return <div className={styles.divider} role="presentation" />;
}

/** Puts a text on the clipboard; a refusal of the platform is logged. */
export function useCopy(): (text: string) => Promise<boolean> {
  const clipboard = useService(Clipboard);
  return async (text) => {
    try {
      await clipboard.write(text);
      return true;
    } catch (e) {
      logger.warning(`The clipboard refused a text: ${String(e)}`);
      return false;
    }
  };
}

/** The e-mail row of both detail sheets: a tap copies with a message, a long press copies quietly. */
export function EmailRow(props: { readonly email: string; readonly mounted: () => boolean }) {
  const texts = EMPLOYEES_TEXTS.current();
  const copy = useCopy();
  return (
    <DetailRow
      label={texts.email}
      value={props.email}
      testId="detail-email"
      onTap={() =>
        void copy(props.email).then((copied) => {
          if (copied && props.mounted())
            CustomOverlaySnackbar.showSuccess(texts.emailCopied, { icon: 'assets/icons/copy.svg' });
        })
      }
      onLongPress={() => void copy(props.email)}
    />
  );
}

/** The phone row: grey, a long press copies what it shows. */
export function PhoneRow(props: { readonly phone: string }) {
  const texts = EMPLOYEES_TEXTS.current();
  const copy = useCopy();
  return (
    <DetailRow
      label={texts.phoneNumber}
      value={props.phone}
      testId="detail-phone"
      onLongPress={() => void copy(props.phone)}
    />
  );
}
