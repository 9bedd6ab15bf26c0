// The read-only detail sheet of a person the user works with on tasks who belongs to another
// organisation: the name, the e-mail (copied on a tap), no phone and no department.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { EMPLOYEES_TEXTS } from '@/core/l10n/features/employees_texts';
import type { EmployeeElement } from '@/domain/models/employee_element';
import { Knob } from '@/screens/base/base_controls';
import { useMounted } from '@/screens/base/screen_context';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { DetailDivider, DetailRow, EmailRow, MemberIdentity, PhoneRow } from './employee_sheet_parts';
import styles from './employee_sheets.module.css';

export function DetailUserSetting(props: { readonly person: EmployeeElement; readonly dbPath: string }) {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  const mounted = useMounted();
  const [person] = useState(props.person);
  return (
    <div className={styles.sheet} data-testid="user-detail-sheet">
      <div className={styles.knobRow}>
        <Knob />
      </div>
      <MemberIdentity uid={person.uid} name={person.name} email={person.email} folder={props.dbPath} />
      <EmailRow email={person.email} mounted={() => mounted.current} />
      <DetailDivider />
      <PhoneRow phone="-" />
      <DetailDivider />
      <DetailRow label={texts.role} value={texts.otherOrganization} testId="detail-role" />
    </div>
  );
}

/** Opens the person's sheet; its result is always an empty text. */
export async function showDetailUserActionSheet(person: EmployeeElement | null, dbPath: string): Promise<string> {
  if (person === null) return '';
  await showBaseModalBottomSheet<string>(<DetailUserSetting person={person} dbPath={dbPath} />, {
    label: EMPLOYEES_TEXTS.current().userSheet,
    testId: 'user-detail',
  });
  return '';
}
