// The voice messages shown anywhere in the application: only one plays at a time, and when one
// ends the next voice message of the same chat starts by itself when its file is on the device.
// One instance serves the whole application; the composition root registers it.

import type { MessageElement } from '@/domain/models/message_element';
import { isVoiceFileName } from '@/domain/models/message_type';

/** A shown voice message as the playback sees it. */
export interface VoiceView {
  readonly message: MessageElement;
  /** Whether it shows its player (its file is on the device). */
  isReady(): boolean;
  play(): Promise<void>;
  stopAndReset(): Promise<void>;
}

const inChatOrder = (a: VoiceView, b: VoiceView): number =>
  a.message.createTime.getTime() - b.message.createTime.getTime() || (a.message.uid < b.message.uid ? -1 : 1);

export class VoicePlayback {
  private readonly views = new Set<VoiceView>();
  private current: VoiceView | null = null;

  /** Adds a shown view; the returned function removes it. */
  register(view: VoiceView): () => void {
    this.views.add(view);
    return () => {
      this.views.delete(view);
      if (this.current === view) this.current = null;
    };
  }

  get playing(): VoiceView | null {
    return this.current;
  }

  /** Makes the view the one that plays: any other is stopped and rewound first; then `resume` runs. */
  async play(view: VoiceView, resume: () => Promise<void>): Promise<void> {
    const other = this.current;
    if (other !== null && other !== view) await other.stopAndReset();
    this.current = view;
    await resume();
  }

  /** The view no longer plays. */
  stopped(view: VoiceView): void {
    if (this.current === view) this.current = null;
  }

  /** The voice message after this one in its chat, when it can play now; null ends the chain. */
  next(view: VoiceView): VoiceView | null {
    const chat = [...this.views]
      .filter((v) => v.message.taskUid === view.message.taskUid && isVoiceFileName(v.message.fileName))
      .sort(inChatOrder);
    const at = chat.indexOf(view);
    if (at < 0 || at === chat.length - 1) return null;
    const following = chat[at + 1]!;
    return following.isReady() ? following : null;
  }

  /** After the view's message ended: starts the next one of its chat, when there is one to play. */
  async playNext(view: VoiceView): Promise<void> {
    const following = this.next(view);
    if (following !== null && following !== this.current) await following.play();
  }
}
