/*
 * Drives the attachment service with a real database and real files in a test folder, from picking
 * through copying and re-encoding to opening. Files are written to a source folder and offered to
 * the picker; the picked result goes to `attach`, and the tests then compare the returned records
 * with what lies in the store. The login, the visibility of the sheet and the count of size errors
 * are variables of the module that the service reads or changes through callbacks, so a test can
 * alter them after the service is built. All of them are reset before each test.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { AttachmentFailedError } from '@/domain/contracts/chat_media_service';
import type { PickedFile } from '@/domain/contracts/integrations/file_picker';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { MAX_ATTACHMENT_BYTES } from '@/domain/models/attachment_limits';
import { NodeFilePicker } from '@/platform/file_picker/node';
import { RecordingFileOpener } from '@/platform/file_opener/memory';
import { PngImageCodec } from '@/platform/image_codec/node';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TaskChatItems } from '@/data/services/tasks_service/task_chat_items';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import {
  ME,
  insertTasks,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { ChatMediaServiceImpl, storedFileName } from './chat_media_service_impl';

let t: WriteTestDatabase;
let root: string;
let login: string | null;
let picker: NodeFilePicker;
let opener: RecordingFileOpener;
let service: ChatMediaServiceImpl;
let sizeErrors: number;
let shown: boolean;
const taskUid = testUid(1);
const task = placeholderTask(taskUid, new Date());
/**
 * A fixed clock for the service, so the created times can be checked as exact distances from it.
 */
const PICK_TIME = new Date(Date.UTC(2026, 0, 2, 10, 0, 0));
/**
 * Stands in for the chat's sheet. `shown` is read at each call, so a test closes the sheet by
 * setting the variable, and each size message shown to the user raises `sizeErrors`.
 */
const sheet = {
  isShown: () => shown,
  showSizeError: async () => void sizeErrors++,
};

/**
 * A valid picture, by default 3 by 2 pixels, which the re-encoding test checks after decoding the
 * stored file.
 */
function pngBytes(width = 3, height = 2): Uint8Array {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return new Uint8Array(PNG.sync.write(png));
}

/** Files written to the test's source folder, picked from the gallery in this order. */
async function pick(files: Record<string, Uint8Array | number>): Promise<PickedFile[]> {
  // A byte array is the content of the file; a number is just its size. Each file goes into a
  // folder named after its position, so "picked/0" holds the first file of a pick, a path that a
  // later test uses directly.
  const paths = Object.entries(files).map(([name, content]) => {
    const path = join(t.dir, 'picked', `${Object.keys(files).indexOf(name)}`, name);
    writeFileSync(ensureDir(path), typeof content === 'number' ? new Uint8Array(0) : content);
    // A size alone makes a sparse file: large files cost no disk.
    if (typeof content === 'number') truncateSync(path, content);
    return path;
  });
  // The files must be offered before `pick`, which then answers with them as a user's choice.
  await picker.offer('photos', paths);
  const result = await picker.pick('photos');
  return result.kind === 'picked' ? [...result.files] : [];
}

/**
 * Returns the path it was given, so it can be used in the middle of a write call.
 */
function ensureDir(path: string): string {
  const dir = path.slice(0, path.lastIndexOf('/'));
  mkdirSync(dir, { recursive: true });
  return path;
}

/** The uid folders in the store and the names in each. */
function storeContents(): string[] {
  // The store's folder does not exist until something has been copied, and that counts as empty.
  // Entries that are not folders with a name shaped like a uid are left out.
  if (!existsSync(root)) return [];
  return readdirSync(root, { withFileTypes: true })
    .filter((e) => e.isDirectory() && /^[0-9A-F-]{36}$/.test(e.name))
    .flatMap((e) => readdirSync(join(root, e.name)).map((f) => `${e.name}/${f}`));
}

beforeEach(async () => {
  t = await openWriteTestDatabase();
  root = join(t.dir, 'store');
  login = ME;
  sizeErrors = 0;
  shown = true;
  picker = new NodeFilePicker();
  // The downloads folder lies beside the store, so copies made for opening do not appear in
  // `storeContents`.
  opener = new RecordingFileOpener(t.fileSystem, join(t.dir, 'downloads'));
  service = new ChatMediaServiceImpl({
    fileSystem: t.fileSystem,
    picker,
    attachments: new AttachmentStorage(t.fileSystem, () => root),
    pictures: new PictureMetadataRemover(new PngImageCodec(), t.fileSystem),
    sync: { downloadMessageFile: async () => false },
    opener,
    readUserLogin: () => login,
    now: () => PICK_TIME,
  });
  // The attachments need a task row of their own, because their records are later stored and read
  // back under its uid.
  await insertTasks(t.db, [{ uid: taskUid, customerEmail: ME, performerEmail: ME }]);
});
afterEach(() => t.close());

describe('the attachment store', () => {
  it('refuses every place that could leave its folder and builds the others inside it', () => {
    // The root ends in a slash on purpose: the expected paths have a single one at the join.
    const store = new AttachmentStorage(t.fileSystem, () => '/data/databases/');
    const uid = 'A1B2C3D4-0000-4000-8000-000000000001';
    // Each case gives a file uid, a file name and the expected path, with null for a refusal.
    // "..hidden" is accepted because it merely begins with two dots, while the exact names "." and
    // ".." are refused. Both arguments may be of any type, so the number 42 and a null name must
    // be refused and not raise.
    const cases: [unknown, unknown, string | null][] = [
      [uid, 'report.pdf', `/data/databases/${uid}/report.pdf`],
      [uid, 'имя файла (1).tar.gz', `/data/databases/${uid}/имя файла (1).tar.gz`],
      ['F1', '..hidden', '/data/databases/F1/..hidden'],
      [uid, '../../etc/passwd', null],
      [uid, '..', null],
      [uid, '.', null],
      [uid, '', null],
      [uid, 'a/b.txt', null],
      [uid, 'a\\b.txt', null],
      [uid, 'x\0.png', null],
      [uid, null, null],
      ['../outside', 'a.txt', null],
      ['..', 'a.txt', null],
      ['a/b', 'a.txt', null],
      ['', 'a.txt', null],
      ['UID WITH SPACE', 'a.txt', null],
      [42, 'a.txt', null],
      ['x'.repeat(129), 'a.txt', null],
    ];
    for (const [fileUid, fileName, expected] of cases) {
      expect(store.localPath(fileUid, fileName), `${String(fileUid)} / ${String(fileName)}`).toBe(expected);
    }
  });

  // WebP, HEIC and HEIF names get the extension "jpg", whatever their case, because those pictures
  // are stored as JPEG. Other names stay exactly as picked, upper case included.
  it.each([
    ['photo.webp', 'photo.jpg'],
    ['IMG_2.HEIC', 'IMG_2.jpg'],
    ['scan.heif', 'scan.jpg'],
    ['IMG_1.PNG', 'IMG_1.PNG'],
    ['photo.jpeg', 'photo.jpeg'],
    ['scan.pdf', 'scan.pdf'],
    // A name without a dot is its own extension.
    ['webp', 'webp.jpg'],
  ])('stores a picked %s under %s', (picked, stored) => {
    expect(storedFileName(picked)).toBe(stored);
  });
});

describe('attaching picked files', () => {
  it('copies each accepted file into a folder of its own and stores its records, one second apart', async () => {
    const pdf = new TextEncoder().encode('%PDF-1.4 minutes');
    // Two documents share the same bytes, and the second pick repeats a name, so neither content
    // nor name may lead two attachments into one folder.
    const files = await pick({ 'IMG_1.PNG': pngBytes(), 'scan.pdf': pdf, 'copy.pdf': pdf });
    const first = await service.attach(files, task, sheet);
    const again = await service.attach(await pick({ 'scan.pdf': pdf }), task, sheet);

    expect(first.messages.map((m) => m.fileName)).toEqual(['IMG_1.PNG', 'scan.pdf', 'copy.pdf']);
    // Steps of 1000 milliseconds give the files of one pick distinct times, which keeps their
    // picked order when the chat sorts by time.
    expect(first.messages.map((m) => m.createTime.getTime() - PICK_TIME.getTime())).toEqual([0, 1000, 2000]);
    const folders = [...first.messages, ...again.messages].map((m) => m.fileUid);
    // Three files from the first pick and one from the second make four folders.
    expect(new Set(folders).size).toBe(4);
    for (const [i, m] of first.messages.entries()) {
      // The attachment and the stored file have separate uids: the message and the task file share
      // the first, the file model carries the second.
      expect(m.uid).not.toBe(m.fileUid);
      expect(m).toMatchObject({ isFile: true, taskUid, creatorEmail: ME, downloaded: true, isLoaded: false });
      expect(m.path).toBe(join(root, m.fileUid!, m.fileName!));
      // The three returned lists run in parallel, so the same index means the same attachment.
      expect(first.fileModels[i]!.uid).toBe(m.fileUid);
      expect(first.taskFiles[i]).toMatchObject({ uid: m.uid, fileUid: m.fileUid, fileSize: m.fileSize, isLoaded: 0 });
    }
    // The document byte for byte; the picture written again as PNG under its own name.
    expect(new Uint8Array(readFileSync(first.messages[1]!.path!))).toEqual(pdf);
    // The picture was encoded again, so its bytes may differ from the picked ones; the decoded
    // dimensions are compared instead.
    const picture = PNG.sync.read(readFileSync(first.messages[0]!.path!));
    expect([picture.width, picture.height]).toEqual([3, 2]);
    expect(first.messages[0]!.fileSize).toBe(readFileSync(first.messages[0]!.path!).length);

    // Stored through the task's service and read back as the chat shows them: on the device.
    const properties = new TaskPropertiesServiceImpl(t.db, new AttachmentStorage(t.fileSystem, () => root), () => ME);
    // `attach` leaves the database alone, so both rows are written here before the chat is read.
    for (const [i, file] of first.fileModels.entries()) {
      await properties.addNewFile(file);
      await properties.addNewTaskFile(first.taskFiles[i]!, task);
    }
    const chat = await t.db.queue.add((db) =>
      new TaskChatItems(new AttachmentStorage(t.fileSystem, () => root)).read(db, [taskUid]),
    );
    // Read back from the database, the items must keep their order, their times and the path on
    // this device.
    expect(chat.get(taskUid)!.map((m) => [m.fileName, m.downloaded, m.path, m.createTime.getTime()])).toEqual(
      first.messages.map((m) => [m.fileName, true, m.path, m.createTime.getTime()]),
    );
  });

  it('accepts a file of exactly 50 MB, refuses one byte more and removes its copy; the others go on', async () => {
    // The picker tells no size for the second one, so its copy is made and refused afterwards.
    const files = await pick({ 'a.bin': MAX_ATTACHMENT_BYTES, 'b.bin': MAX_ATTACHMENT_BYTES + 1, 'c.txt': 3 });
    // A size of 0 stands for an unknown one. The check before copying cannot refuse such a file,
    // so the check on the finished copy has to.
    const unknownSize = files.map((f, i) => (i === 1 ? { ...f, size: 0 } : f));
    const result = await service.attach(unknownSize, task, sheet);
    expect(result.messages.map((m) => [m.fileName, m.fileSize])).toEqual([
      ['a.bin', MAX_ATTACHMENT_BYTES],
      ['c.txt', 3],
    ]);
    // The refused file uses up no second: c.txt follows a.bin by 1000 milliseconds although it was
    // third in the pick.
    expect(result.messages[1]!.createTime.getTime() - result.messages[0]!.createTime.getTime()).toBe(1000);
    expect(sizeErrors).toBe(1);
    // The folders have random names, so just the file names are compared, sorted because the
    // folder order is not fixed.
    expect(
      storeContents()
        .map((p) => p.split('/')[1])
        .sort(),
    ).toEqual(['a.bin', 'c.txt']);

    // A size known to be too large refuses the file before anything is copied.
    const before = storeContents().length;
    expect((await service.attach(await pick({ 'd.bin': MAX_ATTACHMENT_BYTES + 1 }), task, sheet)).messages).toEqual([]);
    expect([sizeErrors, storeContents().length]).toEqual([2, before]);
  });

  it('removes every copy of a pick that fails, and says which file failed', async () => {
    // The broken picture comes last, so two files have been accepted before the failure and their
    // copies must go as well.
    const files = await pick({ 'ok.txt': 2, 'good.png': pngBytes(), 'broken.png': new Uint8Array([1, 2, 3]) });
    // The rejection is turned into a value so that its class and its file name can both be
    // checked. If the call succeeded, the batch would land here and fail the class check.
    const failure = await service.attach(files, task, sheet).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AttachmentFailedError);
    expect((failure as AttachmentFailedError).fileName).toBe('broken.png');
    expect(storeContents()).toEqual([]);
  });

  it('stores nothing without a signed-in login, for a hostile name, or once the sheet has closed', async () => {
    login = null;
    expect((await service.attach(await pick({ 'a.txt': 1 }), task, sheet)).messages).toEqual([]);
    login = ME;
    // The path is that of the file written by the pick above, so the source can be read and the
    // refusal comes from the name.
    const hostile: PickedFile = { name: '../../escape.txt', path: join(t.dir, 'picked', '0', 'a.txt'), size: 1 };
    expect((await service.attach([hostile], task, sheet)).messages).toEqual([]);
    shown = false;
    expect((await service.attach(await pick({ 'b.txt': 1 }), task, sheet)).messages).toEqual([]);
    expect(storeContents()).toEqual([]);
    // From a uid folder in the store, "../../escape.txt" would lead to the test's own folder,
    // which is where this looks.
    expect(existsSync(join(t.dir, 'escape.txt'))).toBe(false);
  });
});

describe('opening an archive', () => {
  it('opens a fresh copy in a folder of its own, never an older file of the same name', async () => {
    const [item] = (await service.attach(await pick({ 'report.ZIP': new Uint8Array([80, 75, 5, 6]) }), task, sheet))
      .messages;
    const downloads = join(t.dir, 'downloads');
    // An older file already holds the name in the downloads folder; opening must neither use nor
    // overwrite it.
    writeFileSync(ensureDir(join(downloads, 'report.ZIP')), 'an unrelated older file');

    expect(await service.openArchive(item!)).toBe('done');
    expect(await service.openArchive(item!)).toBe('done');
    const [a, b] = opener.opened;
    // Opening the same item twice gives two copies, so a program still holding the first one is
    // not disturbed.
    expect(a!.path).not.toBe(b!.path);
    for (const { path, name } of opener.opened) {
      expect(name).toBe('report.ZIP');
      // The copy must lie somewhere below the downloads folder but not at the place of the older
      // file.
      expect(path.startsWith(`${downloads}/`) && path !== join(downloads, 'report.ZIP')).toBe(true);
      expect(new Uint8Array(readFileSync(path))).toEqual(new Uint8Array([80, 75, 5, 6]));
    }
    expect(readFileSync(join(downloads, 'report.ZIP'), 'utf8')).toBe('an unrelated older file');

    // Refused access to the downloads: the stored file itself is opened.
    opener.answer = 'permissionDenied';
    // Emptied in place, because the opener keeps adding to this same array.
    opener.opened.length = 0;
    await service.openArchive(item!);
    // Two attempts are recorded: first the copy in the downloads folder, which is refused, then
    // the file in the store.
    expect(opener.opened.map((o) => o.path)).toEqual([expect.stringContaining(downloads), item!.path]);
  });
});
