// Placeholder until the picker state holders land: the project of a new task.

import { Cubit } from '@/core/bloc';
import type { ProjectElement } from '@/domain/models/project_element';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';

export abstract class ProjectState {}
export class ProjectInitial extends ProjectState {}
export class ShowProjectPickerDialog extends ProjectState {
  constructor(readonly project: ProjectElement | null) {
    super();
  }
}
export class SelectProject extends ProjectState {
  constructor(readonly project: ProjectElement | null) {
    super();
  }
}

export class ProjectCubit extends Cubit<ProjectState> {
  private project: ProjectElement | null;

  constructor(_parentTask: TaskElement | null, project: ProjectElement | null, _taskArgument: TaskArgument | null) {
    super(new ProjectInitial());
    this.project = project;
  }

  async initialize(): Promise<void> {
    await Promise.resolve();
    this.emit(new SelectProject(this.project));
  }

  async openProjectDialog(): Promise<void> {
    this.emit(new ShowProjectPickerDialog(this.project));
  }

  async selectProject(result: { readonly project: ProjectElement | null }): Promise<void> {
    this.project = result.project;
    this.emit(new SelectProject(this.project));
  }

  async revertProject(project: ProjectElement | null): Promise<void> {
    this.project = project;
    this.emit(new SelectProject(project));
  }
}
