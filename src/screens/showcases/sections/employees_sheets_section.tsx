// The employees' dialogs and sheets in their states: the two-step delete confirmation, the role
// dialog with each role current, and a person of another organisation with and without a uid.

import { useState } from 'react';
import { SettingRoleType } from '@/domain/bloc/employees/employee_rights';
import { PlainButton } from '@/screens/base/buttons';
import { showDeleteUserDialog } from '@/screens/employees/delete_user_dialog';
import { showDetailUserActionSheet } from '@/screens/employees/detail_user_setting';
import { showDetailEmployeeRoleActionSheet } from '@/screens/employees/replace_role_dialog';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import controls from './showcase_controls.module.css';

/**
 * Each button runs a function that opens a dialog or sheet, waits for its promise and prints the
 * answer as JSON in a status element beside it. An undefined answer is turned into null first,
 * because JSON.stringify gives back undefined rather than a string for it and the status would
 * stay blank. The section passes fixed arguments to the openers, and its one piece of state is the
 * number of confirmed deletions, shown in the first title.
 */
function Opener(props: { readonly title: string; readonly open: () => Promise<unknown> }) {
  const [result, setResult] = useState('');
  return (
    <ShowcaseItem title={props.title}>
      <PlainButton
        className={controls.trigger}
        onClick={() => void props.open().then((r) => setResult(JSON.stringify(r ?? null)))}
      >
        Open
      </PlainButton>
      <span role="status">{result}</span>
    </ShowcaseItem>
  );
}

export default function EmployeesSheetsSection() {
  // Raised by the callback handed to the delete dialog, apart from the value the dialog resolves
  // with, so the title shows whether that callback ran and how often. The updater form counts from
  // the latest state: two confirmations give 0, 1, 2 even if the callback comes from an earlier
  // render.
  const [confirmed, setConfirmed] = useState(0);
  return (
    <>
      <Opener
        title={`Delete confirmation (confirmed ${confirmed} times)`}
        open={() =>
          showDeleteUserDialog(
            'Are you sure you want to delete the employee? This action cannot be undone.',
            () => setConfirmed((n) => n + 1),
            'Delete employee',
          )
        }
      />
      <Opener title="Role dialog: a user" open={() => showDetailEmployeeRoleActionSheet(SettingRoleType.user)} />
      <Opener title="Role dialog: an admin" open={() => showDetailEmployeeRoleActionSheet(SettingRoleType.admin)} />
      <Opener
        title="Person of another organisation, known only by e-mail"
        open={() =>
          showDetailUserActionSheet(
            { uid: '', name: 'Rita Outside', email: 'rita@partner.example', count: 2, hasUnread: false },
            '',
          )
        }
      />
      <Opener
        title="Person of another organisation with a uid (default picture)"
        open={() =>
          showDetailUserActionSheet(
            {
              uid: '6F9619FF-8B86-D011-B42D-00C04FC964FF',
              name: 'Sam Partner',
              email: 'sam@partner.example',
              count: 0,
              hasUnread: false,
            },
            '',
          )
        }
      />
    </>
  );
}
