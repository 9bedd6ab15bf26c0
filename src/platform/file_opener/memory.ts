import type { FileOpenResult, FileOpener } from '@/domain/contracts/integrations/file_opener';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';

/** An opener that records what it was asked to open and answers as told (a missing file: not found). */
export class RecordingFileOpener implements FileOpener {
  readonly opened: Array<{ readonly path: string; readonly name: string }> = [];
  /** The answer for files that exist. */
  answer: FileOpenResult = 'done';

  constructor(
    private readonly files: Pick<FileSystem, 'exists' | 'temporaryDirectory'>,
    private readonly downloads?: string,
  ) {}

  async open(path: string, name: string): Promise<FileOpenResult> {
    this.opened.push({ path, name });
    return (await this.files.exists(path)) ? this.answer : 'fileNotFound';
  }

  async downloadsDirectory(): Promise<string> {
    return this.downloads ?? `${await this.files.temporaryDirectory()}/downloads`;
  }
}
