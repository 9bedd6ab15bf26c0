// Pieces the project sheets share: the handle with "Save", a row with a switch, the "Access" header
// and one member's row.

import type { ReactNode } from 'react';
import type { ProjectSheetsTexts } from '@/core/l10n/features/project_sheets_texts';
import type { Persons } from '@/domain/models/persons';
import { BaseSwitch, Knob } from '@/screens/base/base_controls';
import { PersonAvatar } from '@/screens/modals/entity_pickers/picker_parts';
import { CrossIcon, PlusIcon } from './project_sheet_icons';
import './project_sheets.css';

/** The handle and, at the right, the orange "Save". */
export function SheetTop(props: { readonly saveLabel: string; readonly onSave: () => void }) {
  return (
    <div className="ov-ps-top">
      <Knob />
      <button type="button" className="ov-ps-save" onClick={props.onSave}>
        {props.saveLabel}
      </button>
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
    <div className="ov-ps-switch-row" onClick={() => props.onChanged(!props.value)}>
      <span className="ov-ps-row-icon">{props.icon}</span>
      <span className="ov-ps-row-text">{props.label}</span>
      <span onClick={(e) => e.stopPropagation()}>
        <BaseSwitch value={props.value} label={props.label} onChanged={props.onChanged} />
      </span>
    </div>
  );
}

/** "Access", with the plus that adds members where the sheet allows it. */
export function AccessHeader(props: { readonly texts: ProjectSheetsTexts; readonly onAdd?: () => void }) {
  return (
    <div className="ov-ps-access">
      <h3 className="ov-ps-access-title">{props.texts.access}</h3>
      {props.onAdd && (
        <button
          type="button"
          className="ov-ps-icon-button ov-ps-accent"
          aria-label={props.texts.addMembers}
          onClick={props.onAdd}
        >
          <PlusIcon />
        </button>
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
    <li className="ov-ps-member">
      <PersonAvatar photoPath={member.photoPath} name={member.name} email={member.email} />
      <span className="ov-ps-member-name">{memberName(member)}</span>
      {owner ? (
        <span className="ov-ps-owner">{texts.owner}</span>
      ) : props.onRemove ? (
        <button
          type="button"
          className="ov-ps-icon-button ov-ps-grey"
          aria-label={`${texts.removeMember} ${memberName(member)}`}
          onClick={props.onRemove}
        >
          <CrossIcon />
        </button>
      ) : null}
    </li>
  );
}

/** An orange text button with an icon at the foot of a sheet ("Delete project", "Leave project"). */
export function FootButton(props: { readonly icon: ReactNode; readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className="ov-ps-foot-button" onClick={props.onTap}>
      {props.icon}
      <span>{props.label}</span>
    </button>
  );
}
