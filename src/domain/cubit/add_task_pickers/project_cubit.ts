/*
 * Keeps the project of a new task. initialize settles the starting project from the parent task,
 * the list and the opener, and the picker's results then replace it. Each change is stored before
 * it is announced, so the next opening shows the latest choice.
 */
import { Cubit } from '@/core/bloc/cubit';
import { TaskType } from '@/domain/models/enums';
import type { ProjectElement } from '@/domain/models/project_element';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { PickerState } from './picker_state_equality';

export abstract class ProjectState extends PickerState {
  abstract readonly project: ProjectElement | null;
  protected values(): readonly unknown[] {
    // Projects are compared by identity, not by uid.
    return [this.project];
  }
}

export class ProjectInitial extends ProjectState {
  readonly project = null;
}

/** Asks the sheet to open the project picker with the current project. */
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

/** The project picker's result: "project", none when the picker cleared it. */
export interface ProjectPickerResult {
  readonly project?: ProjectElement | null;
}

export interface ProjectCubitParams {
  readonly parentTask?: TaskElement | null;
  readonly project?: ProjectElement | null;
  readonly taskArgument?: TaskArgument | null;
}

function listProject(argument: TaskArgument | null | undefined): ProjectElement | null {
  // Only the presence of a "uid" key is checked, so the caller must first make sure that the list
  // is a project list.
  const value = argument?.currentDate;
  return typeof value === 'object' && value !== null && 'uid' in value ? (value as ProjectElement) : null;
}

/** The project of a new task. */
export class ProjectCubit extends Cubit<ProjectState> {
  /**
   * Stays null until initialize has run, so opening the picker earlier shows no project.
   */
  private current: ProjectElement | null = null;

  constructor(private readonly params: ProjectCubitParams) {
    super(new ProjectInitial());
  }

  /** A subtask of a project's task, opened from that project's list, belongs to the list's project. */
  async initialize(): Promise<void> {
    await Promise.resolve();
    const { parentTask, taskArgument, project } = this.params;
    const fromList =
      parentTask != null && parentTask.projectUid !== '' && taskArgument?.type === TaskType.project
        ? listProject(taskArgument)
        : null;
    // The list's project goes first, then the opener's, then none. A project list whose argument
    // holds no project also falls back to the opener's.
    this.current = fromList ?? project ?? null;
    this.emit(new SelectProject(this.current));
  }

  async openProjectDialog(): Promise<void> {
    this.emit(new ShowProjectPickerDialog(this.current));
  }

  async selectProject(result: ProjectPickerResult): Promise<void> {
    // A result without a project clears the current one.
    this.current = result.project ?? null;
    this.emit(new SelectProject(this.current));
  }

  async revertProject(project: ProjectElement | null): Promise<void> {
    this.current = project;
    this.emit(new SelectProject(project));
  }
}
