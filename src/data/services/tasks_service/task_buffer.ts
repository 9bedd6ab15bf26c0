// The one clipboard of copied or cut tasks of the whole application. A paste takes the tasks out of it.

import { TaskBufferStatus, type TaskBuffer } from '@/domain/contracts/task_buffer';
import type { TaskElement } from '@/domain/models/task_element';

export { TaskBufferStatus };

/** The application's one clipboard of tasks, made by the composition root. */
export class TaskBufferImpl implements TaskBuffer {
  private copied: TaskElement[] = [];
  private cut: TaskElement[] = [];
  private textWriter: ((text: string) => Promise<void>) | null = null;

  /** The system clipboard that copied texts go to (set once by the composition root). */
  setTextWriter(writer: (text: string) => Promise<void>): void {
    this.textWriter = writer;
  }

  private clear(): void {
    this.copied = [];
    this.cut = [];
  }

  setCopiedTasksUids(tasks: readonly TaskElement[]): void {
    this.clear();
    this.copied = [...tasks];
  }

  setCutTasksUids(tasks: readonly TaskElement[]): void {
    this.clear();
    this.cut = [...tasks];
  }

  /** Puts the text on the system clipboard; the task clipboard stays as it is. */
  async setCopiedTasksText(text: string): Promise<void> {
    await this.textWriter?.(text);
  }

  get bufferStatus(): TaskBufferStatus {
    if (this.copied.length > 0) return TaskBufferStatus.copy;
    return this.cut.length > 0 ? TaskBufferStatus.cut : TaskBufferStatus.empty;
  }

  /** The copied count, else the cut count negated, else 0. */
  getTaskCountInBuffer(): number {
    if (this.copied.length > 0) return this.copied.length;
    return this.cut.length > 0 ? -this.cut.length : 0;
  }

  /** The held tasks, emptying the clipboard; an empty new list when nothing is held. */
  getTasksInBuffer(): TaskElement[] {
    const held = this.copied.length > 0 ? this.copied : this.cut;
    if (held.length === 0) return [];
    this.clear();
    return held;
  }

  getCuttedTasksUid(): string[] {
    return this.copied.length > 0 ? [] : this.cut.map((t) => t.uid);
  }
}
