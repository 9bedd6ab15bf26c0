import { ServiceToken } from '@/core/locator/service_locator';

/**
 * How an opening ended: opened, the file is not there, no application takes it, the platform
 * refused access, or another error.
 */
export type FileOpenResult = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

/** Hands a file of the platform's file system to the application that shows it (or saves it). */
export interface FileOpener {
  /** `name` is the name the user sees (and the saved file's name where the platform saves it). */
  open(path: string, name: string): Promise<FileOpenResult>;
  /** The folder a file handed out of the app is put in (the phone's downloads where there is one). */
  downloadsDirectory(): Promise<string>;
}

export const FileOpener = new ServiceToken<FileOpener>('FileOpener');
