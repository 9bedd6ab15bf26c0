// Voice capture on the add-task button: a held press records, a slide left cancels, a slide up
// locks hands-free, a release with text asks for confirmation. The checks before recording (the
// microphone, which recogniser, the connection) run while the finger may already move or lift.

import { Cubit } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import type { Permissions } from '@/domain/contracts/integrations/permissions';
import { SpeechToTextType } from '@/domain/cubit/speech_to_text/speech_to_text_state';

/** A finger's place on the screen and its travel from the press point. */
export interface CapturePoint {
  readonly x: number;
  readonly y: number;
  readonly dx: number;
  readonly dy: number;
}

export class VoiceCaptureState {
  constructor(
    readonly isRecording = false,
    readonly isLocked = false,
    readonly stopRequested = false,
    readonly isConfirming = false,
    readonly isSubmitting = false,
    readonly gestureHandled = false,
    readonly offsetX = 0,
    readonly offsetY = 0,
    readonly cancelLineX = 0,
    readonly lockLineY = 0,
    readonly recognizedText: string | null = null,
    readonly recognizerType: SpeechToTextType = SpeechToTextType.speech_to_text,
  ) {}

  with(change: Partial<Omit<VoiceCaptureState, 'with' | 'overlayVisible'>>): VoiceCaptureState {
    const v = { ...this, ...change };
    return new VoiceCaptureState(
      v.isRecording,
      v.isLocked,
      v.stopRequested,
      v.isConfirming,
      v.isSubmitting,
      v.gestureHandled,
      v.offsetX,
      v.offsetY,
      v.cancelLineX,
      v.lockLineY,
      v.recognizedText,
      v.recognizerType,
    );
  }

  /** The overlay shows while recording or while text is kept. */
  get overlayVisible(): boolean {
    return this.isRecording || (this.recognizedText !== null && this.recognizedText !== '');
  }
}

/** What the capture asks of the screen and the platform. */
export interface VoiceCaptureHost {
  readonly permissions: Pick<Permissions, 'status' | 'request'>;
  /** Whether the Google services are present (the platform recogniser needs them and a connection). */
  hasGms(): Promise<boolean>;
  /** A quick reachability check before the platform recogniser starts. */
  hasConnection(): Promise<boolean>;
  haptic(): Promise<void>;
  isMounted(): boolean;
  stopShowcases(): void;
  showPermissionDialog(): void;
  showNoInternet(): void;
  /** Switches to Today when another tab shows (the hands-free start). */
  switchToToday(): void;
  openAddTask(taskName: string | null): void;
  createTaskOnSpeech(text: string): Promise<void>;
}

const ZERO = { offsetX: 0, offsetY: 0, cancelLineX: 0, lockLineY: 0 } as const;
const CANCEL = {
  isRecording: false,
  isLocked: false,
  stopRequested: true,
  isConfirming: false,
  isSubmitting: false,
  gestureHandled: true,
  ...ZERO,
  recognizedText: null,
} as const;
const STOP = { ...CANCEL, gestureHandled: undefined } as const;
const FRESH = { ...CANCEL, stopRequested: false, gestureHandled: false } as const;
const DONE = { ...STOP, stopRequested: false } as const;

/** A drag further left than this from the press point cancels. */
export const CANCEL_DISTANCE = 100;
/** The lock line lies this far above the press point; the finger locks 30 beyond it. */
export const LOCK_DISTANCE = 100;
export const LOCK_OVERSHOOT = 30;
/** The held button rides this far above the finger. */
export const HELD_LIFT = 35;

function defined<T extends object>(change: T): Partial<T> {
  return Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined)) as Partial<T>;
}

export class VoiceCaptureCubit extends Cubit<VoiceCaptureState> {
  constructor(private readonly host: VoiceCaptureHost) {
    super(new VoiceCaptureState());
  }

  private set(change: Partial<Omit<VoiceCaptureState, 'with' | 'overlayVisible'>>): void {
    this.emit(this.state.with(defined(change)));
  }

  private async microphoneGranted(): Promise<boolean> {
    let status = await this.host.permissions.status('microphone');
    if (status === 'denied') status = await this.host.permissions.request('microphone');
    if (status === 'denied' || status === 'permanentlyDenied') {
      if (this.host.isMounted()) this.host.showPermissionDialog();
      return false;
    }
    return true;
  }

  async pressStart(point: CapturePoint): Promise<void> {
    if (this.state.isRecording) return;
    this.host.stopShowcases();
    this.set(FRESH);
    if (!(await this.microphoneGranted())) return;
    void this.host.haptic().catch(() => {});
    this.set({ recognizerType: SpeechToTextType.speech_to_text });
    if (!this.host.isMounted()) return;
    let gms = false;
    try {
      gms = await this.host.hasGms();
    } catch (e) {
      logger.error('Error with method hasGms() [DeviceDetectHelper]', e);
    }
    if (gms) {
      logger.debug('[Voice_creating] - use speechToText');
      if (!(await this.host.hasConnection())) {
        if (this.host.isMounted()) this.host.showNoInternet();
        return;
      }
    } else {
      logger.debug('[Voice_creating] - use vosk');
      this.set({ recognizerType: SpeechToTextType.vosk });
    }
    if (this.state.stopRequested) {
      this.set({ stopRequested: false });
      return;
    }
    this.set({
      isRecording: true,
      isLocked: false,
      stopRequested: false,
      isSubmitting: false,
      offsetX: 0,
      offsetY: -HELD_LIFT,
      cancelLineX: point.x - CANCEL_DISTANCE,
      lockLineY: point.y - LOCK_DISTANCE,
    });
  }

  moveUpdate(point: CapturePoint): void {
    const s = this.state;
    if (!s.isRecording) return;
    if (s.gestureHandled || s.isLocked) {
      this.set({ offsetX: 0, offsetY: 0 });
    } else if (point.x < s.cancelLineX) {
      this.set(CANCEL);
    } else if (point.y < s.lockLineY - LOCK_OVERSHOOT) {
      this.set({ isLocked: true, gestureHandled: true, offsetX: point.dx, offsetY: 0 });
    } else {
      this.set({ offsetY: point.dy - HELD_LIFT, offsetX: point.dx });
    }
  }

  pressEnd(): void {
    void this.host.haptic().catch(() => {});
    const s = this.state;
    if (s.isLocked) {
      this.set({ offsetX: 0, offsetY: 0, stopRequested: false, gestureHandled: false });
    } else if (s.recognizedText === null || s.recognizedText === '') {
      this.set(CANCEL);
    } else {
      this.set({
        isSubmitting: false,
        isConfirming: s.isRecording ? true : s.isConfirming,
        offsetX: 0,
        offsetY: 0,
        stopRequested: false,
        gestureHandled: false,
      });
    }
  }

  /** A tap: while a capture runs it asks for confirmation (with text); otherwise the sheet opens. */
  async tap(): Promise<void> {
    this.host.stopShowcases();
    const s = this.state;
    if (s.isRecording || s.isLocked) {
      if (s.recognizedText !== null && s.recognizedText !== '' && !s.isSubmitting) {
        await this.host.haptic().catch(() => {});
        this.set({ offsetX: 0, offsetY: 0, stopRequested: false, isLocked: false, isConfirming: true });
      }
      return;
    }
    this.host.openAddTask(null);
  }

  /** The "Cancel" of a locked capture, and the application going to the background. */
  stop(): void {
    this.set(STOP);
  }

  onText(text: string): void {
    if (!this.state.stopRequested) this.set({ recognizedText: text });
  }

  async save(): Promise<void> {
    const text = this.state.recognizedText ?? '';
    this.set({ recognizedText: null, isSubmitting: true });
    try {
      if (text !== '') await this.host.createTaskOnSpeech(text);
    } finally {
      this.set(DONE);
    }
  }

  delete(): void {
    this.set(DONE);
  }

  edit(): void {
    const text = this.state.recognizedText ?? '';
    this.set(DONE);
    if (text !== '') this.host.openAddTask(text);
  }

  /** A hands-free capture from a shortcut or an app link, with the recogniser chosen last. */
  async startHandsFree(onInitialNavigation: boolean, onToday: boolean): Promise<void> {
    if (!this.host.isMounted()) return;
    if (onInitialNavigation && !onToday) this.host.switchToToday();
    if (!(await this.microphoneGranted())) return;
    this.set({ isRecording: true, isLocked: true, stopRequested: false, isSubmitting: false, ...ZERO });
  }
}

// The environment's token has a module of its own, so the composition root registers it without
// loading the capture.
export { type VoiceEnvironment, VoiceEnvironmentToken } from './voice_environment';
