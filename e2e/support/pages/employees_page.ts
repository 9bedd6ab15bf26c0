// The employees screen under the Settings tab: the team's list grouped by department, its search,
// the "Add" menu (an employee or a department), a department's menu (rename, move, delete) and the
// dialogs and sheets these open, and a member's detail sheet with its role and removal.
//
// Buttons, fields, menus and dialogs go by their roles and English names. Test ids remain where no
// name tells the element apart: the sheets' bodies (the dialog around them is named after the
// sheet's kind, shared with others), the detail rows (a row is a button only where it can be
// tapped, which the flows check) and their values, and the list's rows as a whole.
import type { Locator, Page } from 'playwright-core';
import { TwoTapDeleteDialog } from './dialogs_page';
import { SettingsScreen } from './settings_page';

/** The screen's address under the app's. */
const ADDRESS = 'home/settings/employees';

export class EmployeesScreen extends SettingsScreen {
  constructor(page: Page) {
    super(page, 'employees-screen');
  }

  /** Opens the screen at its address under the app's (`base`) and waits for it. */
  async open(base: string): Promise<void> {
    await this.page.goto(new URL(ADDRESS, base).href);
    await this.waitShown();
  }

  /** The bar's "Add": only for those who may change the team. */
  get add(): Locator {
    return this.root.getByRole('button', { name: 'Add', exact: true });
  }

  get search(): Locator {
    return this.root.getByRole('searchbox', { name: 'Search by employee' });
  }

  /** The scrolling list: a region named after the screen. */
  get list(): Locator {
    return this.root.getByRole('region', { name: 'Employees', exact: true });
  }

  /** Every member's row drawn in the list. */
  get rows(): Locator {
    return this.list.locator('[data-testid^="employee-row-"]');
  }

  /** A member's row: a button named with the member's name, e-mail and mark ("Owner", "Admin"). */
  row(email: string): Locator {
    return this.list.getByRole('button', { name: email });
  }

  /** The departments' headings of the list, top to bottom ("No department" first). */
  departmentHeadings(): Promise<string[]> {
    return this.list.getByRole('heading').allTextContents();
  }

  /** A department's heading in the list. */
  departmentHeading(name: string): Locator {
    return this.list.getByRole('heading', { name });
  }

  /** The buttons that open a department's menu: only for those who may change the team. */
  get departmentMenuButtons(): Locator {
    return this.page.getByRole('button', { name: /^Department actions/ });
  }

  /** The menu of a department's actions, opened from its heading's button. */
  get departmentMenu(): Locator {
    return this.page.getByRole('menu', { name: 'Department actions' });
  }

  /** Taps the button at a department's heading: its menu of actions. */
  async openDepartmentMenu(name: string): Promise<Locator> {
    await this.page.getByRole('button', { name: `Department actions: ${name}` }).click();
    return this.departmentMenu;
  }

  /** Closes the department's menu with Escape and waits until it has gone. */
  async closeDepartmentMenu(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.departmentMenu.waitFor({ state: 'detached' });
  }

  /** A department's action from its menu: "Rename", "Move" or "Delete". */
  async departmentAction(name: string, action: 'Rename' | 'Move' | 'Delete'): Promise<void> {
    await this.openDepartmentMenu(name);
    await this.departmentMenu.getByRole('menuitem', { name: action, exact: true }).click();
  }

  /** The bar's "Add", then "Employee" or "Department" from its menu. */
  async startAdding(what: 'Employee' | 'Department'): Promise<void> {
    await this.add.click();
    await this.page.getByRole('menu', { name: 'Add' }).getByRole('menuitem', { name: what, exact: true }).click();
  }

  /** The dialog of a department's name, for a new department or a rename. */
  get departmentNameDialog(): DepartmentNameDialog {
    return new DepartmentNameDialog(this.page);
  }

  /** The sheet of the departments' order, from a department's "Move". */
  get departmentOrder(): Locator {
    return this.page.getByTestId('department-order-sheet');
  }

  /** The sheet of a new employee, from the "Add" menu's "Employee". */
  get addEmployeeSheet(): AddEmployeeSheet {
    return new AddEmployeeSheet(this.page);
  }

  /** Taps a member's row and waits for their detail sheet. */
  async openMember(row: Locator): Promise<EmployeeDetailSheet> {
    await row.click();
    const detail = new EmployeeDetailSheet(this.page);
    await detail.root.waitFor();
    return detail;
  }

  /** The dialog that confirms a department's deletion: its "Delete". */
  async confirmDepartmentDeletion(): Promise<void> {
    await this.page.getByRole('button', { name: 'Delete', exact: true }).click();
  }

  /** The dialog that tells an employee was added and invited: its "Got it". */
  async acknowledgeAdded(): Promise<void> {
    await this.page.getByRole('button', { name: 'Got it' }).click();
  }
}

/** The dialog of a department's name: its field, its "Save" and the error under the field. */
export class DepartmentNameDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('department-name-dialog');
  }

  get name(): Locator {
    return this.root.getByRole('textbox', { name: 'Department name' });
  }

  get save(): Locator {
    return this.root.getByRole('button', { name: 'Save', exact: true });
  }

  /** Enters the name, saves and waits until the dialog has gone. */
  async saveName(name: string): Promise<void> {
    await this.name.fill(name);
    await this.save.click();
    await this.root.waitFor({ state: 'detached' });
  }
}

/** The sheet of a new employee: the name, the e-mail and the head's "Save". */
export class AddEmployeeSheet {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('add-employee-sheet');
  }

  get name(): Locator {
    return this.root.getByRole('textbox', { name: 'Employee name' });
  }

  get email(): Locator {
    return this.root.getByRole('textbox', { name: 'Email address' });
  }

  get save(): Locator {
    return this.root.getByRole('button', { name: 'Save', exact: true });
  }
}

/** A member's detail sheet: the department and role rows, the removal, the head's "Save". */
export class EmployeeDetailSheet {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('employee-detail-sheet');
  }

  /** A detail row (`department`, `role`): a button only where it can be tapped. */
  detailRow(which: 'department' | 'role'): Locator {
    return this.root.getByTestId(`detail-${which}`);
  }

  /** The value shown at a detail row's right. */
  value(which: 'department' | 'role'): Locator {
    return this.root.getByTestId(`detail-${which}-value`);
  }

  /** The removal's button at the sheet's foot: only for those who may change the team. */
  get deleteMember(): Locator {
    return this.root.getByRole('button', { name: 'Delete employee' });
  }

  get save(): Locator {
    return this.root.getByRole('button', { name: 'Save', exact: true });
  }

  /** The department's row, then a department from the sheet of the choice; waits until it has gone. */
  async chooseDepartment(name: string): Promise<void> {
    await this.detailRow('department').click();
    const picker = this.page.getByRole('listbox', { name: 'Department selection' });
    await picker.getByRole('option', { name }).click();
    await picker.waitFor({ state: 'detached' });
  }

  /** The role's row, then a role from its dialog. */
  async chooseRole(role: 'User' | 'Admin'): Promise<void> {
    await this.detailRow('role').click();
    await this.page.getByRole('radiogroup', { name: 'Role' }).getByRole('radio', { name: role }).click();
  }

  /** Saves and waits until the sheet has gone. */
  async saveAndClose(): Promise<void> {
    await this.save.click();
    await this.root.waitFor({ state: 'detached' });
  }

  /** The removal's dialog: one tap arms it, the next confirms. */
  get deletion(): TwoTapDeleteDialog {
    return new TwoTapDeleteDialog(this.page);
  }
}

export const employeesScreen = (page: Page) => new EmployeesScreen(page);
