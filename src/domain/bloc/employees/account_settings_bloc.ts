// The signed-in user's own account card: name, login, phone and photo, and the progress of a
// password change.

import type { Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { extractPhoneNumber } from '@/core/helpers/app_field_validator';
import { safeUidPath } from '@/core/helpers/guards/safe_path';
import { isUid } from '@/core/helpers/guards/uid';
import type { PictureMetadataRemover } from '@/domain/contracts/picture_metadata_remover';
import { logger } from '@/core/utils/logger';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { UserService } from '@/domain/contracts/user_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { DataChangedEvent, EntityType } from '@/domain/stream/sync_events';

/**
 * A password change goes from `init` to `loading` and then to one of the three outcomes. Loading
 * the card, or changing its phone or photo, sets it back to `init`.
 */
export enum ChangePasswordStatus {
  init = 'init',
  loading = 'loading',
  success = 'success',
  incorrectCurrentPassword = 'incorrectCurrentPassword',
  unknownError = 'unknownError',
}

/**
 * Compared exactly with the answer's error string; a refusal with another string counts as
 * `unknownError`.
 */
export const INVALID_PASSWORD_ERROR = 'ERROR_INVALID_NAME_OR_PASSWORD';

export abstract class AccountSettingsEvent {}
/**
 * Added from outside to show the card, and by the bloc itself when a sync reports changed users.
 */
export class LoadCurrentUserPropertiesEvent extends AccountSettingsEvent {}
export class UpdateCurrentUserNameEvent extends AccountSettingsEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class UpdateCurrentUserPhoneEvent extends AccountSettingsEvent {
  constructor(readonly phone: string) {
    super();
  }
}
export class UpdateCurrentUserPasswordEvent extends AccountSettingsEvent {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }
}
export class UpdateCurrentUserAvatarEvent extends AccountSettingsEvent {
  constructor(readonly picked: Blob) {
    super();
  }
}

export abstract class AccountSettingsState {}
export class InitialCurrentUserPropertiesState extends AccountSettingsState {}
/**
 * Emitted by a load when the stored login or the stored user data is missing.
 */
export class ErrorCurrentUserPropertiesState extends AccountSettingsState {}
/**
 * `builtAt` is renewed by a load and by a phone or photo change, but kept by `copyWith`. A new
 * photo is written to the same path as the old one, so `photo` alone does not show that the
 * picture changed.
 */
export class LoadedCurrentUserPropertiesState extends AccountSettingsState {
  constructor(
    readonly name: string,
    readonly login: string,
    readonly phone: string,
    /** The path of the user's own photo, or null without one. */
    readonly photo: string | null,
    readonly changePasswordStatus: ChangePasswordStatus,
    readonly builtAt: Date,
  ) {
    super();
  }

  /**
   * Only null or undefined falls back to the current value, so an empty name would be taken over
   * as given.
   */
  copyWith(changes: { name?: string; changePasswordStatus?: ChangePasswordStatus }): LoadedCurrentUserPropertiesState {
    return new LoadedCurrentUserPropertiesState(
      changes.name ?? this.name,
      this.login,
      this.phone,
      this.photo,
      changes.changePasswordStatus ?? this.changePasswordStatus,
      this.builtAt,
    );
  }
}

export interface AccountSettingsDeps {
  readonly employees: Pick<
    EmployeesService,
    'getCurrentUserPhone' | 'updateNameCurrentUser' | 'updatePhoneCurrentUser'
  >;
  readonly userStorage: Pick<
    UserStorage,
    | 'readUserLogin'
    | 'readUserUid'
    | 'readSessionId'
    | 'readUserPassword'
    | 'readUserData'
    | 'writeUserData'
    | 'writeUserPassword'
  >;
  readonly sync: Pick<SyncService, 'sync' | 'stream'>;
  readonly userService: Pick<UserService, 'changePassword' | 'sendFile'>;
  /**
   * `exists` and `delete` also serve the temporary upload file, not just the photo.
   */
  readonly files: Pick<FileSystem, 'exists' | 'delete' | 'writeBytes'>;
  readonly pictures: Pick<PictureMetadataRemover, 'removeExifMetadataFromXFile'>;
  /** The folder where people's photos ("<uid>.png") are kept: the databases folder. */
  readonly photosFolder: () => Promise<string>;
  /** Makes every view of the photo at this path decode it again. */
  readonly evictImage?: (path: string) => void;
  /**
   * Supplies `builtAt`; the system clock is used when it is left out.
   */
  readonly now?: () => Date;
}

export class AccountSettingsBloc extends Bloc<AccountSettingsEvent, AccountSettingsState> {
  /**
   * Kept so that `close` can end the subscription.
   */
  private readonly syncSub: Subscription;
  private readonly now: () => Date;

  constructor(private readonly deps: AccountSettingsDeps) {
    super(new InitialCurrentUserPropertiesState());
    this.now = deps.now ?? (() => new Date());
    const storage = deps.userStorage;

    this.on(LoadCurrentUserPropertiesEvent, async (_e, emit) => {
      const login = storage.readUserLogin();
      if (login === null) {
        emit(new ErrorCurrentUserPropertiesState());
        return;
      }
      const own = storage.readUserData();
      // A rejected phone lookup ends the load here, without a new state.
      const phone = await deps.employees.getCurrentUserPhone();
      if (own === null) {
        emit(new ErrorCurrentUserPropertiesState());
        return;
      }
      const photo = await this.photoPath();
      // The photo path is derived from the uid whether or not a file is there, so it is checked on
      // disk and becomes null when the file is absent.
      emit(
        new LoadedCurrentUserPropertiesState(
          own.name,
          login,
          extractPhoneNumber(phone),
          photo !== null && (await deps.files.exists(photo)) ? photo : null,
          ChangePasswordStatus.init,
          this.now(),
        ),
      );
    });

    this.on(UpdateCurrentUserNameEvent, async (e, emit) => {
      const own = storage.readUserData();
      const uid = storage.readUserUid();
      if (own === null || uid === null) return;
      try {
        // The name is replaced within a copy of the stored data, so the other fields survive. If
        // this write fails, the employee record is not updated either.
        await storage.writeUserData(EmployeeResponse.fromJson({ ...own.toJson(), name: e.name }));
        await deps.employees.updateNameCurrentUser(uid, e.name);
      } catch (error) {
        logger.error('Error with method _updateName()', error);
      }
      // Runs after a logged failure too, so the card takes the typed name and the sync still
      // starts. `copyWith` leaves a password change's progress as it is.
      if (this.state instanceof LoadedCurrentUserPropertiesState) emit(this.state.copyWith({ name: e.name }));
      await deps.sync.sync();
    });

    this.on(UpdateCurrentUserPhoneEvent, async (e, emit) => {
      const uid = storage.readUserUid();
      if (uid === null) return;
      // Nothing is caught here: if the update rejects, the card keeps its old number and no sync
      // starts.
      await deps.employees.updatePhoneCurrentUser(uid, e.phone);
      // Read after the wait, so the new card is built on the current state and not on the one from
      // before the update.
      const state = this.state;
      if (state instanceof LoadedCurrentUserPropertiesState) emit(this.rebuilt(state, { phone: e.phone }));
      await deps.sync.sync();
    });

    this.on(UpdateCurrentUserPasswordEvent, async (e, emit) => {
      const start = this.state;
      // The request needs the login from the loaded card, so without one the event is dropped and
      // nothing is sent.
      if (!(start instanceof LoadedCurrentUserPropertiesState)) return;
      emit(start.copyWith({ changePasswordStatus: ChangePasswordStatus.loading }));
      try {
        const answer = await deps.userService.changePassword({
          old_password: e.currentPassword,
          new_password: e.newPassword,
          name: start.login,
        });
        // A refusal arrives as an answer with a non-zero code, not as an exception. Returning here
        // leaves the stored password untouched and skips the sync.
        if (answer.errorCode !== 0) {
          const status =
            answer.errorString === INVALID_PASSWORD_ERROR
              ? ChangePasswordStatus.incorrectCurrentPassword
              : ChangePasswordStatus.unknownError;
          emit(start.copyWith({ changePasswordStatus: status }));
          return;
        }
        // Stored before success is announced, so a listener reacting to that state already finds
        // the new password.
        await storage.writeUserPassword(e.newPassword);
        emit(start.copyWith({ changePasswordStatus: ChangePasswordStatus.success }));
        await deps.sync.sync();
      } catch (error) {
        emit(start.copyWith({ changePasswordStatus: ChangePasswordStatus.unknownError }));
        // Thrown again so that the error also leaves the handler, after the card has stopped
        // showing `loading`.
        throw error;
      }
    });

    this.on(UpdateCurrentUserAvatarEvent, async (e, emit) => {
      const photo = await this.photoPath();
      // Without a valid uid there is no file name to store under, so nothing is cleaned or sent.
      if (photo === null) return;
      const login = storage.readUserLogin() ?? '';
      // The login fills three fields, and missing stored values are sent as empty strings.
      const request = {
        str_uid_session: storage.readSessionId() ?? '',
        name: login,
        password: storage.readUserPassword() ?? '',
        foto_login: login,
        email_creator: login,
        foto_usn_entity: '0',
        file_uid: '',
        foto_uid: '',
        file_usn_entity: '',
      };
      // The picture is cleaned of its metadata first, and only what was cleaned is sent. The photo
      // in place is replaced only once the server took the new one.
      const pending = `${photo.slice(0, -'.png'.length)}.upload.png`;
      // For a photo "folder/<uid>.png" the temporary file is "folder/<uid>.upload.png", so
      // cleaning never writes over the photo in place.
      try {
        const cleaned = await deps.pictures.removeExifMetadataFromXFile(pending, e.picked);
        const answer = await deps.userService.sendFile(request, {
          name: photo.split('/').pop()!,
          bytes: cleaned.bytes,
        });
        // Throwing turns a refusal into a failure: the write below is skipped, the old photo
        // stays, and the temporary file is still removed.
        if (answer.errorCode !== 0) throw new Error(`The photo was refused: ${answer.errorString}`);
        await deps.files.writeBytes(photo, cleaned.bytes);
      } finally {
        // Runs on success and failure alike; the check covers a cleaning step that failed before
        // it created the file.
        if (await deps.files.exists(pending)) await deps.files.delete(pending);
      }
      // The path does not change with the picture, so a view that caches by path would go on
      // showing the old one.
      deps.evictImage?.(photo);
      const state = this.state;
      if (state instanceof LoadedCurrentUserPropertiesState) emit(this.rebuilt(state, { photo }));
    });

    this.syncSub = deps.sync.stream.subscribe((event) => {
      // Other kinds of changed data are ignored, and a closed bloc is given no further events.
      if (event instanceof DataChangedEvent && event.contains(EntityType.users) && !this.isClosed) {
        this.add(new LoadCurrentUserPropertiesEvent());
      }
    });
  }

  override close(): Promise<void> {
    // Unsubscribing first keeps a late sync event from reaching the bloc while it closes.
    this.syncSub.unsubscribe();
    return super.close();
  }

  /** The card made again with a new phone or photo: the password progress starts over. */
  private rebuilt(
    state: LoadedCurrentUserPropertiesState,
    changes: { phone?: string; photo?: string },
  ): LoadedCurrentUserPropertiesState {
    // Null cannot be passed to clear a photo: a change left out keeps the current value.
    return new LoadedCurrentUserPropertiesState(
      state.name,
      state.login,
      changes.phone ?? state.phone,
      changes.photo ?? state.photo,
      ChangePasswordStatus.init,
      this.now(),
    );
  }

  /**
   * The user's own photo file ("<uid>.png" in the databases folder), or null without a stored uid of
   * the UUID form: a stored uid of any other shape never names a file.
   */
  private async photoPath(): Promise<string | null> {
    const uid = this.deps.userStorage.readUserUid();
    // The check comes before the folder is asked for, so a missing or malformed uid never becomes
    // part of a path.
    if (!isUid(uid)) return null;
    // The avatar handler cuts this ".png" ending off by its length to name its temporary file, so
    // the two must change together.
    return `${safeUidPath(await this.deps.photosFolder(), uid)}.png`;
  }
}
