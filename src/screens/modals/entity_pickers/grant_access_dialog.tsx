// The grant-access dialog: colleagues who get access to a task, a project or a board.

import { PICKERS_TEXTS } from '@/core/l10n/features/pickers_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { EmployeesService } from '@/domain/contracts/employees_service';
import type { Persons } from '@/domain/models/persons';
import { GrantAccessCubit } from '@/domain/cubit/grant_access/grant_access_cubit';
import { providesAddEntityOpener, useAddEntityOpeners } from './add_entity_openers';
import { AddRow, PersonAvatar, PickerHeader, PickerList, PickerSearch, PrimaryButton } from './picker_parts';
import { CustomCheckbox } from '@/screens/base/base_controls';
import { openPickerSheet } from './picker_sheet';
import { signedInUserIsAdmin } from './signed_in_user';
import { useOwnedCubit } from '@/core/bloc';
import { useService } from '@/screens/base/services_context';
import { UserStorage } from '@/domain/contracts/user_storage';
import styles from './entity_pickers.module.css';

/**
 * Both fields feed one decision: the add row is drawn when an opener exists, given or installed,
 * and the user counts as an administrator.
 */
export interface GrantAccessOptions {
  /**
   * Left out, the answer comes from signedInUserIsAdmin and the user storage. An explicit false
   * hides the add row without that lookup, because ?? falls back on null and undefined only.
   */
  readonly userIsAdmin?: boolean;
  /** Opens the add-employee sheet (the installed opener unless given); resolves true when an employee was added. */
  readonly addEmployee?: () => Promise<boolean>;
}

/**
 * Opens the grant-access dialog. "Save" gives the ticked persons in the offered order, "Reset" an
 * empty list, a dismissal null.
 */
export function showGrantAccessDialog(
  ownerEmail: string,
  offered: readonly Persons[],
  title: string,
  options: GrantAccessOptions = {},
): Promise<Persons[] | null> {
  // An empty array is truthy, so a caller that writes "if (persons)" also enters the branch after
  // "Reset". Compare with null to recognise a dismissal.
  return openPickerSheet<Persons[]>(
    ({ close, titleId }) => (
      <GrantAccessDialog
        titleId={titleId}
        title={title}
        ownerEmail={ownerEmail}
        offered={offered}
        options={options}
        onClose={close}
      />
    ),
    { label: title, testId: 'grant-access' },
  );
}

/**
 * Ticks and search text go into the cubit, and the rows are drawn from state.shown. Nothing
 * reaches the caller while the user ticks: only "Reset" and "Save" call onClose, the latter with
 * what saveResult gives at that moment. The e-mail is each row's key, so the shown persons need
 * distinct addresses.
 */
export function GrantAccessDialog(props: {
  readonly titleId: string;
  readonly title: string;
  readonly ownerEmail: string;
  readonly offered: readonly Persons[];
  readonly options: GrantAccessOptions;
  readonly onClose: (persons: Persons[]) => void;
}) {
  const texts = useFeatureTexts(PICKERS_TEXTS);
  const employees = useService(EmployeesService);
  const storage = useService(UserStorage);
  const openers = useAddEntityOpeners();
  const [cubit, state] = useOwnedCubit(() => new GrantAccessCubit(props.offered, props.ownerEmail, employees));
  // Without an employee sheet to open, the row is left out rather than shown doing nothing.
  const { options } = props;
  // An opener from the options wins over the installed one. The null left when neither exists is
  // tested first in the render, so the administrator lookup is skipped when there is nothing to
  // open.
  const addEmployee =
    options.addEmployee ?? (providesAddEntityOpener(openers, 'addEmployee') ? openers.addEmployee : null);
  // Both the row and its check box end in setSelected. The slot around the box stops the click
  // from bubbling, so one click on the box is not handled a second time as a tap on the row.
  return (
    <>
      <PickerHeader
        titleId={props.titleId}
        title={props.title}
        resetLabel={texts.reset}
        onReset={() => props.onClose([])}
      />
      <PickerSearch label={texts.searchByEmployee} value={state.searchText} onChange={(t) => cubit.search(t)} />
      <PickerList>
        <div role="list">
          {state.shown.map((person) => (
            <div role="listitem" key={person.email}>
              <div className={`${styles.row}${person.isSelected ? ` ${styles.selected}` : ''}`}>
                {/* A tap on the row flips the tick; the check box is the control for the keyboard and assistive technology. */}
                <div
                  className={styles.rowMain}
                  style={{ paddingLeft: 16, paddingRight: 22 }}
                  onClick={() => cubit.setSelected(person, !person.isSelected)}
                >
                  <PersonAvatar photoPath={person.photoPath} name={person.name} email={person.email} />
                  <span className={styles.rowName}>{person.name !== '' ? person.name : person.email}</span>
                  <span className={styles.checkboxSlot} onClick={(e) => e.stopPropagation()}>
                    <CustomCheckbox
                      value={person.isSelected}
                      label={person.name !== '' ? person.name : person.email}
                      onChanged={(value) => cubit.setSelected(person, value)}
                    />
                  </span>
                </div>
              </div>
            </div>
          ))}
        </div>
      </PickerList>
      {addEmployee !== null && (options.userIsAdmin ?? signedInUserIsAdmin(storage)) ? (
        <AddRow
          label={texts.addEmployee}
          onTap={() => {
            void (async () => {
              const before = await cubit.memberEmails();
              // A false result means nobody was added, and the list is left as it is.
              if (await addEmployee()) await cubit.showOrganizationMembers(before);
            })();
          }}
        />
      ) : (
        <div className={styles.inset} />
      )}
      <PrimaryButton label={texts.save} onTap={() => props.onClose(cubit.saveResult())} />
    </>
  );
}
