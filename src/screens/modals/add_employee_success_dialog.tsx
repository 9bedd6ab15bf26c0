// The dialog after an employee was added: what the new employee has to do, and on "Got it" a
// training task for them.

import { buildSettings } from '@/core/config/build_settings';
import { MODALS_TEXTS } from '@/core/l10n/features/modals_texts';
import { showKitDialog } from './kit_dialog';
import { OrangeDotIcon } from '@/screens/base/icons/modal_icons';
import { useCloseModal } from './overlay_layer';
import { PlainButton } from '@/screens/base/buttons';
import styles from './kit_modals.module.css';

/** The path of the employee training page on the product's web site. */
export const EMPLOYEE_TRAINING_PATH = '/obuchenie/employee';

/** The training task for a new employee: its name, its comment and its performer's e-mail. */
export interface WelcomeTask {
  readonly name: string;
  readonly comment: string;
  readonly performerEmail: string;
}

/** The training task in the language in force now. */
export function welcomeTask(email: string, siteUrl: string = buildSettings().productSiteUrl): WelcomeTask {
  const texts = MODALS_TEXTS.current();
  return {
    name: texts.welcomeTaskName,
    comment: `${texts.welcomeTaskLeadIn}\n\n${siteUrl}${EMPLOYEE_TRAINING_PATH}\n\n${texts.welcomeTaskTail}`,
    performerEmail: email,
  };
}

function EmployeeItemTile(props: { readonly text: string }) {
  return (
    <li className={styles.employeeStep}>
      <OrangeDotIcon className={styles.employeeStepDot} />
      <span>{props.text}</span>
    </li>
  );
}

export function AddEmployeeSuccessDialog(props: {
  readonly email: string;
  readonly onWelcomeTask: (task: WelcomeTask) => void;
}) {
  const close = useCloseModal();
  const texts = MODALS_TEXTS.current();
  return (
    <div className={styles.employeeDialog}>
      <div className={styles.employeePicture} aria-hidden="true">
        <svg width="72" height="72" viewBox="0 0 24 24" focusable="false">
          <circle cx="10" cy="8" r="4" fill="var(--ov-accent)" />
          <path d="M2.5 20c0-4 3.4-6.6 7.5-6.6s7.5 2.6 7.5 6.6" fill="var(--ov-accent)" />
          <path d="M19 6v6M16 9h6" stroke="var(--ov-accent)" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </div>
      <h2 className={`${styles.dialogTitle} ${styles.employeeTitle}`}>{texts.employeeAdded}</h2>
      <p className={styles.employeeLead}>{texts.employeeNeedsTo}</p>
      <ul className={styles.employeeSteps}>
        <EmployeeItemTile text={texts.employeeStepInstall} />
        <EmployeeItemTile text={texts.employeeStepLogIn} />
      </ul>
      <p className={styles.employeeNote}>{texts.employeeAlreadyInstalled}</p>
      <PlainButton
        className={`${styles.filledButton} ${styles.employeeGotIt}`}
        onClick={() => {
          close();
          props.onWelcomeTask(welcomeTask(props.email));
        }}
      >
        {texts.gotIt}
      </PlainButton>
    </div>
  );
}

/**
 * Shows the dialog for the employee just added; only its button closes it, and that creates the
 * training task through `onWelcomeTask` (the task creation's state holder). Returns at once.
 */
export function showAddEmployeeSuccessDialog(email: string, onWelcomeTask: (task: WelcomeTask) => void): void {
  void showKitDialog({
    label: MODALS_TEXTS.current().employeeAdded,
    dismissible: false,
    children: <AddEmployeeSuccessDialog email={email} onWelcomeTask={onWelcomeTask} />,
  });
}
