// One report page's request of a month's AI report: the stored web-API token (or a fresh one),
// the report call, and one more call with a fresh token when the first fails.

import { Cubit } from '@/core/bloc';
import type { AiAssistantService } from '@/domain/contracts/ai_assistant_service';
import type { UserStorage } from '@/domain/contracts/user_storage';

export abstract class AiAssistantState {}
/** Nothing asked for yet. */
export class AiAssistantInitial extends AiAssistantState {}
/** A request is running. */
export class AiAssistantLoading extends AiAssistantState {}
/** The report text that arrived. */
export class AiAssistantGenerated extends AiAssistantState {
  constructor(readonly text: string) {
    super();
  }
}
/** The last request failed. */
export class AiAssistantError extends AiAssistantState {}

export type AiAssistantStorage = Pick<
  UserStorage,
  'readUserLogin' | 'readUserPassword' | 'readUserToken' | 'readAiUserAccessToken' | 'writeAiUserAccessToken'
>;

/**
 * The states carry no equality, so every one reaches the listeners (a second error after an
 * error shows its message again).
 */
export class AiAssistantCubit extends Cubit<AiAssistantState> {
  constructor(
    private readonly service: AiAssistantService,
    private readonly storage: AiAssistantStorage,
  ) {
    super(new AiAssistantInitial());
  }

  /**
   * Asks for the month's report (0 = January). A failure emits the error state and is passed on
   * to the caller, which leaves it to the handler of uncaught errors.
   */
  async fetchReport(month: number): Promise<void> {
    this.emit(new AiAssistantLoading());
    try {
      const token = this.storage.readAiUserAccessToken() ?? (await this.freshAccessToken());
      const text = await this.reportWithRetry(token, month);
      this.emit(new AiAssistantGenerated(text));
    } catch (e) {
      this.emit(new AiAssistantError());
      throw e;
    }
  }

  /** Signs in with the stored credentials, initialises the AI user and stores the new token. */
  private async freshAccessToken(): Promise<string> {
    const tokens = await this.service.getTokens(
      this.storage.readUserLogin(),
      this.storage.readUserPassword(),
      this.storage.readUserToken(),
    );
    await this.service.initializeUser(tokens.accessToken);
    this.storage.writeAiUserAccessToken(tokens.accessToken);
    return tokens.accessToken;
  }

  /** One report call; on any failure one more with a fresh token, whose outcome is final. */
  private async reportWithRetry(token: string, month: number): Promise<string> {
    try {
      return await this.service.getAiReport(token, month);
    } catch {
      return this.service.getAiReport(await this.freshAccessToken(), month);
    }
  }
}
