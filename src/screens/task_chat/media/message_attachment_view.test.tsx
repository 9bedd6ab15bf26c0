/*
 * Renders the attachment view over a real temporary directory, with the media service and
 * attachment store doing their actual file work, while the server transfer and the opening of
 * files are replaced by recorders. Each test builds a message, shows it, finds its button by
 * accessible label and then checks what was transferred, opened or logged. The set-up before each
 * test must run first, because messages take their paths from the store created there.
 */
import { mkdtempSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { logger, type LogEntry } from '@/core/utils/logger';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { MessageElement } from '@/domain/models/message_element';
import { RecordingFileOpener } from '@/platform/file_opener/memory';
import { NodeFilePicker } from '@/platform/file_picker/node';
import { NodeFileSystem } from '@/platform/file_system/node';
import { PngImageCodec } from '@/platform/image_codec/node';
import { ChatMediaServiceImpl } from '@/data/services/chat_media_service/chat_media_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { chatMediaTestScope, setAutoDownload } from './testing/chat_media_test_scope';
import type { ServiceLocator } from '@/core/locator/service_locator';
import { MessageAttachmentView } from './message_attachment_view';

const TASK = placeholderTask('C0FFEE00-0000-4000-8000-000000000002', new Date());
let dir: string;
let files: NodeFileSystem;
let store: AttachmentStorage;
let opener: RecordingFileOpener;
let services: ServiceLocator;
let transfers: string[];
let logs: LogEntry[];
/**
 * Not reset between tests, so file and message uids stay unique across the whole run.
 */
let n = 0;

/** An attachment of the task; `here` writes its file to the store. */
async function item(fileName: string, here: boolean, downloaded = here): Promise<MessageElement> {
  // The increment happens here once, so the file uid and the message uid below share the same
  // number.
  const fileUid = `F${++n}`;
  const path = store.localPath(fileUid, fileName)!;
  if (here) await files.writeBytes(path, new Uint8Array([1, 2, 3, 4]));
  // The path is filled in even when no file was written, so the view has to find out for itself
  // whether the file exists. The size of 2048 is what the labels show as "2.0 KB", independent of
  // the 4 bytes on disk.
  return new MessageElement({
    isFile: true,
    uid: `M${n}`,
    taskUid: TASK.uid,
    creatorEmail: 'me@x.com',
    createTime: new Date(2026, 0, 2, 9, 5),
    authorName: '',
    fileUid,
    fileName,
    fileSize: 2048,
    downloaded,
    path,
    deleted: false,
    isLoaded: true,
    type: 0,
  });
}

function show(message: MessageElement, onFileArrived?: () => void) {
  return render(
    <TestAppProviders services={services}>
      <MessageAttachmentView message={message} task={TASK} outgoing onFileArrived={onFileArrived} />
    </TestAppProviders>,
  );
}

// Order matters: the directory comes first, then the file system on it, then the store and the
// opener that share that file system. Buttons are looked up by their English labels, hence the
// fixed language.
beforeEach(async () => {
  installTestLanguage('en');
  dir = mkdtempSync(join(tmpdir(), 'ov-chat-media-'));
  files = new NodeFileSystem(dir);
  store = new AttachmentStorage(files, () => join(dir, 'store'));
  opener = new RecordingFileOpener(files, join(dir, 'downloads'));
  transfers = [];
  logs = [];
  logger.setConsoleSink((entry) => logs.push(entry));
  // jsdom has no object addresses.
  const objectUrls = URL as Partial<Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>>;
  // Assigned only where the environment lacks the function, so an existing implementation is kept.
  objectUrls.createObjectURL ??= () => 'blob:test';
  objectUrls.revokeObjectURL ??= () => {};
  const media = new ChatMediaServiceImpl({
    fileSystem: files,
    picker: new NodeFilePicker(),
    attachments: store,
    pictures: new PictureMetadataRemover(new PngImageCodec(), files),
    // The server's transfer (tested against the development server elsewhere): the file arrives.
    sync: {
      // Writes to the path the store derives from the uid and name, the same one item() put in the
      // message, so the view finds the file after the transfer. The recorded name lets tests count
      // transfers.
      downloadMessageFile: async (m) => {
        transfers.push(m.fileName!);
        await files.writeBytes(store.localPath(m.fileUid, m.fileName)!, new Uint8Array([9]));
        return true;
      },
    },
    opener,
    readUserLogin: () => 'me@x.com',
  });
  // Automatic downloads start switched off, so a transfer in a test comes from a tap unless the
  // test turns them on.
  services = await chatMediaTestScope(media, { login: 'me@x.com', autoDownload: 0 });
});
// The views are unmounted before their directory is deleted, and the log sink and language are
// reset because they outlive a single test.
afterEach(() => {
  cleanup();
  logger.setConsoleSink(null);
  installTestLanguage(null);
  rmSync(dir, { recursive: true, force: true });
});

describe('an attachment in its bubble', () => {
  it('shows each kind by the exact extension of its file name', async () => {
    // Names the classifier treats as plain files get a label of name and size, while pictures,
    // videos and voice notes get one that names the action.
    const cases: [string, RegExp][] = [
      ['photo.jpg', /^Open picture: photo\.jpg$/],
      ['photo.JPG', /^photo\.JPG, 2\.0 KB$/],
      ['photo.jpeg', /^photo\.jpeg, 2\.0 KB$/],
      ['clip.mov', /^Open video: clip\.mov$/],
      ['note.ogg', /^Play voice message$/],
      ['archive.tar.gz', /^archive\.tar\.gz, 2\.0 KB$/],
    ];
    for (const [name, label] of cases) {
      const view = show(await item(name, true));
      await screen.findByRole('button', { name: label });
      // Unmounting inside the loop keeps the next lookup from meeting the previous attachment's
      // button.
      view.unmount();
    }
  });

  it('with automatic downloads off, fetches the file on the first tap and opens it on the second', async () => {
    const picture = await item('photo.jpg', false);
    let arrived = 0;
    show(picture, () => arrived++);
    // The name-and-size label shows that a picture not yet on the device appears as a file row;
    // the empty transfer list then proves that showing it fetched nothing.
    const row = await screen.findByRole('button', { name: 'photo.jpg, 2.0 KB' });
    expect(transfers).toEqual([]);
    fireEvent.click(row);
    const opened = await screen.findByRole('button', { name: 'Open picture: photo.jpg' });
    // The changed label already implies the transfer is over, so one transfer and one arrival
    // callback can be checked without waiting.
    expect([transfers, arrived]).toEqual([['photo.jpg'], 1]);
    fireEvent.click(opened);
    await waitFor(() => expect(opener.opened).toEqual([{ path: picture.path, name: 'photo.jpg' }]));
    // Still a single entry: the second tap used the stored file and did not fetch it again.
    expect(transfers).toEqual(['photo.jpg']);
  });

  it('with automatic downloads on, fetches every attachment that is not here as soon as it is shown', async () => {
    // Set before rendering, because the transfer is expected from showing the message alone, with
    // no tap.
    setAutoDownload(1);
    show(await item('minutes.pdf', false));
    await waitFor(() => expect(transfers).toEqual(['minutes.pdf']));
  });

  it('shows the file row for a picture whose file was removed, and a tap only logs it', async () => {
    const picture = await item('photo.jpg', true);
    // The message still says it is downloaded while its file is gone, so the flag and the disk
    // disagree.
    unlinkSync(picture.path!);
    show(picture);
    fireEvent.click(await screen.findByRole('button', { name: 'photo.jpg, 2.0 KB' }));
    await waitFor(() => expect(logs.map((l) => l.message)).toContain(`Файл не существует: ${picture.path}`));
    // Checked after the log entry has appeared, so the tap has been handled by then: it neither
    // opened the missing file nor fetched it again.
    expect([opener.opened, transfers]).toEqual([[], []]);
  });

  it('opens an archive (any letter case) from a fresh copy in the downloads', async () => {
    const archive = await item('backup.ZIP', true);
    show(archive);
    const button = await screen.findByRole('button', { name: 'backup.ZIP, 2.0 KB' });
    await act(async () => fireEvent.click(button));
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    // The opened path lies in a 36-character folder of uppercase hex digits and dashes under the
    // downloads, not in the store, and the file keeps its original name and letter case.
    expect(opener.opened[0]!.path).toMatch(new RegExp(`^${join(dir, 'downloads')}/[0-9A-F-]{36}/backup\\.ZIP$`));
  });
});
