import { ServiceToken } from '@/core/locator/service_locator';

/** Where the user picks files from. */
export type FilePickSource = 'camera' | 'video' | 'recentPhoto' | 'photos' | 'documents';

/** A file the user picked, not yet read. */
export interface PickedFile {
  /** The file's own name as the platform gives it (it may come from anywhere: guard it before it names a path). */
  readonly name: string;
  /** Where the platform keeps it; null when the platform gave no path (such documents are skipped). */
  readonly path: string | null;
  /** Its size in bytes, known before it is read. */
  readonly size: number;
}

export type FilePickResult =
  | { readonly kind: 'picked'; readonly files: readonly PickedFile[] }
  /** The user closed the platform's picker without a choice. */
  | { readonly kind: 'cancelled' }
  /** The platform cannot reach this source, or access was refused. */
  | { readonly kind: 'unavailable' };

/** The platform's pickers of documents, media and the camera. */
export interface FilePicker {
  /**
   * Opens the platform's picker of a source. In a browser the picker opens only from a user
   * gesture: call this directly in the tap's handler, before anything is awaited.
   */
  pick(source: FilePickSource): Promise<FilePickResult>;
  /**
   * Copies a picked file to a path of the platform's file system piece by piece, never holding
   * the whole file; creates the folder; the number of bytes written.
   */
  copyTo(file: PickedFile, targetPath: string): Promise<number>;
  /** An address a picture can be drawn from while the sheet shows it, or null. */
  previewUrl(file: PickedFile): string | null;
}

export const FilePicker = new ServiceToken<FilePicker>('FilePicker');
