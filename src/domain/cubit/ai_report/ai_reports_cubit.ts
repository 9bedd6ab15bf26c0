// The stored AI reports of the signed-in login and its data-processing consent, for every screen
// of the home shell. Reports and consent stay on the device at logout, each under its login.

import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { GeneratedReports } from '@/domain/models/generated_reports';
import { DataChangedEvent, type SyncEvents } from '@/domain/stream/sync_events';

export type MonthReports = ReadonlyMap<number, string>;

export abstract class AiReportsState {}
/** Before the first load. */
export class AiReportsInitial extends AiReportsState {}
/** While the stored values are read. */
export class AiReportsLoading extends AiReportsState {}
/** The login's reports by month index and whether the login accepted the consent. */
export class AiReportsLoaded extends AiReportsState {
  constructor(
    readonly generatedReports: MonthReports,
    readonly isAcceptedAiConsent: boolean,
  ) {
    super();
  }

  copyWith(changes: { generatedReports?: MonthReports; isAcceptedAiConsent?: boolean }): AiReportsLoaded {
    return new AiReportsLoaded(
      changes.generatedReports ?? this.generatedReports,
      changes.isAcceptedAiConsent ?? this.isAcceptedAiConsent,
    );
  }
}
/** The stored reports could not be read. */
export class AiReportsError extends AiReportsState {}

export type AiReportsStorage = Pick<
  UserStorage,
  | 'readUserLogin'
  | 'readInitializedLogins'
  | 'writeInitializedLogins'
  | 'readGeneratedReports'
  | 'writeGeneratedReports'
>;

const NO_REPORTS: MonthReports = new Map();

function parseReports(text: string): GeneratedReports {
  return GeneratedReports.fromJson(JSON.parse(text));
}

export class AiReportsCubit extends Cubit<AiReportsState> {
  private readonly subscription: Subscription;

  constructor(
    private readonly storage: AiReportsStorage,
    syncEvents: Observable<SyncEvents>,
  ) {
    super(new AiReportsInitial());
    this.emit(new AiReportsLoading());
    try {
      this.emit(new AiReportsLoaded(this.readReports(), this.readConsent()));
    } catch (e) {
      logger.error('Error with method _getReports() [AiReportsCubit]', e);
      this.emit(new AiReportsError());
    }
    this.subscription = syncEvents.subscribe((event) => {
      if (event instanceof DataChangedEvent) this.reload();
    });
  }

  private reload(): void {
    const state = this.state;
    if (!(state instanceof AiReportsLoaded)) return;
    try {
      this.emit(state.copyWith({ generatedReports: this.readReports() }));
    } catch (e) {
      logger.error('Error with method _getReports() [AiReportsCubit]', e);
    }
  }

  /** The signed-in login's reports; none without a login, stored text or entry. */
  private readReports(): MonthReports {
    const login = this.storage.readUserLogin();
    const text = this.storage.readGeneratedReports();
    if (login === null || text === null) return NO_REPORTS;
    return parseReports(text).usersWithReports.get(login)?.generatedReports ?? NO_REPORTS;
  }

  private readConsent(): boolean {
    const login = this.storage.readUserLogin();
    return login !== null && this.storage.readInitializedLogins().includes(login);
  }

  /** Stores a month's report (replacing an earlier one of the month); only once loaded. */
  addGeneratedReport(month: number, text: string): void {
    const state = this.state;
    if (!(state instanceof AiReportsLoaded)) return;
    const reports = new Map(state.generatedReports);
    reports.set(month, text);
    this.saveReports(reports);
    this.emit(state.copyWith({ generatedReports: reports }));
  }

  /** Puts the login's months into the stored reports; every other login's stay as they are. */
  private saveReports(reports: MonthReports): void {
    const login = this.storage.readUserLogin();
    if (login === null) return;
    const text = this.storage.readGeneratedReports();
    let stored: GeneratedReports;
    try {
      stored = text === null ? new GeneratedReports() : parseReports(text);
    } catch (e) {
      // The other logins' reports are in that text: it is not written over.
      logger.error('Error with method _saveReports() [AiReportsCubit]', e);
      return;
    }
    this.storage.writeGeneratedReports(JSON.stringify(stored.withLogin(login, reports).toJson()));
  }

  /** Records the signed-in login's consent, once. */
  acceptAiConsentData(): void {
    const login = this.storage.readUserLogin();
    if (login === null) return;
    const logins = this.storage.readInitializedLogins();
    const updated = logins.includes(login) ? logins : [...logins, login];
    const state = this.state;
    if (state instanceof AiReportsLoaded) this.emit(state.copyWith({ isAcceptedAiConsent: true }));
    this.storage.writeInitializedLogins(updated);
  }

  override close(): Promise<void> {
    this.subscription.unsubscribe();
    return super.close();
  }
}
