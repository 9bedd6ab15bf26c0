// A chat attachment attached on one device and fetched on another through the development server:
// the download's flags follow the transfer's own answer.

import { join } from 'node:path';
import { mkdirSync, writeFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import {
  AttachmentDownloadCubit,
  AttachmentDownloads,
  type AttachmentDownloadState,
} from '@/domain/cubit/chat_media/attachment_download_cubit';
import { MessageElement } from '@/domain/models/message_element';
import { NodeFilePicker } from '@/platform/file_picker/node';
import { RecordingFileOpener } from '@/platform/file_opener/memory';
import { PngImageCodec } from '@/platform/image_codec/node';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TaskChatItems } from '@/data/services/tasks_service/task_chat_items';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { taskRow } from '@/data/services/sync_service/testing/sync_fixtures';
import {
  devServerPerFile,
  newAccount,
  SyncDevice,
  type DevSyncServer,
} from '@/data/services/sync_service/testing/sync_device';
import { ChatMediaServiceImpl } from './chat_media_service_impl';

const dev = devServerPerFile();
let server: DevSyncServer;

beforeEach(() => {
  server = dev.server();
});

/**
 * Each call builds a new service over the same device's files, storage and sync, so the services
 * share what is on disk. A caller that attaches passes in the picker it has already filled.
 */
function mediaOf(d: SyncDevice, picker = new NodeFilePicker()): ChatMediaServiceImpl {
  return new ChatMediaServiceImpl({
    fileSystem: d.files,
    picker,
    attachments: new AttachmentStorage(d.files, () => d.filesRoot),
    pictures: new PictureMetadataRemover(new PngImageCodec(), d.files),
    sync: d.service,
    opener: new RecordingFileOpener(d.files),
    // Read at the time of use, so a change of login on the device is seen by a service built
    // earlier.
    readUserLogin: () => d.storage.readUserLogin(),
  });
}

/** Attaches a text file to a new task on the device as the chat's sheet does, and sends it. */
async function attachAndSend(d: SyncDevice, name: string, text: string): Promise<string> {
  // The device must already hold a login, because the task is created with it as both customer and
  // performer.
  const login = d.storage.readUserLogin()!;
  const taskUid = newRandomUid();
  // The task goes straight into the table with `usn` 0, the value the write services give a
  // changed row, so the sync below has it to send together with the file.
  await d.db.queue.add((c) =>
    c.insert(
      'Tasks',
      taskRow({ uid: taskUid, name: 'Files', parentUid: '', customerEmail: login, performerEmail: login, usn: 0 }),
    ),
  );
  // The picked file lies outside the device's file store, so what the chat later shows has to be
  // the copy made by `attach`.
  const source = join(d.dir, 'picked', name);
  mkdirSync(join(d.dir, 'picked'), { recursive: true });
  writeFileSync(source, text);
  const picker = new NodeFilePicker();
  await picker.offer('documents', [source]);
  const picked = await picker.pick('documents');
  const task = placeholderTask(taskUid, new Date());
  // Attaching copies the bytes and builds the records but does not put them in the database; the
  // two `addNew` calls below do that, as the chat's sheet would.
  const batch = await mediaOf(d, picker).attach(picked.kind === 'picked' ? picked.files : [], task, {
    isShown: () => true,
    showSizeError: async () => {},
  });
  const properties = new TaskPropertiesServiceImpl(
    d.db,
    new AttachmentStorage(d.files, () => d.filesRoot),
    () => login,
  );
  // One file was picked, so index 0 of both lists belongs to the same attachment. Without these
  // two rows the sync would have no attachment to send.
  await properties.addNewFile(batch.fileModels[0]!);
  await properties.addNewTaskFile(batch.taskFiles[0]!, task);
  await d.service.sync();
  return taskUid;
}

/**
 * Builds the items anew from the database and the disk on each call, so a second call after a
 * download shows the changed state. A task without chat items gives an empty list.
 */
async function chatOf(d: SyncDevice, taskUid: string): Promise<MessageElement[]> {
  const items = await d.db.queue.add((c) =>
    new TaskChatItems(new AttachmentStorage(d.files, () => d.filesRoot)).read(c, [taskUid]),
  );
  return items.get(taskUid) ?? [];
}

/**
 * Must be called before the download starts, or the first state is missed. The state held at the
 * time of subscribing is not delivered, so index 0 is the first change.
 */
function recorded(cubit: AttachmentDownloadCubit): AttachmentDownloadState[] {
  const states: AttachmentDownloadState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

describe('downloading a chat attachment through the development server', () => {
  it('marks the item downloaded only when the file was written, and clears the flag however it ends', async () => {
    const account = newAccount(server, 'chat-media');
    const a = await SyncDevice.create(server, account);
    const b = await SyncDevice.create(server, account);
    dev.track(a, b);
    await a.service.sync();
    await b.service.sync();
    // The repeated phrase has 30 characters, so the text is a little over 1.2 million bytes, long
    // enough for progress to be reported on the way.
    const minutes = `minutes of the meeting\n${'agenda item, decision, owner; '.repeat(40_000)}`;
    const taskUid = await attachAndSend(a, 'minutes.txt', minutes);
    await b.service.sync();
    const [item] = await chatOf(b, taskUid);
    // The sync brings the attachment's record to the second device but not its bytes.
    expect(item).toMatchObject({ fileName: 'minutes.txt', downloaded: false });

    // While the transfer runs the item shows its progress; the answer then decides.
    server.faults.inject('downloadfile', { kind: 'hold' });
    // The bubble's menu and the attachment's view share one download per item.
    const downloads = new AttachmentDownloads(mediaOf(b));
    const cubit = downloads.of(item!);
    const states = recorded(cubit);
    const running = cubit.download();
    // Waits until the request has reached the server and is held there; from here on the running
    // state stays still and can be checked.
    await expect.poll(() => server.faults.heldCount('downloadfile')).toBe(1);
    // Progress is null, not 0, as long as no bytes have come.
    expect(cubit.state).toEqual({ downloading: true, downloaded: false, progress: null });
    expect(await cubit.download()).toBe(false); // a second tap while it runs asks nothing more
    server.faults.release('downloadfile');
    expect(await running).toBe(true);
    // The ring fills as the bytes come (the answer tells its length), then the file is here.
    const progress = states.filter((s) => s.progress !== null).map((s) => s.progress!);
    expect(progress.length).toBeGreaterThan(0);
    // Comparing with a sorted copy shows that the reported share does not go backwards.
    expect(progress).toEqual([...progress].sort((x, y) => x - y));
    expect(progress.every((p) => p > 0 && p <= 1 && states[0]!.progress === null)).toBe(true);
    expect([states[0], states.at(-1)]).toEqual([
      { downloading: true, downloaded: false, progress: null },
      { downloading: false, downloaded: true, progress: null },
    ]);
    expect(new TextDecoder().decode(await b.files.readBytes(item!.path!))).toBe(minutes);
    const reloaded = (await chatOf(b, taskUid))[0]!;
    expect(reloaded.downloaded).toBe(true);
    // `item` and `reloaded` are different objects for the same attachment, and both must lead to
    // the one cubit, so a finished download is seen from either.
    expect(downloads.of(item!)).toBe(cubit);
    expect(downloads.of(reloaded)).toBe(cubit);

    // Failures: nothing written, the item stays not downloaded, the flag is cleared, a tap tries again.
    const failures: [string, MessageElement, () => void][] = [
      ['an unknown file (519)', new MessageElement({ ...item!, fileUid: newRandomUid(), downloaded: false }), () => {}],
      [
        'an error page',
        new MessageElement({ ...item!, fileUid: newRandomUid(), downloaded: false }),
        () => server.faults.inject('downloadfile', { kind: '500', count: 5 }),
      ],
      [
        'a name that would leave the store',
        new MessageElement({ ...item!, fileName: '../x.txt', downloaded: false }),
        () => {},
      ],
    ];
    for (const [label, message, arm] of failures) {
      arm();
      // Built directly and not taken from `downloads`, so each case starts from its own message
      // and not from the finished download above.
      const failing = new AttachmentDownloadCubit(mediaOf(b), message);
      const seen = recorded(failing);
      expect(await failing.download(), label).toBe(false);
      expect(
        seen.map((s) => [s.downloading, s.downloaded]),
        label,
      ).toEqual([
        [true, false],
        [false, false],
      ]);
      expect(failing.state, label).toEqual({ downloading: false, downloaded: false, progress: null });
      // The first two cases use new file uids, and no folder may be left for them. The third keeps
      // the uid of the file already downloaded, whose folder is rightly there.
      expect(await b.files.exists(join(b.filesRoot, message.fileUid!)), label).toBe(message.fileUid === item!.fileUid);
      // From inside the file's folder, "../x.txt" would land directly in the root, so this is the
      // place to look.
      expect(await b.files.exists(join(b.filesRoot, 'x.txt')), label).toBe(false);
      // The fault is cleared and the count taken before the second tap, so the difference below
      // belongs to that tap alone.
      server.faults.clear();
      const asked = server.requestLog.entries({ action: 'downloadfile' }).length;
      await failing.download();
      // The case with the altered name is left out; for the other two, one more tap has to send
      // exactly one more request, which shows that a failure does not block the next try.
      if (message.fileName === item!.fileName) {
        expect(server.requestLog.entries({ action: 'downloadfile' }).length, label).toBe(asked + 1);
      }
    }
  });
});
