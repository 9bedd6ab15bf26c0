// Moves attachment files, board covers and people's photos between the device and the sync server
// ("uploadFile" and "downloadfile"), as the full-exchange answer of a run asks, and records the outcome
// in the local database. Every file lives under the files folder: photos and covers as
// folder/uid.png, attachments as folder/fileUid/fileName. Uids, logins and file names come from the
// server, so every path is built through the path guards; whatever they refuse is skipped and logged.

import { logger } from '@/core/utils/logger';
import { httpErrorKind, isHttpClientError } from '@/core/http/http_types';
import { safeUidPath } from '@/core/helpers/guards/safe_path';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { DownloadPhotoRequest } from '@/domain/models/download_photo_request';
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import { UploadPhotoRequest } from '@/domain/models/upload_photo_request';
import type { UploadPhotoResponse } from '@/domain/models/upload_photo_response';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { SyncErrorLog, SyncStepTimer } from './sync_sql';
import type { DownloadResult } from '@/domain/contracts/user_service';
import { UpdateBoardPhotoSignal, UpdateEmployeePhotoSignal, type SyncSignal } from './sync_signals';
import { errorStack } from '@/core/utils/error_stack';

/** A file to upload: the name the form part carries and its content. */
export interface TransferFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The raw answer of "downloadfile": status, body bytes and headers (plain or axios headers). */
export interface DownloadAnswer {
  readonly status: number;
  readonly data: Uint8Array | ArrayBuffer;
  readonly headers: unknown;
}

/** The two file actions of the sync server client. */
export interface FileTransferClient {
  /** "uploadFile": the request's fields and the file part (an empty part without a file). */
  sendFile(request: UploadPhotoRequest, file: TransferFile | null): Promise<UploadPhotoResponse>;
  /**
   * "downloadfile": the content (a 2xx answer), "no such file" (519) or a failed download (any other
   * status); a transport failure rejects.
   */
  downloadFile(request: DownloadPhotoRequest): Promise<DownloadResult<DownloadAnswer>>;
}

/** Error reports of the monitoring API (`MonitoringLogger`). */
export interface MonitoringErrorLog {
  logError(description: string, details: string, stackTrace: string, exceptionType: string): Promise<void>;
}

/** What one run hands to every transfer step (the run's transfer context). */
export interface TransferRun {
  readonly sessionId: string;
  readonly login: string;
  /** Absent when the account signs in with a token. */
  readonly password: string | null;
  readonly userUid: string;
  readonly timer?: SyncStepTimer | null;
  readonly syncLogger: SyncErrorLog | null;
  readonly monitoring: MonitoringErrorLog;
  /** Receives the photo signals after each download loop. */
  readonly signal: (signal: SyncSignal) => void;
  /**
   * The run's handler of HTTP failures other than lost connections: records the error in the run
   * record and throws. Without one, such a failure is treated like any other error.
   */
  readonly onHttpError?: (error: unknown, operation: string) => Promise<never> | never;
}

/** The sync server client's two file actions as the transfers use them. */
export function userServiceTransferClient(userService: {
  sendFile(request: Record<string, unknown>, file: TransferFile | null): Promise<UploadPhotoResponse>;
  downloadFile(request: Record<string, unknown>): Promise<DownloadResult<DownloadAnswer>>;
}): FileTransferClient {
  return {
    sendFile: (request, file) => userService.sendFile(Object.fromEntries(request.formFields()), file),
    downloadFile: (request) => userService.downloadFile(request.toJson()),
  };
}

export interface PhotoTransferOptions {
  readonly db: SqfliteService;
  readonly fileSystem: FileSystem;
  readonly client: FileTransferClient;
  /** The folder of photos, covers and attachments (the platform's default databases folder). */
  readonly filesFolder: () => Promise<string>;
  /** Drops the image cache entry of a picture file that was written or deleted. */
  readonly evictImage?: (path: string) => void;
}

const PHOTO_USN_HEADER = 'foto_usn_entity';

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

function bytesOf(data: Uint8Array | ArrayBuffer): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

function headerValue(headers: unknown, name: string): string | null {
  if (headers === null || typeof headers !== 'object') return null;
  const getter = (headers as { get?: unknown }).get;
  let value: unknown =
    typeof getter === 'function' ? (getter as (n: string) => unknown).call(headers, name) : undefined;
  if (value === undefined || value === null) {
    const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
    value = entry?.[1];
  }
  if (Array.isArray(value)) value = value[0];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

/** The picture's version from the answer header; absent gives null, a non-integer fails. */
function photoUsn(answer: DownloadAnswer): number | null {
  const text = headerValue(answer.headers, PHOTO_USN_HEADER);
  if (text === null) return null;
  if (!/^\s*-?\d+\s*$/.test(text)) throw new Error(`"${PHOTO_USN_HEADER}" is not an integer: ${JSON.stringify(text)}`);
  return Number.parseInt(text, 10);
}

function typeName(error: unknown): string {
  return error instanceof Error ? error.constructor.name : typeof error;
}

export class PhotoTransfer {
  private tableColumns = new Map<string, Set<string>>();

  constructor(private readonly options: PhotoTransferOptions) {}

  private get db(): SqfliteService {
    return this.options.db;
  }

  private get fs(): FileSystem {
    return this.options.fileSystem;
  }

  private evict(path: string): void {
    this.options.evictImage?.(path);
  }

  /** folder/uid.png, or null (logged) when the uid is refused by the path guards. */
  private async photoPath(uid: string): Promise<string | null> {
    try {
      return `${safeUidPath(await this.options.filesFolder(), uid)}.png`;
    } catch (e) {
      logger.warning(`[PhotoTransfer] picture skipped, unsafe name: ${String(e)}`);
      return null;
    }
  }

  private rows(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db.queue.add((db) => db.rawQuery(sql, args));
  }

  // ---- uploads ----

  /** Uploads the task and card attachments that the server asks for ("files" → send list). */
  async sendPhotos(response: ResponseProcessAll, run: TransferRun): Promise<void> {
    const timing = run.timer;
    try {
      for (const fileUid of response.filesResponse.listSendObjects) {
        timing?.startStep('sendPhotos');
        try {
          const taskFiles = await this.rows('SELECT * FROM Task_files WHERE fileUid = ?', [fileUid]);
          const cardFiles = await this.rows('SELECT * FROM Card_files WHERE fileUid = ?', [fileUid]);
          const row = taskFiles[0] ?? cardFiles[0];
          if (row === undefined) continue;
          const file = await this.attachment(fileUid, row.fileName);
          if (file === null) continue;
          const request = new UploadPhotoRequest({
            sessionUid: run.sessionId,
            login: run.login,
            password: run.password,
            fileUid,
            emailCreator: typeof row.creatorEmail === 'string' ? row.creatorEmail : null,
            fileUsn: String(row.usn),
          });
          timing?.stopStep('sendPhotos');
          const answer = await this.options.client.sendFile(request, file);
          timing?.startStep('sendPhotos');
          await this.applyChangeObjects(answer, 'Files', fileUid);
        } finally {
          timing?.stopStep('sendPhotos');
        }
      }
    } catch (e) {
      await this.uploadFailed(run, e, '_isolateSendPhotos', 'isolateSendPhotos');
    }
  }

  /**
   * The attachment's file to upload, or null when its path is refused or no file is there: an
   * upload without content would leave the server with an empty attachment.
   */
  private async attachment(fileUid: string, fileName: SqlValue | undefined): Promise<TransferFile | null> {
    let path: string;
    try {
      path = safeUidPath(await this.options.filesFolder(), fileUid, fileName as string);
    } catch (e) {
      logger.warning(`[PhotoTransfer] attachment ${fileUid} skipped, unsafe path: ${String(e)}`);
      return null;
    }
    if (!(await this.fs.exists(path))) {
      logger.warning(`[PhotoTransfer] attachment ${fileUid} skipped, no file at ${path}`);
      return null;
    }
    return { name: fileName as string, bytes: await this.fs.readBytes(path) };
  }

  /** Uploads the covers the server asks for and those changed on the device (usn 0), each once. */
  async sendBoardCover(response: ResponseProcessAll, run: TransferRun): Promise<void> {
    try {
      const changed = await this.rows('SELECT uid FROM Board_photo WHERE usn = 0', []);
      const uids = unique([...response.boardPhotosResponse.listSendObjects, ...changed.map((r) => String(r.uid))]);
      for (const uid of uids) {
        const row = (await this.rows('SELECT * FROM Board_photo WHERE uid = ?', [uid]))[0];
        if (row === undefined) continue;
        const path = typeof row.pathToFile === 'string' && row.pathToFile !== '' ? row.pathToFile : null;
        const file =
          path !== null && (await this.fs.exists(path))
            ? { name: path.split('/').pop() ?? '', bytes: await this.fs.readBytes(path) }
            : null;
        const request = new UploadPhotoRequest({
          sessionUid: run.sessionId,
          login: run.login,
          password: run.password,
          photoUid: uid,
          emailCreator: run.login,
          photoUsn: String(row.usn),
        });
        const answer = await this.options.client.sendFile(request, file);
        await this.applyChangeObjects(answer, 'Board_photo', uid);
        if (answer.listDeleteObjects.length === 1) {
          for (const value of Object.values(answer.listDeleteObjects[0]!)) {
            if (typeof value === 'string') await this.deleteCover(value);
          }
        }
      }
    } catch (e) {
      await this.uploadFailed(run, e, '_isolateSendBoardCover', 'isolateSendBoardCover');
    }
  }

  private async deleteCover(uid: string): Promise<void> {
    const rows = await this.rows('SELECT pathToFile FROM Board_photo WHERE uid = ?', [uid]);
    for (const row of rows) {
      await this.db.queue.add((db) => db.rawDelete('DELETE FROM Board_photo WHERE uid = ?', [uid]));
      const path = row.pathToFile;
      if (typeof path === 'string' && path !== '') await this.removePicture(path);
    }
  }

  /** Sets each named column of the uploaded object's row to the answer's value; unknown keys are ignored. */
  private async applyChangeObjects(answer: UploadPhotoResponse, table: string, uid: string): Promise<void> {
    const columns = await this.columnsOf(table);
    for (const change of answer.listChangeObjects) {
      for (const [key, value] of Object.entries(change)) {
        if (!columns.has(key)) continue;
        await this.db.queue.add((db) => db.rawUpdate(`UPDATE ${table} SET "${key}" = ? WHERE uid = ?`, [value, uid]));
      }
    }
  }

  private async columnsOf(table: string): Promise<Set<string>> {
    let columns = this.tableColumns.get(table);
    if (!columns) {
      const info = await this.db.queue.add((db) => db.rawQuery(`PRAGMA table_info(${table})`));
      columns = new Set(info.map((c) => String(c.name)));
      this.tableColumns.set(table, columns);
    }
    return columns;
  }

  private async uploadFailed(run: TransferRun, error: unknown, method: string, operation: string): Promise<void> {
    await run.monitoring.logError(
      `Error with method ${method}() [SyncIsolateHelper]`,
      String(error),
      errorStack(error) ?? '',
      typeName(error),
    );
    const kind = httpErrorKind(error);
    if (isHttpClientError(error)) {
      if (kind === 'connectionTimeout' || kind === 'connectionError' || kind === 'unknown') return;
      if (run.onHttpError) await run.onHttpError(error, operation);
    }
    run.syncLogger?.logError(
      `Error with method ${method}() [SyncIsolateHelper] ${String(error)} ${errorStack(error) ?? ''}`,
    );
    throw new Error(`Error in ${method} [SyncIsolateHelper] ${String(error)} ${errorStack(error) ?? ''}`);
  }

  // ---- downloads ----

  /**
   * Downloads the board covers, the user's own photo, users' photos by login and employees' photos
   * by uid, in that order, and signals each kind that changed.
   */
  async downloadPhotos(response: ResponseProcessAll, run: TransferRun): Promise<void> {
    try {
      const covers = response.boardPhotosResponse;
      const emps = response.empsPhotosResponse;
      await this.downloadBoardCover(run, unique([...covers.listAddObjects, ...covers.listNeedDownloadObjects]));
      await this.downloadCurrentUserPhoto(run);
      await this.downloadUserPhotos(run, response.userPhotosResponse.listNeedDownloadObjects);
      await this.downloadEmpsPhotos(run, [...emps.listNeedDownloadObjects, ...emps.listAddObjects]);
    } catch (e) {
      await run.monitoring.logError(
        `${typeName(e)} in _isolateDownloadPhotos`,
        String(e),
        errorStack(e) ?? '',
        typeName(e),
      );
      const text = `Error in _isolateDownloadPhotos [SyncIsolateHelper] ${String(e)}`;
      run.syncLogger?.logError(text);
      throw new Error(text);
    }
  }

  /**
   * One picture's download: the answer with content, 'noFile' when the server holds none (the only
   * answer that removes a local picture), or null (logged) when the download failed and says nothing
   * about the picture, which is then left as it is.
   */
  private async download(
    run: TransferRun,
    fields: { login: string; photoUid?: string; photoLogin?: string },
  ): Promise<DownloadAnswer | 'noFile' | null> {
    const result = await this.options.client.downloadFile(
      new DownloadPhotoRequest({ sessionUid: run.sessionId, password: run.password, ...fields }),
    );
    if (result.kind === 'content') return result.answer;
    if (result.kind === 'noFile') return 'noFile';
    logger.warning(
      `[PhotoTransfer] picture ${fields.photoUid ?? fields.photoLogin ?? ''} not downloaded, answer ${result.status}`,
    );
    return null;
  }

  /**
   * One picture download. A failure of the item is dropped and the loop goes on; nothing marks the
   * item, so the next run's version lists still carry the picture's old version.
   */
  private async perItem(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch {
      // dropped on purpose
    }
  }

  async downloadBoardCover(run: TransferRun, boardUids: readonly string[]): Promise<void> {
    // Set inside the items' work below, which the narrowing of a `let` does not follow.
    let changed = false as boolean;
    for (const uid of boardUids) {
      await this.perItem(async () => {
        const path = await this.photoPath(uid);
        if (path === null) return;
        const answer = await this.download(run, { login: run.login, photoUid: uid });
        if (answer === null || answer === 'noFile') return;
        const body = bytesOf(answer.data);
        if (body.length > 0) {
          if (!(await this.fs.exists(path))) changed = true;
          await this.fs.writeBytes(path, body);
          this.evict(path);
        }
        const usn = photoUsn(answer);
        if (usn !== null) await this.putPhotoRow('Board_photo', uid, usn, body.length > 0 ? path : '');
        if (body.length === 0 && (await this.removePicture(path))) changed = true;
      });
    }
    if (changed) run.signal(new UpdateBoardPhotoSignal());
  }

  async downloadCurrentUserPhoto(run: TransferRun): Promise<void> {
    const userUid = run.userUid;
    const own = await this.rows('SELECT uid FROM User_photos WHERE uid = ?', [userUid]);
    if (own.length > 0) return;
    await this.perItem(async () => {
      const path = await this.photoPath(userUid);
      if (path === null) return;
      const answer = await this.download(run, { login: run.login, photoLogin: run.login });
      if (answer === null) return;
      if (answer === 'noFile') {
        await this.removePicture(path);
        return;
      }
      await this.fs.writeBytes(path, bytesOf(answer.data));
      this.evict(path);
      const usn = photoUsn(answer);
      if (usn !== null) await this.putPhotoRow('User_photos', userUid, usn, path);
    });
  }

  async downloadUserPhotos(run: TransferRun, logins: readonly string[]): Promise<void> {
    // Set inside the items' work below, which the narrowing of a `let` does not follow.
    let changed = false as boolean;
    for (const login of logins) {
      await this.perItem(async () => {
        const answer = await this.download(run, { login, photoLogin: login });
        if (answer === null || answer === 'noFile') return;
        const contact = (await this.rows('SELECT uid FROM Users WHERE login = ?', [login]))[0];
        if (contact === undefined || typeof contact.uid !== 'string') return;
        const uid = contact.uid;
        const path = await this.photoPath(uid);
        if (path === null) return;
        await this.fs.writeBytes(path, bytesOf(answer.data));
        this.evict(path);
        changed = true;
        const usn = photoUsn(answer);
        if (usn !== null) {
          await this.db.queue.add((db) =>
            db.transaction(async (txn) => {
              await txn.rawDelete('DELETE FROM User_photos WHERE uid = ?', [uid]);
              await txn.insert('User_photos', { uid, usn, pathToFile: path });
            }),
          );
        }
      });
    }
    if (changed) run.signal(new UpdateEmployeePhotoSignal());
  }

  async downloadEmpsPhotos(run: TransferRun, photoUids: readonly string[]): Promise<void> {
    // Set inside the items' work below, which the narrowing of a `let` does not follow.
    let changed = false as boolean;
    for (const uid of photoUids) {
      await this.perItem(async () => {
        const path = await this.photoPath(uid);
        if (path === null) return;
        const answer = await this.download(run, { login: run.login, photoUid: uid });
        if (answer === null) return;
        if (answer === 'noFile') {
          if (await this.removePicture(path)) changed = true;
          return;
        }
        await this.fs.writeBytes(path, bytesOf(answer.data));
        this.evict(path);
        changed = true;
        const usn = photoUsn(answer);
        if (usn !== null) await this.putPhotoRow('User_photos', uid, usn, path);
      });
    }
    if (changed) run.signal(new UpdateEmployeePhotoSignal());
  }

  /** Deletes a picture file (cover or photo) the server no longer holds; true when there was one. */
  private async removePicture(path: string): Promise<boolean> {
    if (!(await this.fs.exists(path))) return false;
    await this.fs.delete(path);
    this.evict(path);
    return true;
  }

  private async putPhotoRow(
    table: 'Board_photo' | 'User_photos',
    uid: string,
    usn: number,
    pathToFile: string,
  ): Promise<void> {
    await this.db.queue.add((db) => db.insert(table, { uid, usn, pathToFile }, { conflict: 'replace' }));
  }
}
