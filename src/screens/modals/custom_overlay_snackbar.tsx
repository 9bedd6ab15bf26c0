// The overlay snackbars: short messages over everything else, each living by itself. Error, success
// and neutral ones fade in, stay 3 s, fade out and are taken away; the one with an action (the undo
// of a status change) runs its action on a tap anywhere on it. Every call adds a snackbar on top of
// the earlier ones; none waits for or replaces another. Error snackbars can all be taken away at once.

import type { ShowErrorOptions, ShowSuccessOptions } from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import { overlaySnackbarCubit } from './snackbar_host';
import { SnackbarView } from './snackbar_view';

export interface ErrorSnackbarOptions extends ShowErrorOptions {
  /** Display and removal time, as `disposeDurationMs`. */
  readonly displayMs?: number;
  /** The distance from the bottom edge, as `bottomPadding`. */
  readonly bottomSpacing?: number;
  /** The long form, as `longSnackbar`. */
  readonly long?: boolean;
}

/** Takes one snackbar away; nothing happens when it is already gone. */
export type SnackbarRemover = () => void;

function shown(id: number): SnackbarRemover {
  return () => overlaySnackbarCubit().removeOverlay(id);
}

function show(insert: () => number): SnackbarRemover {
  return shown(insert());
}

export const CustomOverlaySnackbar = Object.assign(SnackbarView, {
  /** A red error snackbar over the screen, recorded for `OverlaySnackbarManager.removeAll`. */
  showError(message: string, options: ErrorSnackbarOptions = {}): SnackbarRemover {
    return show(() =>
      overlaySnackbarCubit().showError(message, {
        subtitle: options.subtitle,
        bottomPadding: options.bottomPadding ?? options.bottomSpacing,
        disposeDurationMs: options.disposeDurationMs ?? options.displayMs,
        longSnackbar: options.longSnackbar ?? options.long,
      }),
    );
  },

  /** A success snackbar in the application's root layer, above sheets and dialogs. */
  showSuccess(message: string, options: ShowSuccessOptions = {}): SnackbarRemover {
    return show(() => overlaySnackbarCubit().showSuccess(message, options));
  },

  /** A neutral snackbar with a title and an optional second line. */
  showDefault(title: string, subtitle: string | null = null): SnackbarRemover {
    return show(() => overlaySnackbarCubit().showDefault(title, subtitle));
  },

  /**
   * The snackbar with an action line (the undo arrow and `actionLabel`); a tap anywhere on it takes
   * it away and runs `onAction`. `rightInset` keeps it clear of a button at the right (the add-task
   * button's width).
   */
  showDefaultWithAction(
    actionLabel: string,
    onAction: () => void,
    rightInset: number | null,
    message: string,
  ): SnackbarRemover {
    return show(() => overlaySnackbarCubit().showDefaultWithAction(actionLabel, onAction, rightInset, message));
  },

  /** Takes a snackbar away by the remover its show function returned. */
  removeOverlay(remove: SnackbarRemover): void {
    remove();
  },
});

export const OverlaySnackbarManager = Object.freeze({
  /** Takes away every error snackbar still shown, and forgets them. */
  removeAll(): void {
    overlaySnackbarCubit().removeAll();
  },
});
