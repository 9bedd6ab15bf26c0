// Tasks made on the device without the add-task sheet: from recognised speech, from content shared
// by another application and from a launcher shortcut. Each is built complete here and handed to
// the add-task state holder, which orders, stores, schedules and syncs it.

import { TaskType } from '@/domain/models/enums';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { type AddTaskEvent, CompleteTaskFromWidgetEvent, CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';
import { newTaskElement, tagUidsText } from '@/domain/bloc/add_task/new_task_element';
import {
  shortcutTaskPresets,
  speechTaskPresets,
  splitSpokenText,
  type SpeechTaskPresets,
  type SpeechTaskScreen,
} from './speech_task_presets';

export interface NewTaskCreatorDependencies {
  readonly user: Pick<UserStorage, 'readUserLogin' | 'readUserData' | 'readUserUid'>;
  /** Hands an event to the add-task state holder. */
  readonly send: (event: AddTaskEvent) => void;
  readonly isMounted: () => boolean;
  readonly now?: () => Date;
  readonly newTimeUid?: () => string;
}

export class NewTaskCreator {
  constructor(private readonly deps: NewTaskCreatorDependencies) {}

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** The task of a text with the presets of `presets`, complete but not yet ordered. */
  createElement(spoken: string, presets: SpeechTaskPresets, files: readonly MessageElement[] = []): TaskElement {
    const { name, comment } = splitSpokenText(spoken);
    const user = this.deps.user;
    return newTaskElement({
      name,
      comment,
      termBegin: presets.termBegin,
      termEnd: presets.termEnd,
      isFocused: presets.isFocused,
      marker: presets.marker,
      project: presets.project,
      tags: presets.tags,
      performer: presets.performer,
      files,
      customer: {
        email: user.readUserLogin() ?? '',
        name: user.readUserData()?.name ?? '',
        uid: user.readUserUid() ?? '',
      },
      now: this.now(),
      uid: this.deps.newTimeUid?.(),
    });
  }

  private send(task: TaskElement, presets: SpeechTaskPresets, files: readonly MessageElement[]): void {
    if (!this.deps.isMounted()) return;
    const taskType = presets.taskType === TaskType.none ? TaskType.unassembled : presets.taskType;
    const tagUids = tagUidsText(presets.tags);
    this.deps.send(new CreateTaskEvent(task, tagUids, taskType, null, files));
  }

  /** A task from recognised speech or a shared text, with the presets of the list on screen. */
  createTaskOnSpeech(spoken: string, screen: SpeechTaskScreen, files: readonly MessageElement[] = []): TaskElement {
    const presets = speechTaskPresets(screen, this.now());
    const task = this.createElement(spoken, presets, files);
    this.send(task, presets, files);
    return task;
  }

  /** A task from a launcher shortcut: for today, or without dates. */
  createTaskOnShortcut(listType: string, taskName: string): TaskElement {
    const presets = shortcutTaskPresets(listType, this.now());
    const task = this.createElement(taskName, presets);
    this.send(task, presets, []);
    return task;
  }

  /** A "complete" tap on the home-screen widget. */
  completeFromWidget(taskUid: string): void {
    if (this.deps.isMounted()) this.deps.send(new CompleteTaskFromWidgetEvent(taskUid));
  }
}
