// The state holder behind a chat's input bar: the field's text and its draft, sending new and
// edited text messages (with an optional quote), the attachment sheet, and voice recording — held,
// locked or paused, with its clock and input level — ending in a stored voice message.

import { v4 as uuidv4 } from 'uuid';
import { Cubit } from '@/core/bloc';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { ChatDraftStore } from '@/domain/contracts/chat_draft_store';
import type { Haptics } from '@/domain/contracts/integrations/haptics';
import type { Permissions } from '@/domain/contracts/integrations/permissions';
import type { SoundRecordService } from '@/domain/contracts/sound_record_service';
import { MessageElement } from '@/domain/models/message_element';
import type { ChatInputTarget } from './chat_input_target';
import { ChatInputState, formatRecordTime, levelOfAmplitude } from './chat_input_state';
import { ChatTextController } from './chat_text_controller';

/** A one-shot timer. */
export interface TimerHandle {
  cancel(): void;
}

export type Scheduler = (ms: number, run: () => void) => TimerHandle;

const realScheduler: Scheduler = (ms, run) => {
  const id = setTimeout(run, ms);
  return { cancel: () => clearTimeout(id) };
};

/** The scrolling view around the chat. */
export interface ChatScroller {
  /** How far the view can scroll and where it stands; null when it is not there. */
  extent(): Promise<{ readonly max: number; readonly position: number } | null>;
  animateTo(offset: number, durationMs: number): Promise<void>;
}

export interface TaskInputCubitDeps {
  readonly target: ChatInputTarget;
  readonly recorder: Pick<
    SoundRecordService,
    'record' | 'stopRecord' | 'pauseRecord' | 'resumeRecord' | 'getNoiseLevel'
  >;
  readonly haptics: Pick<Haptics, 'impactHeavy'>;
  readonly permissions: Pick<Permissions, 'status' | 'request'>;
  readonly drafts: ChatDraftStore;
  readonly readUserLogin: () => string | null;
  readonly scroller?: ChatScroller;
  /** Keeps the screen on while a held recording runs. */
  readonly wakeLock?: { on(): void; off(): void };
  /** Whether the screen that made the holder is still shown. */
  readonly isMounted?: () => boolean;
  /** The recording's clock and level timers. */
  readonly schedule?: Scheduler;
  /** The pauses before scrolling. */
  readonly delay?: (ms: number) => Promise<void>;
  readonly newUid?: () => string;
  readonly now?: () => Date;
}

export interface SendOptions {
  readonly editingMessage?: MessageElement | null;
  readonly quoteSelectedMessage?: MessageElement | null;
  /** Empties the reply and edit slots of the screen. */
  readonly onCloseTopMessage: () => void;
}

const CLOCK_MS = 1000;
const LEVEL_MS = 100;
/** A held recording locks when the finger rises more than this share of the screen height. */
const LOCK_SHARE = 0.1;
/** A held recording is discarded when the finger slides further left than this. */
const CANCEL_DISTANCE = 100;

export const DRAFT_KEY_PREFIX = 'chat_draft_';

export class TaskInputCubit extends Cubit<ChatInputState> {
  readonly textController = new ChatTextController();
  private clockTimer: TimerHandle | null = null;
  private levelTimer: TimerHandle | null = null;
  private levelBusy = false;
  private focusField: (() => void) | null = null;
  private fieldFocused = false;
  private readonly draftReady: Promise<void>;
  private readonly firstPermissionCheck: Promise<void>;

  constructor(private readonly deps: TaskInputCubitDeps) {
    super(new ChatInputState());
    this.textController.addListener((text) => {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ isTextType: text.length > 0 }));
    });
    this.draftReady = this.initDraft();
    this.firstPermissionCheck = this.checkPermission();
  }

  get draftKey(): string {
    return DRAFT_KEY_PREFIX + this.deps.target.elementUid;
  }

  private get schedule(): Scheduler {
    return this.deps.schedule ?? realScheduler;
  }

  private mounted(): boolean {
    return this.deps.isMounted?.() ?? true;
  }

  private wait(ms: number): Promise<void> {
    return this.deps.delay?.(ms) ?? new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Resolves once the stored draft (if any) is in the field and edits are being saved. */
  whenReady(): Promise<void> {
    return this.draftReady;
  }

  /** Resolves once the microphone check made at creation has ended. */
  whenPermissionChecked(): Promise<void> {
    return this.firstPermissionCheck;
  }

  /** The field tells the holder how to focus it and whether it has the focus. */
  attachField(focus: (() => void) | null): void {
    this.focusField = focus;
  }

  setFieldFocused(focused: boolean): void {
    this.fieldFocused = focused;
  }

  // ---- drafts -------------------------------------------------------------------------------

  private async initDraft(): Promise<void> {
    try {
      const draft = await this.deps.drafts.read(this.draftKey);
      if (draft && !this.textController.isDisposed && this.textController.text === '') {
        this.textController.text = draft;
      }
    } catch (e) {
      logger.error('Error with method initDraft() [TaskInputCubit]', e, errorStack(e));
    }
    this.textController.addListener((text) => void this.saveDraft(text));
  }

  private async saveDraft(text: string): Promise<void> {
    try {
      await this.deps.drafts.save(this.draftKey, text);
    } catch (e) {
      logger.error('Error with method saveDraft() [TaskInputCubit]', e, errorStack(e));
    }
  }

  private async clearDraft(): Promise<void> {
    try {
      await this.deps.drafts.remove(this.draftKey);
    } catch (e) {
      logger.error('Error with method clearDraft() [TaskInputCubit]', e, errorStack(e));
    }
  }

  /** Puts a text into the field (a message chosen for editing) and keeps it as the draft. */
  setText(text: string): void {
    this.textController.text = text;
    void this.saveDraft(text);
  }

  // ---- sending ------------------------------------------------------------------------------

  async send(options: SendOptions): Promise<void> {
    if (!this.fieldFocused && !this.state.isStartRecord) this.focusField?.();
    if (this.state.isStartRecord && this.state.permissionEnabled) {
      await this.sendRecording();
    } else if (this.state.isTextType) {
      await this.sendText(options);
    }
  }

  private login(): string | null {
    const login = this.deps.readUserLogin();
    return login === null || login === '' ? null : login;
  }

  private async sendText(options: SendOptions): Promise<void> {
    const login = this.login();
    if (!login) return;
    const text = this.textController.text;
    const editing = options.editingMessage ?? null;
    if (!editing) {
      const message = new MessageElement({
        isFile: false,
        uid: this.deps.newUid?.() ?? uuidv4().toUpperCase(),
        taskUid: this.deps.target.elementUid,
        creatorEmail: login,
        authorName: login,
        createTime: this.deps.now?.() ?? new Date(),
        type: 0,
        quoteUid: options.quoteSelectedMessage?.uid,
        msg: text.trim(),
        deleted: false,
        isLoaded: false,
      });
      options.onCloseTopMessage();
      this.deps.target.sendText(message);
    } else {
      // An edit keeps the text as typed, blanks at the ends included.
      this.deps.target.updateText(editing.copyWith({ msg: text }));
      options.onCloseTopMessage();
    }
    this.textController.clear();
    await this.clearDraft();
    await this.scrollToEnd(500);
  }

  private async scrollToEnd(delayMs: number): Promise<void> {
    await this.wait(delayMs);
    const scroller = this.deps.scroller;
    const extent = await scroller?.extent();
    if (scroller && extent) await scroller.animateTo(extent.max, 500);
  }

  private async sendRecording(): Promise<void> {
    try {
      const login = this.login();
      if (!login) return;
      const path = await this.deps.recorder.stopRecord();
      if (path === null) throw new Error('The recorder gave no file');
      if (!this.mounted()) return;
      await this.deps.target.sendRecording(path, login);
      await this.cancelRecording();
      await this.scrollToEnd(500);
    } catch (e) {
      logger.error('Error with method sendRecording() [TaskInputCubit]', e, errorStack(e));
      // The recorder has stopped: the bar does not stay in a recording that no longer runs.
      if (this.state.isStartRecord) await this.cancelRecording();
    }
  }

  /** Discards a running recording (also the last step after one was sent). */
  async cancelRecording(): Promise<void> {
    this.emit(
      this.state.copyWith({
        isStartRecord: false,
        isPaused: false,
        isLocked: false,
        dragDistance: 0,
        verticalDragDistance: 0,
        second: 0,
        minute: 0,
        recordTime: '',
      }),
    );
    this.cancelTimers();
    try {
      await this.deps.recorder.stopRecord();
    } catch {
      // Nothing was recording; the service has logged it.
    }
    this.deps.wakeLock?.off();
  }

  private cancelTimers(): void {
    this.clockTimer?.cancel();
    this.clockTimer = null;
    this.levelTimer?.cancel();
    this.levelTimer = null;
  }

  // ---- permission, field and attachments ----------------------------------------------------

  async checkPermission(): Promise<void> {
    try {
      const status = await this.deps.permissions.status('microphone');
      let enabled: boolean | null = null;
      if (status === 'permanentlyDenied') enabled = false;
      else if (status === 'granted') enabled = true;
      else if (status === 'denied') enabled = (await this.deps.permissions.request('microphone')) === 'granted';
      if (enabled !== null && !this.isClosed) this.emit(this.state.copyWith({ permissionEnabled: enabled }));
    } catch (e) {
      logger.error('Error with method checkPermission() [TaskInputCubit]', e, errorStack(e));
    }
  }

  /** The field's tap: keeps the field in view above the keyboard. */
  async onTapField(): Promise<void> {
    try {
      await this.wait(300);
      if (!this.mounted()) return;
      const scroller = this.deps.scroller;
      const extent = await scroller?.extent();
      if (!scroller || !extent || extent.max <= 0 || extent.position >= extent.max) return;
      await scroller.animateTo(extent.max + 42, 500);
    } catch (e) {
      logger.error('Error with method onTapField() [TaskInputCubit]', e, errorStack(e));
    }
  }

  async toggleFile(): Promise<void> {
    await this.deps.target.openAttachments();
    await this.scrollToEnd(500);
  }

  // ---- recording ----------------------------------------------------------------------------

  /** The record button's size factor. */
  get scaleValue(): number {
    if (!this.state.isStartRecord) return 1;
    if (this.state.isLocked) return 2.3;
    const d = Math.min(0.5, Math.max(0, this.state.dragDistance / CANCEL_DISTANCE));
    return 2.3 * (1 - d);
  }

  async startRecording(lock: boolean): Promise<void> {
    this.emit(
      this.state.copyWith({
        isStartRecord: true,
        isPaused: false,
        isLocked: lock ? true : this.state.isLocked,
        dragDistance: 0,
        verticalDragDistance: 0,
        second: 0,
        minute: 0,
        recordTime: formatRecordTime(0, 0, 0),
      }),
    );
    await this.deps.recorder.record();
    if (!this.state.isStartRecord || this.isClosed) {
      // Cancelled while the recorder was starting: the microphone is not left on.
      await this.deps.recorder.stopRecord().catch(() => null);
      return;
    }
    this.cancelTimers();
    this.armClock();
    this.armLevel();
  }

  private armClock(): void {
    this.clockTimer = this.schedule(CLOCK_MS, () => {
      this.tickClock();
      if (this.state.isStartRecord && !this.isClosed) this.armClock();
    });
  }

  private tickClock(): void {
    const s = this.state;
    if (!s.isStartRecord || s.isPaused) return;
    const wrap = s.second >= 59;
    const second = wrap ? 0 : s.second + 1;
    const minute = wrap ? s.minute + 1 : s.minute;
    this.emit(s.copyWith({ second, minute, recordTime: formatRecordTime(minute, second, s.milliseconds) }));
  }

  private armLevel(): void {
    this.levelTimer = this.schedule(LEVEL_MS, () => {
      void this.tickLevel();
      if (this.state.isStartRecord && !this.isClosed) this.armLevel();
    });
  }

  private async tickLevel(): Promise<void> {
    const before = this.state;
    if (!before.isStartRecord) return;
    if (before.isPaused || this.levelBusy) {
      if (before.noiseLevel !== 0) this.emit(before.copyWith({ noiseLevel: 0 }));
      return;
    }
    this.levelBusy = true;
    try {
      const tenths = before.milliseconds + 1 === 10 ? 0 : before.milliseconds + 1;
      const amplitude = await this.deps.recorder.getNoiseLevel();
      const now = this.state;
      if (!now.isStartRecord || this.isClosed) return;
      this.emit(
        now.copyWith({
          noiseLevel: (before.noiseLevel + levelOfAmplitude(amplitude.current)) / 2,
          milliseconds: tenths,
          recordTime: formatRecordTime(now.minute, now.second, tenths),
        }),
      );
    } catch (e) {
      logger.error('Error with method getNoiseLevel() [TaskInputCubit]', e, errorStack(e));
    } finally {
      this.levelBusy = false;
    }
  }

  /**
   * The finger's travel while holding: `horizontal` to the left of the press point, `vertical` above
   * it (both negative the other way), and the screen's height.
   */
  updateRecordingPosition(horizontal: number, vertical: number, screenHeight: number): void {
    const s = this.state;
    if (!s.isStartRecord || s.isLocked) return;
    const band = screenHeight * LOCK_SHARE;
    if ((vertical / screenHeight) * 100 > LOCK_SHARE * 100 && !s.isPaused) {
      this.emit(s.copyWith({ isLocked: true, isPaused: false, dragDistance: 0, verticalDragDistance: 0 }));
      return;
    }
    const verticalDragDistance = vertical <= 0 ? 0 : Math.min(band, Math.max(0, vertical));
    if (horizontal > CANCEL_DISTANCE) {
      this.emit(s.copyWith({ verticalDragDistance }));
      void this.cancelRecording();
      return;
    }
    this.emit(s.copyWith({ verticalDragDistance, dragDistance: horizontal }));
  }

  /**
   * The release of a held recording. A locked one goes on; with `lock` it locks. Otherwise a
   * recording of at least one whole second (minutes included) is sent and a shorter one discarded.
   */
  async endRecording(lock: boolean): Promise<void> {
    const s = this.state;
    if (s.isLocked) return;
    if (lock) {
      this.emit(s.copyWith({ isPaused: false, isLocked: true, dragDistance: 0, verticalDragDistance: 0 }));
      return;
    }
    if (s.isStartRecord && s.recordedSeconds >= 1) {
      this.emit(
        s.copyWith({
          isStartRecord: false,
          isPaused: false,
          dragDistance: 0,
          verticalDragDistance: 0,
          second: 0,
          minute: 0,
          recordTime: '',
        }),
      );
      this.cancelTimers();
      await this.sendRecording();
    } else {
      await this.cancelRecording();
    }
  }

  async pauseRecording(): Promise<void> {
    await this.deps.haptics.impactHeavy();
    await this.deps.recorder.pauseRecord();
    this.emit(this.state.copyWith({ isPaused: true }));
  }

  async resumeRecording(): Promise<void> {
    await this.deps.haptics.impactHeavy();
    await this.deps.recorder.resumeRecord();
    this.emit(this.state.copyWith({ isPaused: false }));
  }

  // ---- closing ------------------------------------------------------------------------------

  /** Keeps the field's last text as the draft, then releases the field and the timers. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    const text = this.textController.text;
    const recording = this.state.isStartRecord;
    this.textController.dispose();
    this.cancelTimers();
    // A recording never outlives its chat.
    if (recording) await this.deps.recorder.stopRecord().catch(() => null);
    await this.draftReady;
    await this.saveDraft(text);
    await super.close();
  }
}
