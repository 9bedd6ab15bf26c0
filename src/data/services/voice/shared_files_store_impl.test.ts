/*
 * Checks how shared files are copied into the attachments folder, using real files in a temporary
 * folder. The first test mixes acceptable files with ones that must be left out and compares the
 * returned messages with what lies on disk. The second shows that an unusable name yields no
 * message and creates nothing.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { NodeFileSystem } from '@/platform/file_system/node';
import { PngImageCodec } from '@/platform/image_codec/node';
import { SharedFilesStoreImpl } from './shared_files_store_impl';

let root = '';
// Each test makes its own root, which is removed here even when the test fails.
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

it('keeps JPEG, PNG and videos under their file uids, leaves out what cannot be read, decoded or is too large', async () => {
  root = await mkdtemp(join(tmpdir(), 'orvanta-share-'));
  const files = new NodeFileSystem(root);
  const shared = join(root, 'shared');
  const attachments = join(root, 'databases');
  // These bytes are no real JPEG, yet the file is kept, so JPEG content is not decoded; its
  // extension comes out in lower case.
  await files.writeBytes(join(shared, 'Photo.JPG'), new Uint8Array([1, 2, 3]));
  await files.writeBytes(join(shared, 'scan.heic'), new Uint8Array([9, 9, 9]));
  // Twenty bytes exceed the limit of 10 set on the store below.
  await files.writeBytes(join(shared, 'big.png'), new Uint8Array(20));
  // Has no extension; stored as a video, it gets .mov.
  await files.writeBytes(join(shared, 'clip'), new Uint8Array([4, 5]));
  const store = new SharedFilesStoreImpl({ files, codec: new PngImageCodec(), root: () => attachments, maxBytes: 10 });

  const pictures = await store.storeSharedFiles(
    ['Photo.JPG', 'scan.heic', 'big.png', 'missing.png'].map((n) => join(shared, n)),
    false,
    'me@x.org',
  );
  const videos = await store.storeSharedFiles([join(shared, 'clip')], true, 'me@x.org');

  expect(pictures.map((m) => m.fileName)).toEqual([`Photo_${pictures[0]!.fileUid}.jpg`]);
  expect(videos.map((m) => m.fileName)).toEqual([`clip_${videos[0]!.fileUid}.mov`]);
  for (const message of [...pictures, ...videos]) {
    expect(message).toMatchObject({ isFile: true, taskUid: '', creatorEmail: 'me@x.org', downloaded: true, type: 0 });
    expect(message.uid).toMatch(/^[0-9A-F-]{36}$/);
    expect(message.path).toBe(join(attachments, message.fileUid!, message.fileName!));
    expect(await files.readBytes(message.path!)).toHaveLength(message.fileSize!);
  }
  // The large picture's folder stays, without the picture.
  const folders = await readdir(attachments);
  // Photo, clip and the large picture each leave a folder; the undecodable and the missing file
  // leave none.
  expect(folders).toHaveLength(3);
  const contents = await Promise.all(folders.map((f) => readdir(join(attachments, f))));
  expect(contents.filter((c) => c.length === 0)).toHaveLength(1);
});

it('refuses a shared name that is not one safe segment', async () => {
  root = await mkdtemp(join(tmpdir(), 'orvanta-share-'));
  const files = new NodeFileSystem(root);
  const store = new SharedFilesStoreImpl({ files, codec: new PngImageCodec(), root: () => join(root, 'db') });
  // The trailing slash leaves an empty last segment, so there is no file name to store under.
  expect(await store.storeSharedFiles([`${root}/`], false, 'me@x.org')).toEqual([]);
  expect(await files.exists(join(root, 'db'))).toBe(false);
});
