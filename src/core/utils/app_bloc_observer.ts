import { ServiceToken } from '@/core/locator/service_locator';
import type { Bloc, BlocBase, BlocObserver, Change, Transition } from '@/core/bloc';
import { logger, type Logger } from './logger';

/** What the state-holder observer writes to the log. */
export interface BlocLoggerSettings {
  readonly enabled: boolean;
  readonly printEvents: boolean;
  readonly printTransitions: boolean;
  readonly printChanges: boolean;
  /** Whole event values instead of their type names. */
  readonly printEventFullData: boolean;
  /** Whole state values instead of their type names. */
  readonly printStateFullData: boolean;
  readonly printCreations: boolean;
  readonly printClosings: boolean;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  // An object made without a prototype has no constructor.
  if (typeof value === 'object') return (value as { constructor?: { name: string } }).constructor?.name ?? 'Object';
  return typeof value;
}

function fullText(value: unknown): string {
  try {
    return typeof value === 'object' && value !== null ? `${typeName(value)} ${JSON.stringify(value)}` : String(value);
  } catch {
    return typeName(value);
  }
}

/** A state-holder observer that writes the chosen kinds of lines through a logger. */
export class LoggingBlocObserver implements BlocObserver {
  constructor(
    private readonly log: Logger,
    private readonly settings: BlocLoggerSettings,
  ) {}

  private event(e: unknown): string {
    return this.settings.printEventFullData ? fullText(e) : typeName(e);
  }

  private state(s: unknown): string {
    return this.settings.printStateFullData ? fullText(s) : typeName(s);
  }

  onCreate(bloc: BlocBase<unknown>): void {
    if (this.settings.enabled && this.settings.printCreations) this.log.debug(`${typeName(bloc)} created`);
  }

  onEvent(bloc: Bloc<unknown, unknown>, event: unknown): void {
    if (this.settings.enabled && this.settings.printEvents) {
      this.log.debug(`${typeName(bloc)} receive event: ${this.event(event)}`);
    }
  }

  onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    if (this.settings.enabled && this.settings.printChanges) {
      this.log.debug(
        `${typeName(bloc)} change: CURRENT state: ${this.state(change.currentState)} NEXT state: ${this.state(change.nextState)}`,
      );
    }
  }

  onTransition(bloc: Bloc<unknown, unknown>, transition: Transition<unknown, unknown>): void {
    if (this.settings.enabled && this.settings.printTransitions) {
      this.log.debug(
        `${typeName(bloc)} transition: event ${this.event(transition.event)} CURRENT state: ` +
          `${this.state(transition.currentState)} NEXT state: ${this.state(transition.nextState)}`,
      );
    }
  }

  onError(bloc: BlocBase<unknown>, error: unknown, stackTrace?: string): void {
    if (this.settings.enabled) this.log.error(typeName(bloc), error, stackTrace);
  }

  onClose(bloc: BlocBase<unknown>): void {
    if (this.settings.enabled && this.settings.printClosings) this.log.debug(`${typeName(bloc)} closed`);
  }
}

/** The application's choice of state-holder log lines; start-up makes one and installs its `observer`. */
export class AppBlocObserver {
  readonly settings: BlocLoggerSettings = Object.freeze({
    enabled: true,
    printEvents: true,
    printTransitions: false,
    printChanges: true,
    printEventFullData: false,
    printStateFullData: false,
    printCreations: true,
    printClosings: true,
  });

  /** A state-holder observer bound to the global logger. */
  get observer(): BlocObserver {
    return new LoggingBlocObserver(logger, this.settings);
  }
}

export const AppBlocObserverToken = new ServiceToken<AppBlocObserver>('AppBlocObserver');
