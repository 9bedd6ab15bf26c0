// The texts of the employees screen, its department menu and dialogs, the add employee sheet,
// the employee and user detail sheets and the two-step delete confirmation.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * One language's texts for managing employees and departments. Many fields hold the same word, for
 * instance `addMenuEmployee` and `employeeSheet`, because the fields are split by the place where
 * they appear and not by their wording; merging them would tie together places that a translation
 * may need to tell apart. Full sentences carry their own punctuation, and no text has a slot for a
 * name, so none can mention the person or department concerned.
 */
export interface EmployeesTexts {
  readonly title: string;
  /** The app bar button and its menu. */
  readonly add: string;
  /**
   * A bare noun that completes the button's `add`, so it makes sense only inside that menu.
   * `addDepartment` is the full phrase for use on its own.
   */
  readonly addMenuEmployee: string;
  readonly addMenuDepartment: string;
  readonly searchHint: string;
  /**
   * Stands in for a missing department. It changes with the language and a real department could
   * bear the same name, so it is fit for display and not for recognising the group in code.
   */
  readonly noDepartment: string;
  /** The role marks of the rows and the role names. */
  readonly ownerMark: string;
  /**
   * Shortened in English and Russian but written out in Spanish and Portuguese: 'Admin' has 5
   * characters and 'Administrador' 13, so the mark needs room for the longer form.
   */
  readonly adminMark: string;
  /**
   * Completes the role names. Unlike the owner and admin texts, it is named as a role and not as a
   * mark.
   */
  readonly userRole: string;
  /** The "more" button of a department for assistive technology. */
  readonly departmentActions: string;
  /** The department menu. */
  readonly rename: string;
  /**
   * Means changing a department's place in the order, as the texts of the sheet show, and not
   * putting it under another one.
   */
  readonly move: string;
  /**
   * A reserved word is allowed as a property name, so `texts.delete` works, but destructuring
   * needs a new name, as in `const { delete: label } = texts`.
   */
  readonly delete: string;
  readonly cancel: string;
  readonly save: string;
  readonly close: string;
  /**
   * The full phrase, for a heading, where the menu has the short `rename`.
   */
  readonly renameDepartment: string;
  readonly addDepartment: string;
  /** The rename field for assistive technology. */
  readonly departmentName: string;
  /**
   * Message for a name left blank; it states the rule, so it stays true however often the user
   * tries again.
   */
  readonly departmentNameEmpty: string;
  /**
   * The other three languages speak of the order of the departments here, which is the meaning to
   * follow when translating into a new one.
   */
  readonly departmentRelocation: string;
  /**
   * Describes dragging with a pointer; `moveUp` and `moveDown` give the same result step by step
   * without it.
   */
  readonly dragDepartment: string;
  /** Keyboard moves of the order sheet for assistive technology. */
  readonly moveUp: string;
  readonly moveDown: string;
  /**
   * A question in every language, with the question marks included (two in Spanish), so the caller
   * adds none.
   */
  readonly deleteDepartmentTitle: string;
  /**
   * Tells the user that the deletion is permanent. The wording has to be revised if deleted
   * departments ever become recoverable.
   */
  readonly deleteDepartmentText: string;
  /** The add employee sheet. */
  readonly newEmployee: string;
  readonly employeeName: string;
  /**
   * The translated caption of the input, whereas `email` below is one and the same word in all
   * languages.
   */
  readonly emailAddress: string;
  readonly clearField: string;
  /**
   * Goes with `enterAnotherEmail`: the first says what is wrong, the second what to do.
   * `errorAddingEmployee` and `tryAgain` form the same kind of pair for other failures, where the
   * address itself need not be changed.
   */
  readonly employeeAlreadyAdded: string;
  readonly enterAnotherEmail: string;
  readonly errorAddingEmployee: string;
  readonly tryAgain: string;
  /** The detail sheets ("Email" in every language). */
  readonly email: string;
  readonly phoneNumber: string;
  readonly department: string;
  readonly role: string;
  /**
   * Has no question mark, unlike `deleteDepartmentTitle`, so it can serve as the name of an action
   * as well as a heading.
   */
  readonly deleteEmployee: string;
  readonly deleteEmployeeText: string;
  /**
   * Reports a finished removal and speaks of the organization, so it belongs after the removal has
   * succeeded and not at the moment of the tap.
   */
  readonly employeeRemoved: string;
  readonly emailCopied: string;
  /**
   * Heading for choosing a department; `department` is the caption of the value already chosen.
   */
  readonly departmentSelection: string;
  /**
   * Marks a person who belongs elsewhere. It does not name that organization.
   */
  readonly otherOrganization: string;
  /** The detail sheets' names for assistive technology. */
  readonly employeeSheet: string;
  readonly userSheet: string;
  /** The confirm button of the two-step dialog before it is armed. */
  readonly confirmDelete: string;
  /** The role dialog's name for assistive technology. */
  readonly roleSelection: string;
}

/**
 * All four blocks fill the same fields, so a field that is renamed or removed has to be changed in
 * the type and in each block together. `confirmDelete` asks for a second tap, which ties its
 * wording to the two-step dialog: a dialog that deletes on the first press would make it untrue.
 * `role` and `roleSelection` hold the same word within each language, though one is a visible
 * caption and the other a spoken name.
 */
export const EMPLOYEES_TEXTS = FeatureTexts.register<EmployeesTexts>('employees', {
  en: {
    title: 'Employees',
    add: 'Add',
    addMenuEmployee: 'Employee',
    addMenuDepartment: 'Department',
    searchHint: 'Search by employee',
    noDepartment: 'No department',
    ownerMark: 'Owner',
    adminMark: 'Admin',
    userRole: 'User',
    departmentActions: 'Department actions',
    rename: 'Rename',
    move: 'Move',
    delete: 'Delete',
    cancel: 'Cancel',
    save: 'Save',
    close: 'Close',
    renameDepartment: 'Rename department',
    addDepartment: 'Add department',
    departmentName: 'Department name',
    departmentNameEmpty: 'Department name cannot be empty',
    departmentRelocation: 'Department relocation',
    dragDepartment: 'Drag to reorder',
    moveUp: 'Move up',
    moveDown: 'Move down',
    deleteDepartmentTitle: 'Delete department?',
    deleteDepartmentText:
      'Are you sure you want to delete the department? The department will be permanently deleted without the possibility of recovery.',
    newEmployee: 'New employee',
    employeeName: 'Employee name',
    emailAddress: 'Email address',
    clearField: 'Clear',
    employeeAlreadyAdded: 'Employee already added',
    enterAnotherEmail: 'Please enter another email',
    errorAddingEmployee: 'Error adding employee',
    tryAgain: 'Please try again',
    email: 'Email',
    phoneNumber: 'Phone number',
    department: 'Department',
    role: 'Role',
    deleteEmployee: 'Delete employee',
    deleteEmployeeText: 'Are you sure you want to delete the employee? This action cannot be undone.',
    employeeRemoved: 'Employee removed from the organization',
    emailCopied: 'Email copied',
    departmentSelection: 'Department selection',
    otherOrganization: 'Part of another organization',
    employeeSheet: 'Employee',
    userSheet: 'User',
    confirmDelete: 'Tap again to confirm',
    roleSelection: 'Role',
  },
  ru: {
    title: 'Сотрудники',
    add: 'Добавить',
    addMenuEmployee: 'Сотрудник',
    addMenuDepartment: 'Отдел',
    searchHint: 'Поиск по сотрудникам',
    noDepartment: 'Без отдела',
    ownerMark: 'Владелец',
    adminMark: 'Админ',
    userRole: 'Пользователь',
    departmentActions: 'Действия с отделом',
    rename: 'Переименовать',
    move: 'Переместить',
    delete: 'Удалить',
    cancel: 'Отмена',
    save: 'Сохранить',
    close: 'Закрыть',
    renameDepartment: 'Переименовать отдел',
    addDepartment: 'Добавить отдел',
    departmentName: 'Название отдела',
    departmentNameEmpty: 'Название отдела не может быть пустым',
    departmentRelocation: 'Порядок отделов',
    dragDepartment: 'Перетащите, чтобы изменить порядок',
    moveUp: 'Выше',
    moveDown: 'Ниже',
    deleteDepartmentTitle: 'Удалить отдел?',
    deleteDepartmentText:
      'Вы уверены, что хотите удалить отдел? Отдел будет удалён навсегда без возможности восстановления.',
    newEmployee: 'Новый сотрудник',
    employeeName: 'Имя сотрудника',
    emailAddress: 'Адрес электронной почты',
    clearField: 'Очистить',
    employeeAlreadyAdded: 'Сотрудник уже добавлен',
    enterAnotherEmail: 'Введите другой адрес',
    errorAddingEmployee: 'Ошибка при добавлении сотрудника',
    tryAgain: 'Попробуйте ещё раз',
    email: 'Email',
    phoneNumber: 'Номер телефона',
    department: 'Отдел',
    role: 'Роль',
    deleteEmployee: 'Удалить сотрудника',
    deleteEmployeeText: 'Вы уверены, что хотите удалить сотрудника? Это действие нельзя отменить.',
    employeeRemoved: 'Сотрудник удалён из организации',
    emailCopied: 'Email скопирован',
    departmentSelection: 'Выбор отдела',
    otherOrganization: 'Из другой организации',
    employeeSheet: 'Сотрудник',
    userSheet: 'Пользователь',
    confirmDelete: 'Нажмите ещё раз для подтверждения',
    roleSelection: 'Роль',
  },
  es: {
    title: 'Empleados',
    add: 'Añadir',
    addMenuEmployee: 'Empleado',
    addMenuDepartment: 'Departamento',
    searchHint: 'Buscar empleado',
    noDepartment: 'Sin departamento',
    ownerMark: 'Propietario',
    adminMark: 'Administrador',
    userRole: 'Usuario',
    departmentActions: 'Acciones del departamento',
    rename: 'Renombrar',
    move: 'Mover',
    delete: 'Eliminar',
    cancel: 'Cancelar',
    save: 'Guardar',
    close: 'Cerrar',
    renameDepartment: 'Renombrar departamento',
    addDepartment: 'Añadir departamento',
    departmentName: 'Nombre del departamento',
    departmentNameEmpty: 'El nombre del departamento no puede estar vacío',
    departmentRelocation: 'Orden de los departamentos',
    dragDepartment: 'Arrastre para reordenar',
    moveUp: 'Subir',
    moveDown: 'Bajar',
    deleteDepartmentTitle: '¿Eliminar el departamento?',
    deleteDepartmentText:
      '¿Seguro que quiere eliminar el departamento? Se eliminará para siempre, sin posibilidad de recuperarlo.',
    newEmployee: 'Nuevo empleado',
    employeeName: 'Nombre del empleado',
    emailAddress: 'Correo electrónico',
    clearField: 'Borrar',
    employeeAlreadyAdded: 'El empleado ya está añadido',
    enterAnotherEmail: 'Introduzca otro correo',
    errorAddingEmployee: 'Error al añadir el empleado',
    tryAgain: 'Inténtelo de nuevo',
    email: 'Email',
    phoneNumber: 'Número de teléfono',
    department: 'Departamento',
    role: 'Rol',
    deleteEmployee: 'Eliminar empleado',
    deleteEmployeeText: '¿Seguro que quiere eliminar al empleado? Esta acción no se puede deshacer.',
    employeeRemoved: 'Empleado eliminado de la organización',
    emailCopied: 'Correo copiado',
    departmentSelection: 'Selección de departamento',
    otherOrganization: 'Parte de otra organización',
    employeeSheet: 'Empleado',
    userSheet: 'Usuario',
    confirmDelete: 'Pulse de nuevo para confirmar',
    roleSelection: 'Rol',
  },
  pt: {
    title: 'Funcionários',
    add: 'Adicionar',
    addMenuEmployee: 'Funcionário',
    addMenuDepartment: 'Departamento',
    searchHint: 'Pesquisar funcionário',
    noDepartment: 'Sem departamento',
    ownerMark: 'Proprietário',
    adminMark: 'Administrador',
    userRole: 'Usuário',
    departmentActions: 'Ações do departamento',
    rename: 'Renomear',
    move: 'Mover',
    delete: 'Excluir',
    cancel: 'Cancelar',
    save: 'Salvar',
    close: 'Fechar',
    renameDepartment: 'Renomear departamento',
    addDepartment: 'Adicionar departamento',
    departmentName: 'Nome do departamento',
    departmentNameEmpty: 'O nome do departamento não pode ficar vazio',
    departmentRelocation: 'Ordem dos departamentos',
    dragDepartment: 'Arraste para reordenar',
    moveUp: 'Mover para cima',
    moveDown: 'Mover para baixo',
    deleteDepartmentTitle: 'Excluir o departamento?',
    deleteDepartmentText:
      'Tem certeza de que deseja excluir o departamento? Ele será excluído para sempre, sem possibilidade de recuperação.',
    newEmployee: 'Novo funcionário',
    employeeName: 'Nome do funcionário',
    emailAddress: 'Endereço de e-mail',
    clearField: 'Limpar',
    employeeAlreadyAdded: 'Funcionário já adicionado',
    enterAnotherEmail: 'Digite outro e-mail',
    errorAddingEmployee: 'Erro ao adicionar o funcionário',
    tryAgain: 'Tente novamente',
    email: 'Email',
    phoneNumber: 'Número de telefone',
    department: 'Departamento',
    role: 'Função',
    deleteEmployee: 'Excluir funcionário',
    deleteEmployeeText: 'Tem certeza de que deseja excluir o funcionário? Esta ação não pode ser desfeita.',
    employeeRemoved: 'Funcionário removido da organização',
    emailCopied: 'E-mail copiado',
    departmentSelection: 'Seleção de departamento',
    otherOrganization: 'Parte de outra organização',
    employeeSheet: 'Funcionário',
    userSheet: 'Usuário',
    confirmDelete: 'Toque novamente para confirmar',
    roleSelection: 'Função',
  },
});
