// The browser opens no file with another application. Where it can share files (a phone's
// browser) it offers the file to the system's share sheet, whose applications open it; elsewhere it
// saves the file to its downloads, from where the user opens it. The bytes come from the platform's
// file system.

import { mediaTypeOf } from '@/core/helpers/media_type';
import type { FileOpenResult, FileOpener } from '@/domain/contracts/integrations/file_opener';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';

export class WebFileOpener implements FileOpener {
  constructor(
    private readonly files: Pick<FileSystem, 'exists' | 'readBytes' | 'temporaryDirectory'>,
    private readonly document: Document = globalThis.document,
  ) {}

  async open(path: string, name: string): Promise<FileOpenResult> {
    if (!(await this.files.exists(path))) return 'fileNotFound';
    const bytes = await this.files.readBytes(path);
    const type = mediaTypeOf(name, bytes);
    const file = new File([bytes.slice()], name, { type });
    const nav = this.document.defaultView?.navigator;
    // Not every browser can share files.
    if (nav && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
        return 'done';
      } catch (e) {
        // Closed by the user: nothing more to do. Refused (no gesture left, say): saved instead.
        if (e instanceof DOMException && e.name === 'AbortError') return 'done';
      }
    }
    const url = URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the blob once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'done';
  }

  async downloadsDirectory(): Promise<string> {
    return `${await this.files.temporaryDirectory()}/downloads`;
  }
}
