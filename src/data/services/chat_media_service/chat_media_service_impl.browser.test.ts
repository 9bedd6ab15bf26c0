// Attaching pictures in the browser: the file comes through the browser's file input, is copied
// into the store on the origin's private files and written again by the browser's own codec.

import { describe, expect, it } from 'vitest';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { pictureFormatOf } from '@/data/services/picture_metadata_remover/picture_metadata_strip';
import { AttachmentFailedError } from '@/domain/contracts/chat_media_service';
import type { PickedFile } from '@/domain/contracts/integrations/file_picker';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { RecordingFileOpener } from '@/platform/file_opener/memory';
import { WebFilePicker } from '@/platform/file_picker/web';
import { OpfsFileSystem } from '@/platform/file_system/web';
import { WebImageCodec } from '@/platform/image_codec/web';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { ChatMediaServiceImpl } from './chat_media_service_impl';

/**
 * Encodes a real 40 by 30 picture, so the codec under test has something to decode. The name "x"
 * is of no account, as the test wraps the result in new files with their own names.
 */
async function drawn(type: string): Promise<File> {
  const canvas = new OffscreenCanvas(40, 30);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#3B7A57';
  g.fillRect(0, 0, 40, 30);
  const blob = await canvas.convertToBlob({ type });
  return new File([blob], 'x', { type });
}

/** Picks files through the browser's file input, as a user choosing them in the file dialog. */
async function pickInBrowser(picker: WebFilePicker, files: File[]): Promise<readonly PickedFile[]> {
  // Not awaited yet: the promise settles after the change event sent below, so waiting here would
  // never end. The input is looked up straight afterwards, so `pick` has to put it in the document
  // before it first yields.
  const picking = picker.pick('photos');
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  // A `FileList` has no constructor; a `DataTransfer` is the way to build one in script.
  const chosen = new DataTransfer();
  for (const f of files) chosen.items.add(f);
  input.files = chosen.files;
  // Assigning `files` in script fires no event, so the picker has to be told.
  input.dispatchEvent(new Event('change'));
  const result = await picking;
  return result.kind === 'picked' ? result.files : [];
}

describe('attaching pictures in the browser', () => {
  it('re-encodes a WebP picture as JPEG under a ".jpg" name, and cleans up a pick that fails', async () => {
    const files = new OpfsFileSystem();
    // The origin's private files outlive the page, so each run gets a folder of its own and
    // deletes it at the end.
    const root = `/chat-media-test-${Date.now()}`;
    const picker = new WebFilePicker();
    const service = new ChatMediaServiceImpl({
      fileSystem: files,
      picker,
      attachments: new AttachmentStorage(files, () => root),
      pictures: new PictureMetadataRemover(new WebImageCodec(), files),
      sync: { downloadMessageFile: async () => false },
      opener: new RecordingFileOpener(files),
      readUserLogin: () => 'me@x.com',
    });
    const task = placeholderTask('C0FFEE00-0000-4000-8000-000000000009', new Date());
    const sheet = { isShown: () => true, showSizeError: async () => {} };
    const webp = await drawn('image/webp');
    const png = await drawn('image/png');
    const picked = await pickInBrowser(picker, [
      new File([webp], 'holiday.webp', { type: 'image/webp' }),
      new File([png], 'IMG_1.PNG', { type: 'image/png' }),
    ]);

    const { messages } = await service.attach(picked, task, sheet);
    // The WebP name gets a new extension, while the PNG keeps its name and its upper case.
    expect(messages.map((m) => m.fileName)).toEqual(['holiday.jpg', 'IMG_1.PNG']);
    const [jpeg, kept] = await Promise.all(messages.map((m) => files.readBytes(m.path!)));
    // The format is read from the bytes, so a file that was renamed but not encoded again would
    // fail here.
    expect([pictureFormatOf(jpeg!), pictureFormatOf(kept!)]).toEqual(['jpeg', 'png']);
    // The size must be that of the JPEG as stored, not that of the picked WebP.
    expect(messages[0]!.fileSize).toBe(jpeg!.length);
    // The picked name is not left beside the re-encoded one.
    expect(await files.exists(`${root}/${messages[0]!.fileUid}/holiday.webp`)).toBe(false);

    // A picture the browser cannot decode fails the pick; the copies it had made are gone again.
    const failing = await pickInBrowser(picker, [
      new File([png], 'first.png', { type: 'image/png' }),
      new File([new Uint8Array([0, 1, 2, 3])], 'scan.heic', { type: 'image/heic' }),
    ]);
    // The folders of the first pick are still in the store, so the count is compared with the one
    // before and not with zero. The valid picture comes first in the pick, so there is a copy to
    // take away when the second one fails.
    const before = (await files.list(root)).length;
    await expect(service.attach(failing, task, sheet)).rejects.toBeInstanceOf(AttachmentFailedError);
    expect((await files.list(root)).length).toBe(before);
    await files.delete(root, { recursive: true });
  });
});
