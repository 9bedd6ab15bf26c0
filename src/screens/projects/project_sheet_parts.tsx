// Pieces the project sheets share: the handle with "Save", a row with a switch, the "Access" header
// and one member's row.

import { type ReactNode, useEffect } from 'react';
import { logger } from '@/core/utils/logger';
import type { ProjectSheetsTexts } from '@/core/l10n/features/project_sheets_texts';
import type { Persons } from '@/domain/models/persons';
import { BaseSwitch, Knob } from '@/screens/base/base_controls';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { PersonAvatar } from '@/screens/modals/entity_pickers/picker_parts';
import { IconButton, PlainButton, TextButton } from '@/screens/base/buttons';
import { CrossIcon, PlusIcon } from '@/screens/base/icons/project_sheet_icons';
import styles from './project_sheets.module.css';

/** The handle and, at the right, the orange "Save". */
export function SheetTop(props: { readonly saveLabel: string; readonly onSave: () => void }) {
  return (
    <div className={styles.top}>
      <Knob />
      <PlainButton className={styles.save} onClick={props.onSave}>
        {props.saveLabel}
      </PlainButton>
    </div>
  );
}

/** A row with an icon, a text and a switch; a tap anywhere on the row flips the switch. */
export function SwitchRow(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <div className={styles.switchRow} onClick={() => props.onChanged(!props.value)}>
      <span className={styles.rowIcon}>{props.icon}</span>
      <span className={styles.rowText}>{props.label}</span>
      <span onClick={(e) => e.stopPropagation()}>
        <BaseSwitch value={props.value} label={props.label} onChanged={props.onChanged} />
      </span>
    </div>
  );
}

/** "Access", with the plus that adds members where the sheet allows it. */
export function AccessHeader(props: { readonly texts: ProjectSheetsTexts; readonly onAdd?: () => void }) {
  return (
    <div className={styles.access}>
      <h3 className={styles.accessTitle}>{props.texts.access}</h3>
      {props.onAdd && (
        <IconButton
          className={`${styles.iconButton} ${styles.accent}`}
          icon={<PlusIcon />}
          label={props.texts.addMembers}
          onTap={props.onAdd}
        />
      )}
    </div>
  );
}

/** The shown name of a member: the name, or the e-mail when the name is blank. */
export function memberName(member: Persons): string {
  return member.name.trim() !== '' ? member.name : member.email;
}

/** One member: the picture, the name, and either "Owner" or (where allowed) the remove button. */
export function MemberRow(props: {
  readonly member: Persons;
  readonly texts: ProjectSheetsTexts;
  readonly onRemove?: () => void;
}) {
  const { member, texts } = props;
  const owner = member.isProjectOwner === true;
  return (
    <li className={styles.member}>
      <PersonAvatar photoPath={member.photoPath} name={member.name} email={member.email} />
      <span className={styles.memberName}>{memberName(member)}</span>
      {owner ? (
        <span className={styles.owner}>{texts.owner}</span>
      ) : props.onRemove ? (
        <IconButton
          className={`${styles.iconButton} ${styles.grey}`}
          icon={<CrossIcon />}
          label={`${texts.removeMember} ${memberName(member)}`}
          onTap={props.onRemove}
        />
      ) : null}
    </li>
  );
}

/** An accent text button with an icon at the foot of a sheet ("Delete project", "Leave project"). */
export function FootButton(props: { readonly icon: ReactNode; readonly label: string; readonly onTap: () => void }) {
  return (
    <TextButton
      className={styles.footButton}
      icon={props.icon}
      label={<span>{props.label}</span>}
      onTap={props.onTap}
    />
  );
}

/** Shown where no projects state holder is there to send to: closes at once, with nothing. */
export function WithoutProjectsHolder() {
  const close = useCloseModal();
  useEffect(() => {
    logger.error('No projects state holder for the project sheet');
    close(null);
  }, [close]);
  return null;
}
