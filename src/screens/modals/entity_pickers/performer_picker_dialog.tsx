// The performer picker: one person from the list the caller prepares, found by name or e-mail, or
// an address typed in full.

import { PICKERS_TEXTS } from '@/core/l10n/features/pickers_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { EmployeesService } from '@/domain/contracts/employees_service';
import type { Persons } from '@/domain/models/persons';
import { PerformerPickerCubit } from '@/domain/cubit/performer_picker/performer_picker_cubit';
import { providesAddEntityOpener, useAddEntityOpeners } from './add_entity_openers';
import { AddRow, PersonAvatar, PickerHeader, PickerList, PickerSearch } from './picker_parts';
import { CheckMark, NoUserIcon, UserIcon } from '@/screens/base/icons/picker_icons';
import { openPickerSheet } from './picker_sheet';
import { signedInUserIsAdmin } from './signed_in_user';
import { useOwnedCubit } from '@/core/bloc';
import { useService } from '@/screens/base/services_context';
import { UserStorage } from '@/domain/contracts/user_storage';
import { PlainButton } from '@/screens/base/buttons';
import styles from './entity_pickers.module.css';

export interface AssignUserOptions {
  readonly enableSelectionBackground?: boolean;
  readonly resetButtonText?: string | null;
  readonly showAddEmployee?: boolean;
  readonly updateListAfterEmployeeAdd?: boolean;
  /** The user may add employees (the organisation's owner or an administrator). */
  readonly userIsAdmin?: boolean;
  /** Opens the add-employee sheet (the installed opener unless given); resolves true when an employee was added. */
  readonly addEmployee?: () => Promise<boolean>;
}

/**
 * Opens the performer picker. A tapped row gives a list of that person alone (chosen), the reset
 * text an empty list, a dismissal null. A typed address gives a person without uid, named by it.
 */
export function showAssignUserDialog(
  userLogin: string,
  suggestions: readonly Persons[],
  title: string,
  options: AssignUserOptions = {},
): Promise<Persons[] | null> {
  return openPickerSheet<Persons[]>(
    ({ close, titleId }) => (
      <EmployersWidget
        titleId={titleId}
        title={title}
        userLogin={userLogin}
        suggestions={suggestions}
        options={options}
        onClose={close}
      />
    ),
    { label: title, testId: 'performer-picker' },
  );
}

export function EmployersWidget(props: {
  readonly titleId: string;
  readonly title: string;
  readonly userLogin: string;
  readonly suggestions: readonly Persons[];
  readonly options: AssignUserOptions;
  readonly onClose: (persons: Persons[]) => void;
}) {
  const texts = useFeatureTexts(PICKERS_TEXTS);
  const { options } = props;
  const employees = useService(EmployeesService);
  const storage = useService(UserStorage);
  const openers = useAddEntityOpeners();
  const [cubit, state] = useOwnedCubit(() => new PerformerPickerCubit(props.suggestions, props.userLogin, employees));
  const items = cubit.filteredItems;
  const enableBackground = options.enableSelectionBackground ?? true;
  // Without an employee sheet to open, the row is left out rather than shown doing nothing.
  const addEmployee =
    options.addEmployee ?? (providesAddEntityOpener(openers, 'addEmployee') ? openers.addEmployee : null);
  const canAdd = (options.showAddEmployee ?? true) && (options.userIsAdmin ?? signedInUserIsAdmin(storage));
  return (
    <>
      <PickerHeader
        titleId={props.titleId}
        title={props.title}
        resetLabel={cubit.hasSelection ? (options.resetButtonText ?? texts.reset) : null}
        onReset={() => props.onClose(cubit.reset())}
      />
      <PickerSearch label={texts.searchByEmployee} value={state.searchText} onChange={(t) => cubit.search(t)} />
      <PickerList>
        <div role="list">
          {items.map((person, index) => (
            <div role="listitem" key={`${person.email}-${index}`}>
              <div className={`${styles.row}${person.isSelected && enableBackground ? ` ${styles.selected}` : ''}`}>
                <PlainButton
                  className={styles.rowMain}
                  style={{ paddingLeft: 16, paddingRight: 22 }}
                  aria-current={person.isSelected ? 'true' : undefined}
                  onClick={() => props.onClose(cubit.select(person))}
                >
                  {person.uid === 'not_me' ? (
                    <UserIcon />
                  ) : person.uid === 'no_user' ? (
                    <NoUserIcon />
                  ) : (
                    <PersonAvatar photoPath={person.photoPath} name={person.name} email={person.email} />
                  )}
                  <span className={styles.rowName}>{person.name !== '' ? person.name : person.email}</span>
                  {person.isSelected && (
                    <span className={styles.check} title={texts.selected}>
                      <CheckMark size={16} />
                    </span>
                  )}
                </PlainButton>
              </div>
            </div>
          ))}
        </div>
      </PickerList>
      {(options.showAddEmployee ?? true) &&
        (canAdd && addEmployee !== null ? (
          <AddRow
            label={texts.addEmployee}
            onTap={() => {
              void addEmployee().then((added) => {
                if (added && (options.updateListAfterEmployeeAdd ?? true)) void cubit.appendOrganizationMembers();
              });
            }}
          />
        ) : (
          <div className={styles.inset} />
        ))}
    </>
  );
}
