/*
 * Runs the account card's state holder against a dev server that is started once and shared by the
 * whole suite. Each test gets a fresh account, in-memory preferences and secrets, and a temporary
 * folder, while the employees and sync dependencies are small stubs that record into `phone` and
 * `syncs`. Tests add events and then wait, either for a state that shows the result or, where no
 * visible state change is expected, for the handler to finish. They then compare the card with
 * storage, the folder and the server's request log. Because that log outlives a test, cases that
 * expect no request clear it first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { until, untilHandled } from '@/core/testing/until';
import type { Observable } from 'rxjs';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { DioRetryInterceptor } from '@/core/http/dio_retry_interceptor';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { NodeFileSystem } from '@/platform/file_system/node';
import { PngImageCodec } from '@/platform/image_codec/node';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { UserServiceImpl } from '@/data/services/sync_service/user_service_impl';
import { newAccount, startDevServer, type DevSyncServer } from '@/data/services/sync_service/testing/sync_device';
import {
  AccountSettingsBloc,
  ChangePasswordStatus,
  LoadCurrentUserPropertiesEvent,
  LoadedCurrentUserPropertiesState,
  UpdateCurrentUserAvatarEvent,
  UpdateCurrentUserNameEvent,
  UpdateCurrentUserPasswordEvent,
  UpdateCurrentUserPhoneEvent,
} from './account_settings_bloc';

let server: DevSyncServer;
let dir: string;
let bloc: AccountSettingsBloc;
let storage: UserStorageImpl;
let files: NodeFileSystem;
let phone: string | null;
let syncs: number;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

/** A small PNG carrying a text chunk, which the stored photo must not keep. */
function pngWithText(): Uint8Array {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(200);
  const bytes = PNG.sync.write(png);
  const chunk = Buffer.from('tEXtComment\0secret place');
  const length = Buffer.alloc(4);
  // A PNG chunk's length counts its data without the four type bytes: the buffer holds 24 bytes,
  // so 20 is written.
  length.writeUInt32BE(chunk.length - 4);
  const crc = Buffer.alloc(4); // not checked by the reader of text chunks
  // The first 33 bytes are the 8-byte signature and the 25-byte IHDR chunk, which must come first
  // in a PNG, so the text chunk is inserted right behind it.
  return new Uint8Array(Buffer.concat([bytes.subarray(0, 33), length, chunk, crc, bytes.subarray(33)]));
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ov-account-'));
  files = new NodeFileSystem(dir);
  const account = newAccount(server, 'card');
  storage = new UserStorageImpl(
    await PreferencesStore.open(new MemoryKeyValueStore()),
    new CredentialVault(new MemorySecureStorage()),
  );
  // The bloc reads these values from storage rather than taking them as arguments, so they must be
  // in place before a test adds its first event.
  await storage.writeUserLogin(account.login);
  await storage.writeUserPassword(account.password);
  await storage.writeUserUid(account.userUid);
  await storage.writeUserData(
    EmployeeResponse.fromJson({ name: 'Card', email: account.login, invite: '0', admin: '0', phone: '' }),
  );
  // The raw form with the marker, so a test can tell the extracted number from the stored one.
  phone = '555 0101 ("TimeZone: +3")';
  syncs = 0;
  const userService = new UserServiceImpl(new AppInterceptor(), {
    dio: { serverUrl: server.url, retryInterceptor: new DioRetryInterceptor(0, []) },
    appInfo: new FixedAppInfoSource(),
  });
  bloc = new AccountSettingsBloc({
    employees: {
      getCurrentUserPhone: async () => phone,
      updateNameCurrentUser: async () => {},
      // Puts the marker back on the typed number, so `phone` keeps its raw form after a change as
      // well.
      updatePhoneCurrentUser: async (_uid, typed) => {
        phone = `${typed} ("TimeZone: +3")`;
      },
    },
    userStorage: storage,
    sync: {
      // Only counts calls. The event stream below is created in place and no reference to it is
      // kept, so no reload starts by itself during a test.
      sync: async () => {
        syncs++;
      },
      stream: new SyncEventStream().stream as unknown as Observable<SyncEvents>,
    },
    userService,
    files,
    pictures: new PictureMetadataRemover(new PngImageCodec(), files),
    // The same folder that `files` is opened on, so listing it shows the photo and also a leftover
    // temporary upload.
    photosFolder: async () => dir,
  });
});
afterEach(async () => {
  // Closing comes first, so the bloc has dropped its stream subscription before its folder is
  // removed.
  await bloc.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads the state anew on each call, which lets the waiting conditions below see later emissions.
 */
const card = () => (bloc.state instanceof LoadedCurrentUserPropertiesState ? bloc.state : null);
async function load(): Promise<LoadedCurrentUserPropertiesState> {
  bloc.add(new LoadCurrentUserPropertiesEvent());
  // An error state does not satisfy this condition; only a loaded card ends the wait.
  await until(() => card() !== null);
  return card()!;
}

describe('the account card', () => {
  it('shows the phone without its time-zone marker, also after a change and a reload', async () => {
    expect((await load()).phone).toBe('555 0101');
    bloc.add(new UpdateCurrentUserPhoneEvent('555 0202'));
    // The new number on the card comes from the event itself, while the next check looks at what
    // the stub stored.
    await until(() => card()?.phone === '555 0202');
    expect(phone).toBe('555 0202 ("TimeZone: +3")');
    bloc.add(new UpdateCurrentUserNameEvent('New Name'));
    await until(() => card()?.name === 'New Name');
    // Storage is written before the new name is emitted, so it can be read as soon as the card
    // shows the name.
    expect(storage.readUserData()?.name).toBe('New Name');
  });

  // The second column turns the stored password into the one typed as current; the last tells
  // whether the new password should be stored and a sync started.
  it.each<[string, (password: string) => string, ChangePasswordStatus, boolean]>([
    ['the right current password', (p) => p, ChangePasswordStatus.success, true],
    ['a wrong current password', () => 'wrong-one-9', ChangePasswordStatus.incorrectCurrentPassword, false],
  ])('changes the password on the server with %s', async (_, current, status, stored) => {
    await load();
    const before = storage.readUserPassword()!;
    bloc.add(new UpdateCurrentUserPasswordEvent(current(before), 'brand-new-pass-2'));
    // The password is stored before the success state is emitted and the sync call follows without
    // a pause, so both checks below can run right after this wait.
    await until(() => card()?.changePasswordStatus === status);
    expect(storage.readUserPassword()).toBe(stored ? 'brand-new-pass-2' : before);
    expect(syncs).toBe(stored ? 1 : 0);
  });

  it('does nothing with a password change before the card is loaded', async () => {
    server.requestLog.clear();
    bloc.add(new UpdateCurrentUserPasswordEvent('a', 'b'));
    // The handler returns without emitting here, so there is no state to wait for.
    await untilHandled(bloc);
    expect(server.requestLog.actions().filter((a) => a.toLowerCase().includes('changepassword'))).toEqual([]);
  });

  it('stores and uploads the photo without its metadata, replacing the old one', async () => {
    await load();
    const picture = new Blob([pngWithText() as BlobPart]);
    bloc.add(new UpdateCurrentUserAvatarEvent(picture));
    await until(() => card()?.photo !== null);
    bloc.add(new UpdateCurrentUserAvatarEvent(picture));
    // The second upload ends before the test does (it would land in the next test's request log).
    await untilHandled(bloc);
    // One file left means the second photo overwrote the first and the temporary upload is gone.
    await until(async () => (await files.list(dir)).length === 1);
    const [photo] = await files.list(dir);
    expect(photo!.name).toBe(`${storage.readUserUid()}.png`);
    // Latin-1 maps each byte to one character, so the ASCII text can be searched for in binary
    // data.
    const stored = Buffer.from(await files.readBytes(card()!.photo!)).toString('latin1');
    expect(stored).not.toContain('secret place');
    const upload = server.requestLog.entries().filter((e) => e.action.toLowerCase().includes('uploadfile'));
    expect(upload.length).toBeGreaterThan(0);
    expect(JSON.stringify(upload.at(-1)!.body)).not.toContain('secret place');
  });

  // None of these has the UUID form, so the bloc gets no photo path and returns before it cleans,
  // sends or writes anything.
  it.each(['../../outside', 'F1', 'a/b', ''])('names no photo file for the stored uid %j', async (uid) => {
    await storage.writeUserUid(uid);
    await load();
    server.requestLog.clear();
    bloc.add(new UpdateCurrentUserAvatarEvent(new Blob([pngWithText() as BlobPart])));
    await untilHandled(bloc);
    expect(card()!.photo).toBeNull();
    expect(await files.list(dir)).toEqual([]);
    expect(server.requestLog.actions().filter((a) => a.toLowerCase().includes('uploadfile'))).toEqual([]);
  });
});
