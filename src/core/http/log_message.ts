/** A message from a background worker to the main worker: the text of one log line. */
export interface LogMessage {
  readonly type: 'LogMessage';
  readonly message: string;
}

export function logMessage(message: string): LogMessage {
  return { type: 'LogMessage', message };
}

export function isLogMessage(value: unknown): value is LogMessage {
  const v = value as Partial<LogMessage> | null;
  return typeof v === 'object' && v !== null && v.type === 'LogMessage' && typeof v.message === 'string';
}

/** The main worker's end of a worker's channel (a MessagePort, a worker's `parentPort`, `self`). */
export interface LogMessagePort {
  postMessage(message: LogMessage): void;
}

/**
 * The main worker's receiver of a worker's messages: the text of every `LogMessage` is logged at
 * debug level on this worker's logger; anything else is left to the caller. Returns whether it was one.
 */
export function receiveLogMessage(value: unknown, log: (line: string) => void): boolean {
  if (!isLogMessage(value)) return false;
  log(value.message);
  return true;
}
