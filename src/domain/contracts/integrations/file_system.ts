import { ServiceToken } from '@/core/locator/service_locator';

/**
 * The platform's files and directories. Paths are the texts this contract hands out (a directory's
 * path plus "/" and names), never relative to a working directory.
 */
export interface FileSystem {
  /** The application's documents directory (log files live here). */
  documentsDirectory(): Promise<string>;
  /** The application-support directory (the local database lives here). */
  applicationSupportDirectory(): Promise<string>;
  /** A directory for temporary files that the platform may clear. */
  temporaryDirectory(): Promise<string>;

  exists(path: string): Promise<boolean>;
  /** Creates the directory with any missing parents; an existing directory is left alone. */
  createDirectory(path: string): Promise<void>;
  /** The entries directly inside a directory, each with its full path. */
  list(path: string): Promise<FileEntry[]>;
  /**
   * Deletes a file or an empty directory; a non-empty directory fails unless `recursive` is set.
   * A missing entry fails.
   */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;

  /**
   * Moves a file or a directory with everything in it to `to`, which must not exist yet and whose
   * parent must. Where the platform moves entries this is whole or not at all; a browser without
   * moves copies and then deletes, so a caller that must know a move ended writes a marker after it.
   */
  rename(from: string, to: string): Promise<void>;

  readText(path: string): Promise<string>;
  /** Writes (replaces) a UTF-8 text file, creating missing parent directories. */
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes (replaces) a file, creating missing parent directories. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens a file for appending, creating it (and missing parents) when absent. */
  openAppend(path: string): Promise<AppendSink>;
}

export interface FileEntry {
  readonly name: string;
  /** The listed directory's path + "/" + name. */
  readonly path: string;
  readonly isDirectory: boolean;
}

/**
 * A file open for appending. `write` only queues the text (never awaited, never throws);
 * `flush` resolves when everything queued is stored; after `close` writes are ignored.
 */
export interface AppendSink {
  write(text: string): void;
  flush(): Promise<void>;
  close(): Promise<void>;
}

export const FileSystem = new ServiceToken<FileSystem>('FileSystem');
