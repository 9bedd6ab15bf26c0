// What the project sheet is opened for, and how it closed.

export enum ProjectsOptions {
  editProject = 0,
  addProject = 1,
}

/** How the sheet closed: with a new project, an edit, or a deletion sent. */
export type ProjectSheetResult = 'added' | 'updated' | 'deleted';
