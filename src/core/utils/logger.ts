// The one global logger of a worker. Every entry goes, in call order, to the registered
// observer (the log-file writer on the main worker) and then to the console.

export type LogLevel = 'debug' | 'info' | 'warning' | 'error' | 'critical';

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  /** Local creation time. */
  readonly time: Date;
}

export interface LogObserver {
  onLog(entry: LogEntry): void;
}

export type ConsoleSink = (entry: LogEntry) => void;

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.toString();
  try {
    return typeof message === 'object' && message !== null ? JSON.stringify(message) : String(message);
  } catch {
    return String(message);
  }
}

function stackText(stack: unknown): string | undefined {
  if (stack === undefined || stack === null) return undefined;
  if (typeof stack === 'string') return stack;
  if (stack instanceof Error) return stack.stack ?? stack.toString();
  return String(stack);
}

const defaultConsole: ConsoleSink = (e) => {
  const text = `[${e.level.toUpperCase()}] ${e.message}`;
  const extra = [e.error, e.stackTrace].filter((x) => x !== undefined);
  switch (e.level) {
    case 'debug':
      console.debug(text, ...extra);
      break;
    case 'info':
      console.info(text, ...extra);
      break;
    case 'warning':
      console.warn(text, ...extra);
      break;
    case 'error':
    case 'critical':
      console.error(text, ...extra);
  }
};

export class Logger {
  private observers: LogObserver[] = [];
  private consoleSink: ConsoleSink = defaultConsole;
  private now: () => Date = () => new Date();

  addObserver(observer: LogObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: LogObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  /** Replaces the console output (tests capture it; `null` silences it). */
  setConsoleSink(sink: ConsoleSink | null): void {
    this.consoleSink = sink ?? (() => {});
  }

  /** Replaces the clock used for entry times (tests). */
  setClock(now: () => Date): void {
    this.now = now;
  }

  log(level: LogLevel, message: unknown, error?: unknown, stackTrace?: unknown): void {
    const entry: LogEntry = {
      level,
      message: messageText(message),
      error,
      stackTrace: stackText(stackTrace),
      time: this.now(),
    };
    for (const o of this.observers) {
      try {
        o.onLog(entry);
      } catch (e) {
        console.error('log observer failed', e);
      }
    }
    this.consoleSink(entry);
  }

  debug(message: unknown): void {
    this.log('debug', message);
  }
  info(message: unknown): void {
    this.log('info', message);
  }
  warning(message: unknown): void {
    this.log('warning', message);
  }
  error(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log('error', message, error, stackTrace);
  }
}

// The logger stays a module-level object: every layer, every worker and code that runs before the
// composition root (start-up, the service locator itself) writes to it, and it holds no state of
// the application beyond its observers and console sink.
export const logger = new Logger();
