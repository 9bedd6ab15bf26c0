// Tasks made on the device without the add-task sheet: from recognised speech, from content shared
// by another application and from a launcher shortcut. Each is built complete here and handed to
// the add-task state holder, which orders, stores, schedules and syncs it.

import { v1 as uuidv1 } from 'uuid';
import { TaskType } from '@/core/utils/enums';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { type AddTaskEvent, CompleteTaskFromWidgetEvent, CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import type { MessageElement } from '@/domain/models/message_element';
import { TagByTaskElement, TaskAssignmentType, TaskElement } from '@/domain/models/task_element';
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
    const login = user.readUserLogin() ?? '';
    const ownUid = user.readUserUid() ?? '';
    const marker = presets.marker;
    const performer = presets.performer;
    const now = this.now();
    return new TaskElement({
      uid: this.deps.newTimeUid?.() ?? uuidv1().toUpperCase(),
      name,
      comment,
      customerEmail: login,
      customerName: user.readUserData()?.name ?? '',
      customerUid: ownUid,
      performerEmail: performer?.email ?? '',
      performerName: performer?.name ?? '',
      performerUid: performer ? performer.uid : ownUid,
      termBegin: presets.termBegin,
      customerTermBegin: presets.termBegin,
      termEnd: presets.termEnd,
      customerTermEnd: presets.termEnd,
      status: 0,
      isFocused: presets.isFocused,
      isRepeated: false,
      repeatInfo: {},
      backgroundColor: marker?.backgroundColor ?? '',
      userBackgroundColor: marker?.backgroundColor ?? '',
      foregroundColor: marker?.foregroundColor ?? '',
      userForegroundColor: marker?.foregroundColor ?? '',
      colorName: marker?.name ?? '',
      userColorName: marker?.name ?? '',
      markerUid: marker?.uid ?? '',
      userMarkerUid: marker?.uid ?? '',
      uppercasedName: marker?.isUppercased ?? false,
      userUppercasedName: marker?.isUppercased ?? false,
      markerOrder: marker?.order ?? 0,
      userMarkerOrder: marker?.order ?? 0,
      projectUid: presets.project?.uid ?? '',
      projectName: presets.project?.name ?? '',
      tags: presets.tags.map((t) => new TagByTaskElement(t.color, t.name, t.uid)),
      messages: [...files],
      countFiles: files.length,
      countMessages: 0,
      orderNew: 0,
      parentUid: '',
      parentName: '',
      subElements: [],
      type: performer ? TaskAssignmentType.byMe : TaskAssignmentType.my,
      checkListCount: 0,
      checkListCompleted: 0,
      checkListString: '',
      sharedEmails: '',
      createdTime: now,
      isRead: true,
      canShow: true,
      isCompleted: false,
      isOverdue: false,
      isPerformerReaded: false,
      isExpanded: false,
      termBeginRepeat: undefined,
      termEndRepeat: undefined,
    });
  }

  private send(task: TaskElement, presets: SpeechTaskPresets, files: readonly MessageElement[]): void {
    if (!this.deps.isMounted()) return;
    const taskType = presets.taskType === TaskType.none ? TaskType.unassembled : presets.taskType;
    const tagUids = presets.tags.map((t) => t.uid).join('..');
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
