// The state of a chat's input bar: whether text is typed, and everything about a voice recording
// under way (held, locked or paused, how far the finger has slid, the clock and the input level).

import type { MessageElement } from '@/domain/models/message_element';

export interface ChatInputFields {
  readonly isTextType: boolean;
  readonly isStartRecord: boolean;
  readonly isPaused: boolean;
  readonly isLocked: boolean;
  readonly permissionEnabled: boolean;
  readonly dragDistance: number;
  readonly verticalDragDistance: number;
  readonly second: number;
  readonly minute: number;
  readonly milliseconds: number;
  readonly recordTime: string;
  readonly noiseLevel: number;
  readonly quoteSelectedMessage?: MessageElement | null;
}

/** The fields compared by `equals`, in their order (the quoted message is left out). */
const COMPARED = [
  'isTextType',
  'isStartRecord',
  'isPaused',
  'isLocked',
  'permissionEnabled',
  'dragDistance',
  'verticalDragDistance',
  'second',
  'minute',
  'milliseconds',
  'recordTime',
  'noiseLevel',
] as const satisfies readonly (keyof ChatInputFields)[];

export class ChatInputState implements ChatInputFields {
  readonly isTextType: boolean;
  readonly isStartRecord: boolean;
  readonly isPaused: boolean;
  readonly isLocked: boolean;
  readonly permissionEnabled: boolean;
  readonly dragDistance: number;
  readonly verticalDragDistance: number;
  readonly second: number;
  readonly minute: number;
  readonly milliseconds: number;
  readonly recordTime: string;
  readonly noiseLevel: number;
  readonly quoteSelectedMessage: MessageElement | null;

  constructor(fields: Partial<ChatInputFields> = {}) {
    this.isTextType = fields.isTextType ?? false;
    this.isStartRecord = fields.isStartRecord ?? false;
    this.isPaused = fields.isPaused ?? false;
    this.isLocked = fields.isLocked ?? false;
    this.permissionEnabled = fields.permissionEnabled ?? false;
    this.dragDistance = fields.dragDistance ?? 0;
    this.verticalDragDistance = fields.verticalDragDistance ?? 0;
    this.second = fields.second ?? 0;
    this.minute = fields.minute ?? 0;
    this.milliseconds = fields.milliseconds ?? 0;
    this.recordTime = fields.recordTime ?? '';
    this.noiseLevel = fields.noiseLevel ?? 0;
    this.quoteSelectedMessage = fields.quoteSelectedMessage ?? null;
  }

  copyWith(changes: Partial<ChatInputFields>): ChatInputState {
    return new ChatInputState({ ...this, ...changes });
  }

  /** Whole seconds counted by the clock of the recording. */
  get recordedSeconds(): number {
    return this.minute * 60 + this.second;
  }

  equals(other: unknown): boolean {
    return other instanceof ChatInputState && COMPARED.every((key) => this[key] === other[key]);
  }

  toString(): string {
    const fields = [...COMPARED, 'quoteSelectedMessage' as const].map((key) => `${key}: ${String(this[key])}`);
    return `ChatInputState(${fields.join(', ')})`;
  }
}

/** The clock as shown: "mm:ss,t". */
export function formatRecordTime(minute: number, second: number, tenths: number): string {
  return `${String(minute).padStart(2, '0')}:${String(second).padStart(2, '0')},${tenths}`;
}

/** The input level of an amplitude in dBFS: -5 dB and louder give 1, -55 dB and quieter 0. */
export function levelOfAmplitude(current: number): number {
  return Math.min(1, Math.max(0, (55 - Math.abs(current)) / 50));
}
