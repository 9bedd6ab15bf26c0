// Opening links and the dialler from a screen, and the haptic tick.

import { localizationOrEnglish } from '@/core/l10n/app_localizations';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';

/** What these helpers open links with (the platform's `UrlLauncher` is one). */
export interface LinkLauncher {
  /** Whether the platform has something that opens the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address; false when nothing opened it. */
  launch(url: URL): Promise<boolean>;
}

/** What the haptic tick is played on (the platform's `Haptics` is one). */
export interface MediumHaptics {
  impactMedium(): Promise<void>;
}

/** What a screen lends these helpers: whether it is still shown, and its dialog and snackbar. */
export interface LaunchContext {
  isMounted(): boolean;
  /** The application's no-connection error dialog; resolves when it has been closed. */
  showErrorHandlerDialog(): Promise<void> | void;
  /** The application's own snackbar. */
  showSnackBar(message: string): void;
}

/**
 * Links from task texts and other people's data are outside input: only web, mail, telephone and
 * message links are ever opened (never script, file, data or intent addresses).
 */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** Opens a link; when nothing can open it, shows the no-connection dialog (while the screen is shown). */
export async function baseLaunchUrl(context: LaunchContext, url: string, launcher: LinkLauncher): Promise<void> {
  try {
    const uri = new URL(url);
    if (OPENABLE_SCHEMES.has(uri.protocol) && (await launcher.canLaunch(uri))) {
      await launcher.launch(uri);
      return;
    }
    if (!OPENABLE_SCHEMES.has(uri.protocol)) logger.warning(`Refused to open a link with the scheme ${uri.protocol}`);
    if (context.isMounted()) await context.showErrorHandlerDialog();
  } catch (e) {
    logger.error('Error with method launchUrl()', e, errorStack(e));
  }
}

/** The dialler's address of a telephone number. */
export function telUri(phoneNumber: string): URL {
  // Keep what a number may hold ("+", digits, separators, "*", "#", pauses); "#" and spaces are encoded.
  return new URL(`tel:${encodeURIComponent(phoneNumber.trim()).replace(/%2B/gi, '+')}`);
}

/** Opens the dialler with the number; when that fails, tells the user the call could not be made. */
export async function launchUrlPhone(
  context: LaunchContext,
  phoneNumber: string,
  launcher: LinkLauncher,
): Promise<void> {
  const failed = () => {
    if (context.isMounted()) context.showSnackBar(localizationOrEnglish().failedToMakeCall);
  };
  try {
    const uri = telUri(phoneNumber);
    if (await launcher.canLaunch(uri)) {
      await launcher.launch(uri);
    } else {
      failed();
    }
  } catch (e) {
    logger.error('Error with method launchUrlPhone', e, errorStack(e));
    failed();
  }
}

/** A medium haptic tick; a failure is only logged. */
export async function performHapticFeedbackMedium(haptics: MediumHaptics): Promise<void> {
  try {
    await haptics.impactMedium();
  } catch (e) {
    logger.error(`Ошибка при вызове HapticFeedback: ${String(e)}`);
  }
}
