/*
 * The messages a background worker (the first full download) sends to the main worker over its
 * port: log lines of the worker's HTTP traffic, the count of rows written, the end of the download,
 * and its failure. A message crosses the port as a structured copy, which keeps its fields but not
 * its class, so each carries its `type` and the receiver rebuilds it with `isolateMessageFrom`.
 */

/** One complete log text of the worker's HTTP traffic. */
export class LogMessage {
  readonly type = 'LogMessage';
  constructor(readonly logText: string) {}
}

/** The number of rows that the download's batch inserted. */
export class ResponseFromCommit {
  readonly type = 'ResponseFromCommit';
  constructor(readonly recordsWritten: number) {}
}

/** The download has finished: its rows are committed and task visibility is recomputed. */
export class ResponseFromIsolate {
  readonly type = 'ResponseFromIsolate';
}

/** The download has failed; the text form of the failure. */
/** How a failed request failed: the server could not be reached, or it answered with a failure. */
export type RequestFailureKind = 'connection' | 'server';

export class ExceptionFromIsolate {
  readonly type = 'ExceptionFromIsolate';
  constructor(
    readonly errorText: string,
    /** Set when a request failed; null for any other failure. */
    readonly failureKind: RequestFailureKind | null = null,
  ) {}
}

export type IsolateMessage = LogMessage | ResponseFromCommit | ResponseFromIsolate | ExceptionFromIsolate;

/** The message that arrived over a port, or null when the data is none of the four. */
export function isolateMessageFrom(data: unknown): IsolateMessage | null {
  if (data instanceof LogMessage || data instanceof ResponseFromCommit) return data;
  if (data instanceof ResponseFromIsolate || data instanceof ExceptionFromIsolate) return data;
  if (typeof data !== 'object' || data === null) return null;
  const message = data as {
    type?: unknown;
    logText?: unknown;
    recordsWritten?: unknown;
    errorText?: unknown;
    failureKind?: unknown;
  };
  switch (message.type) {
    case 'LogMessage':
      return typeof message.logText === 'string' ? new LogMessage(message.logText) : null;
    case 'ResponseFromCommit':
      return Number.isSafeInteger(message.recordsWritten)
        ? new ResponseFromCommit(message.recordsWritten as number)
        : null;
    case 'ResponseFromIsolate':
      return new ResponseFromIsolate();
    case 'ExceptionFromIsolate':
      return typeof message.errorText === 'string'
        ? new ExceptionFromIsolate(
            message.errorText,
            message.failureKind === 'connection' || message.failureKind === 'server' ? message.failureKind : null,
          )
        : null;
    default:
      return null;
  }
}
