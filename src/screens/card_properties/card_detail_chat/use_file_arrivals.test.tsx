/*
 * Checks when `useFileArrivals` reports a file, using the chat media service, attachment storage
 * and a Node file system inside a temporary folder. Only the transfer is replaced by a stub: it
 * writes the file at once and then waits until the test calls `finishTransfer`. That opens the gap
 * between "the file exists" and "the download has ended", which the first test needs. The hook
 * reaches its downloads through the providers in `wrapper`, and the tests start downloads through
 * `env`; both come from the same `services`, so the hook can observe what a test starts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ChatMediaServiceImpl } from '@/data/services/chat_media_service/chat_media_service_impl';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { MessageElement } from '@/domain/models/message_element';
import { RecordingFileOpener } from '@/platform/file_opener/memory';
import { NodeFilePicker } from '@/platform/file_picker/node';
import { NodeFileSystem } from '@/platform/file_system/node';
import { PngImageCodec } from '@/platform/image_codec/node';
import { chatMediaOf, type ChatMedia } from '@/screens/task_chat/media/chat_media_services';
import { chatMediaTestScope } from '@/screens/task_chat/media/testing/chat_media_test_scope';
import type { ServiceLocator } from '@/core/locator/service_locator';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { useFileArrivals } from './use_file_arrivals';

let dir: string;
let files: NodeFileSystem;
let store: AttachmentStorage;
let services: ServiceLocator;
let env: ChatMedia;
/** Ends the transfer under way: the file has been written, the download has not returned yet. */
let finishTransfer: (() => void) | null;

/**
 * Builds a fresh message on each call, and only `downloaded` differs between calls. The uid and
 * file uid stay the same, so `picture(false)` and `picture(true)` stand for two reads of one chat
 * item. It needs `store`, so it can be called only after `beforeEach` has assigned it.
 */
function picture(downloaded: boolean): MessageElement {
  return new MessageElement({
    isFile: true,
    uid: 'M1',
    taskUid: 'C1',
    creatorEmail: 'me@x.com',
    createTime: new Date(2026, 0, 2, 9, 5),
    authorName: '',
    fileUid: 'F1',
    fileName: 'harbour.png',
    fileSize: 2048,
    downloaded,
    path: store.localPath('F1', 'harbour.png')!,
    deleted: false,
    isLoaded: true,
    type: 0,
  });
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ov-file-arrivals-'));
  files = new NodeFileSystem(dir);
  store = new AttachmentStorage(files, () => join(dir, 'store'));
  // Cleared for each test, because the first test takes a non-null value as the sign that its own
  // transfer has begun.
  finishTransfer = null;
  const media = new ChatMediaServiceImpl({
    fileSystem: files,
    picker: new NodeFilePicker(),
    attachments: store,
    pictures: new PictureMetadataRemover(new PngImageCodec(), files),
    // The server's transfer (tested against the development server elsewhere): the file is written
    // at once, the transfer returns when the test says.
    sync: {
      downloadMessageFile: async (m) => {
        // The write is awaited before `finishTransfer` is set, so once the test sees the callback,
        // the bytes are already on disk while the download is still pending.
        await files.writeBytes(store.localPath(m.fileUid, m.fileName)!, new Uint8Array([9]));
        await new Promise<void>((resolve) => (finishTransfer = resolve));
        return true;
      },
    },
    opener: new RecordingFileOpener(files, join(dir, 'downloads')),
    readUserLogin: () => 'me@x.com',
  });
  services = await chatMediaTestScope(media, { login: 'me@x.com', autoDownload: 1 });
  env = chatMediaOf(services);
});
const wrapper = ({ children }: { children: ReactNode }) => (
  <TestAppProviders services={services}>{children}</TestAppProviders>
);

// Removes the whole folder, store and downloads included; `force` keeps the cleanup from failing
// if the folder is already gone.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('reports a file whose download ends after a newer read of the chat already found it on the device', async () => {
  // Collects uids rather than a flag, so the exact comparison at the end fails on a missing report
  // and on a doubled one.
  const arrived: string[] = [];
  const view = renderHook(
    ({ messages }: { messages: readonly MessageElement[] }) => useFileArrivals(messages, (m) => arrived.push(m.uid)),
    { wrapper, initialProps: { messages: [picture(false)] } },
  );
  // Not awaited here: the promise cannot settle until `finishTransfer` is called, so waiting at
  // this point would hang the test.
  const download = env.downloads.of(picture(false)).download();
  await waitFor(() => expect(finishTransfer).not.toBeNull());
  // The chat read again while the file is being written: the file is there.
  expect(await files.exists(picture(false).path!)).toBe(true);
  // A new array makes the hook rebuild its file list, drop the old subscription and subscribe
  // again in the middle of the transfer. The message now says `downloaded: true`, yet the arrival
  // must still be reported when the download ends.
  view.rerender({ messages: [picture(true)] });
  // Releasing the transfer and awaiting the download inside `act` lets the resulting state changes
  // and effects settle before the assertion.
  await act(async () => {
    finishTransfer!();
    await download;
  });
  expect(arrived).toEqual(['M1']);
});

it('reports nothing for a file that was on the device from the start', async () => {
  // The file is put on disk before the hook mounts, so there is no change from absent to present
  // for it to report.
  await files.writeBytes(picture(true).path!, new Uint8Array([9]));
  const arrived: string[] = [];
  const view = renderHook(() => useFileArrivals([picture(true)], (m) => arrived.push(m.uid)), { wrapper });
  await act(async () => {
    expect(await env.downloads.of(picture(true)).download()).toBe(false);
  });
  view.unmount();
  expect(arrived).toEqual([]);
});
