export { EmployeesScreen } from './employees_screen';
export { showAddEmployerBottomSheet } from './add_employer_bottom_sheet';
export { showDetailEmployeeActionSheet, DELETE_RESULT } from './detail_employee_setting';
export { showDetailUserActionSheet } from './detail_user_setting';
export { showDeleteUserDialog } from './delete_user_dialog';
