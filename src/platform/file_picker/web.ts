// The browser's pickers: an <input type="file"> per pick. The camera is the input's capture of a
// photo (a phone's browser opens its camera; a desktop browser offers its file dialog); a browser
// has no photo library to read the most recent picture from.

import type {
  FilePicker,
  FilePickResult,
  FilePickSource,
  PickedFile,
} from '@/domain/contracts/integrations/file_picker';

const INPUTS: Readonly<
  Record<Exclude<FilePickSource, 'recentPhoto'>, { accept: string; multiple: boolean; capture?: string }>
> = {
  camera: { accept: 'image/*', multiple: false, capture: 'environment' },
  video: { accept: 'video/*', multiple: false },
  photos: { accept: 'image/*', multiple: true },
  documents: { accept: '', multiple: true },
};

/** A picked browser file: the platform's own `File` behind the contract's fields. */
class BrowserPickedFile implements PickedFile {
  constructor(readonly file: File) {}
  get name(): string {
    return this.file.name;
  }
  /** A browser file has no path of its own: it is reached through its handle, so its name stands in. */
  get path(): string {
    return this.file.name;
  }
  get size(): number {
    return this.file.size;
  }
}

export class WebFilePicker implements FilePicker {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    private readonly document: Document = globalThis.document,
  ) {}

  pick(source: FilePickSource): Promise<FilePickResult> {
    // A browser lets a page read no photo library: there is no most recent picture to offer, which is
    // what a device without pictures answers too (and not a refused access).
    if (source === 'recentPhoto') return Promise.resolve({ kind: 'picked', files: [] });
    const options = INPUTS[source];
    const input = this.document.createElement('input');
    input.type = 'file';
    input.multiple = options.multiple;
    if (options.accept !== '') input.accept = options.accept;
    if (options.capture !== undefined) input.setAttribute('capture', options.capture);
    input.hidden = true;
    this.document.body.appendChild(input);
    return new Promise<FilePickResult>((resolve) => {
      const done = (result: FilePickResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).map((f) => new BrowserPickedFile(f));
        done(files.length > 0 ? { kind: 'picked', files } : { kind: 'cancelled' });
      });
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      input.click();
    });
  }

  previewUrl(file: PickedFile): string | null {
    return file instanceof BrowserPickedFile ? URL.createObjectURL(file.file) : null;
  }

  async copyTo(file: PickedFile, targetPath: string): Promise<number> {
    if (!(file instanceof BrowserPickedFile)) throw new Error('Not a file of this picker');
    const segments = targetPath.split('/').filter((s) => s !== '');
    if (
      segments.length === 0 ||
      segments.some((s) => s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))
    ) {
      throw new Error(`Invalid path: ${targetPath}`);
    }
    let dir = await this.root();
    for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
    const handle = await dir.getFileHandle(segments[segments.length - 1]!, { create: true });
    const writable = await handle.createWritable();
    let written = 0;
    // The file goes through in the stream's pieces; the counter sees each piece on its way.
    const counter = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        written += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    await file.file.stream().pipeThrough(counter).pipeTo(writable);
    return written;
  }
}
