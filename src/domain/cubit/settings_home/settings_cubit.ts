// The settings home's state: the signed-in user's display name (from the account storage) and the
// time of the last completed sync (from the settings store).

import { Cubit } from '@/core/bloc';
import { SettingsArgument } from '@/core/utils/enums';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { UserStorage } from '@/domain/contracts/user_storage';

export class SettingsState {
  constructor(
    readonly userName: string | null = null,
    readonly lastSync: Date | null = null,
    /** Always false: the home's data is read from local stores at once. */
    readonly isLoading = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { readonly userName?: string | null; readonly lastSync?: Date | null }): SettingsState {
    return new SettingsState(
      changes.userName === undefined ? this.userName : changes.userName,
      changes.lastSync === undefined ? this.lastSync : changes.lastSync,
      this.isLoading,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SettingsState &&
      other.userName === this.userName &&
      other.isLoading === this.isLoading &&
      (other.lastSync?.getTime() ?? null) === (this.lastSync?.getTime() ?? null)
    );
  }
}

export class SettingsCubit extends Cubit<SettingsState> {
  constructor(
    private readonly userStorage: Pick<UserStorage, 'readUserData'>,
    private readonly settings: Pick<SettingsService, 'getParameter'>,
  ) {
    super(new SettingsState());
    this.initialize();
  }

  /** Reads the name and the last sync time anew. */
  initialize(): void {
    this.emit(new SettingsState(this.getUserName(), this.getUserLastSync()));
  }

  /** The stored user's name when it holds more than blanks, else the user's e-mail; null without a user. */
  getUserName(): string | null {
    const user = this.userStorage.readUserData();
    if (user === null) return null;
    return user.name.trim() !== '' ? user.name : user.email;
  }

  getUserLastSync(): Date {
    return this.settings.getParameter(SettingsArgument.lastSyncDate);
  }

  /** Re-reads the last sync time (after a sync has ended), keeping the name. */
  updateLastSyncDate(): void {
    this.emit(this.state.copyWith({ lastSync: this.getUserLastSync() }));
  }
}
