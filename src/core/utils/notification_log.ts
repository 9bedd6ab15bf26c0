// The notification lines of the log: the observer of the log files sends the lines with the marker
// to the notifications log file.

import { logger } from './logger';

/** Marks notification and reminder lines; they go to their own file. */
export const NOTIFICATION_MARKER = '[NOTIFICATION]';

/** Logs a notification or reminder line at info level (it goes to the notifications log file). */
export function notificationInfo(text: string): void {
  logger.info(`${NOTIFICATION_MARKER} ${text}`);
}

/** Logs a notification or reminder line at warning level. */
export function notificationWarning(text: string): void {
  logger.warning(`${NOTIFICATION_MARKER} ${text}`);
}

/**
 * Logs a notification or reminder line at error level; `detail` (callers pass the failure's stack
 * trace) becomes the entry's error object, and the entry carries no stack trace of its own.
 */
export function notificationError(text: string, detail?: unknown): void {
  logger.error(`${NOTIFICATION_MARKER} ${text}`, detail);
}
