// The overlay snackbars: short messages drawn above everything else, each with its own life. A new
// snackbar never waits for or replaces another: every call adds one on top of the earlier ones.
// Each fades in, stays for its display time, fades out, and is taken away at its removal time
// (before its fade has ended with the defaults, and before the fade begins when the removal time
// is not later than the display time). Error snackbars can all be taken away at once.

import { Cubit } from '@/core/bloc';
import { ServiceToken } from '@/core/locator/service_locator';

export type OverlaySnackbarKind = 'error' | 'success' | 'neutral' | 'action';

/** Fading in, fully shown, fading out, faded (still in the overlay until its removal time). */
export type OverlaySnackbarPhase = 'fadingIn' | 'shown' | 'fadingOut' | 'faded';

/** The overlay a snackbar is drawn in: the application's root one (above sheets and dialogs), or the screen's. */
export type OverlayPlace = 'root' | 'nearest';

/** A distance from the overlay's edge; null is the default (5 % of the width at the sides, 56 at the bottom). */
export type SnackbarInset = number | null;

export interface OverlaySnackbar {
  readonly id: number;
  readonly kind: OverlaySnackbarKind;
  readonly title: string;
  readonly subtitle: string | null;
  /** A picture given by the caller in place of the kind's own; null: the kind's own. */
  readonly icon: string | null;
  readonly showCloseIcon: boolean;
  /** The action line's label (with the undo arrow), for the action kind. */
  readonly actionLabel: string | null;
  /** Long form: icons at the top and the subtitle shown whole. */
  readonly long: boolean;
  readonly overlay: OverlayPlace;
  readonly left: SnackbarInset;
  readonly right: SnackbarInset;
  /** The keyboard's height is added to it when drawn. */
  readonly bottom: SnackbarInset;
  readonly displayMs: number;
  readonly removeMs: number;
  readonly phase: OverlaySnackbarPhase;
}

export interface OverlaySnackbarState {
  /** The snackbars in the overlays, oldest first (the newest is drawn on top). */
  readonly snackbars: readonly OverlaySnackbar[];
}

export const SNACKBAR_FADE_MS = 700;
export const SNACKBAR_DISPLAY_MS = 3000;
export const SNACKBAR_REMOVE_MS = 3500;
/** The snackbar with an action is taken away when its fade-out would begin. */
export const ACTION_SNACKBAR_REMOVE_MS = 3000;
/** The action snackbar stands 16 from the edges, clear of the add-task button on the right. */
export const ACTION_SNACKBAR_INSET = 16;

export interface ShowErrorOptions {
  readonly bottomPadding?: number | null;
  /** Display and removal time at once. */
  readonly disposeDurationMs?: number | null;
  readonly longSnackbar?: boolean | null;
  readonly subtitle?: string | null;
}

export interface ShowSuccessOptions {
  readonly bottomPadding?: number | null;
  readonly icon?: string | null;
  readonly showCloseIcon?: boolean;
}

type Settings = Omit<OverlaySnackbar, 'id' | 'phase'>;

interface Entry {
  readonly timers: ReturnType<typeof setTimeout>[];
  readonly onAction: (() => void) | null;
}

export class OverlaySnackbarCubit extends Cubit<OverlaySnackbarState> {
  private nextId = 1;
  private readonly entries = new Map<number, Entry>();
  /** The error snackbars that `removeAll` takes away. */
  private recorded: number[] = [];

  constructor() {
    super({ snackbars: [] });
  }

  showError(message: string, options: ShowErrorOptions = {}): number {
    const duration = options.disposeDurationMs ?? null;
    const id = this.insert({
      kind: 'error',
      title: message,
      subtitle: options.subtitle ?? null,
      icon: null,
      showCloseIcon: true,
      actionLabel: null,
      long: options.longSnackbar ?? false,
      overlay: 'nearest',
      left: null,
      right: null,
      bottom: options.bottomPadding ?? null,
      displayMs: duration ?? SNACKBAR_DISPLAY_MS,
      removeMs: duration ?? SNACKBAR_REMOVE_MS,
    });
    this.recorded.push(id);
    return id;
  }

  showSuccess(message: string, options: ShowSuccessOptions = {}): number {
    return this.insert({
      kind: 'success',
      title: message,
      subtitle: null,
      icon: options.icon ?? null,
      showCloseIcon: options.showCloseIcon ?? true,
      actionLabel: null,
      long: false,
      overlay: 'root',
      left: null,
      right: null,
      bottom: options.bottomPadding ?? null,
      displayMs: SNACKBAR_DISPLAY_MS,
      removeMs: SNACKBAR_REMOVE_MS,
    });
  }

  showDefault(title: string, subtitle: string | null = null): number {
    return this.insert({
      kind: 'neutral',
      title,
      subtitle,
      icon: null,
      showCloseIcon: true,
      actionLabel: null,
      long: false,
      overlay: 'nearest',
      left: null,
      right: null,
      bottom: null,
      displayMs: SNACKBAR_DISPLAY_MS,
      removeMs: SNACKBAR_REMOVE_MS,
    });
  }

  /** The snackbar with an action (the undo of a status change): a tap anywhere on it runs the action. */
  showDefaultWithAction(actionLabel: string, onAction: () => void, rightInset: number | null, message: string): number {
    return this.insert(
      {
        kind: 'action',
        title: message,
        subtitle: null,
        icon: null,
        showCloseIcon: false,
        actionLabel,
        long: false,
        overlay: 'nearest',
        left: ACTION_SNACKBAR_INSET,
        right: (rightInset ?? 0) + ACTION_SNACKBAR_INSET,
        bottom: ACTION_SNACKBAR_INSET,
        displayMs: SNACKBAR_DISPLAY_MS,
        removeMs: ACTION_SNACKBAR_REMOVE_MS,
      },
      onAction,
    );
  }

  /** A tap on a snackbar: the action kind is taken away at once, then its action runs. */
  tap(id: number): void {
    const entry = this.entries.get(id);
    if (entry?.onAction == null) return;
    this.removeOverlay(id);
    entry.onAction();
  }

  /** The close icon: the snackbar fades out and stays, invisible, until its removal time. */
  closeTapped(id: number): void {
    this.fadeOut(id);
  }

  /** Takes a snackbar away; one already gone is left alone. */
  removeOverlay(id: number): void {
    const entry = this.entries.get(id);
    if (entry === undefined) return;
    for (const t of entry.timers) clearTimeout(t);
    this.entries.delete(id);
    this.emit({ snackbars: this.state.snackbars.filter((s) => s.id !== id) });
  }

  /** Takes every error snackbar away and forgets them. */
  removeAll(): void {
    const recorded = this.recorded;
    this.recorded = [];
    for (const id of recorded) this.removeOverlay(id);
  }

  override close(): Promise<void> {
    for (const entry of this.entries.values()) for (const t of entry.timers) clearTimeout(t);
    this.entries.clear();
    return super.close();
  }

  private insert(settings: Settings, onAction: (() => void) | null = null): number {
    const id = this.nextId++;
    const timers: ReturnType<typeof setTimeout>[] = [];
    this.entries.set(id, { timers, onAction });
    this.emit({ snackbars: [...this.state.snackbars, { ...settings, id, phase: 'fadingIn' }] });
    // The removal timer is set first: at an equal time the snackbar is gone before its fade begins.
    timers.push(setTimeout(() => this.removeOverlay(id), settings.removeMs));
    timers.push(
      setTimeout(() => {
        if (this.find(id)?.phase === 'fadingIn') this.setPhase(id, 'shown');
      }, SNACKBAR_FADE_MS),
    );
    timers.push(setTimeout(() => this.fadeOut(id), settings.displayMs));
    return id;
  }

  private fadeOut(id: number): void {
    const entry = this.entries.get(id);
    const phase = this.find(id)?.phase;
    if (entry === undefined || phase === 'fadingOut' || phase === 'faded') return;
    this.setPhase(id, 'fadingOut');
    entry.timers.push(
      setTimeout(() => {
        if (this.find(id)?.phase === 'fadingOut') this.setPhase(id, 'faded');
      }, SNACKBAR_FADE_MS),
    );
  }

  private find(id: number): OverlaySnackbar | undefined {
    return this.state.snackbars.find((s) => s.id === id);
  }

  private setPhase(id: number, phase: OverlaySnackbarPhase): void {
    this.emit({ snackbars: this.state.snackbars.map((s) => (s.id === id ? { ...s, phase } : s)) });
  }
}

export const OverlaySnackbarCubitToken = new ServiceToken<OverlaySnackbarCubit>('OverlaySnackbarCubit');
