import type { AxiosResponse } from 'axios';
import { API_PATH, DioClient, type DioClientOptions } from '@/core/http/dio_client';
import type { DioLogInterceptor } from '@/core/http/dio_interceptor';
import { gzipJson } from '@/core/http/gzip_body';
import type { AppInfoSource } from '@/domain/contracts/integrations/app_info';
import { ChangeUserPasswordResponse } from '@/domain/models/change_user_password_response';
import { GetSessionChangesResponse } from '@/domain/models/get_session_changes';
import { ResponseProcessAll } from '@/domain/models/process_all_response';
import { PutAllResponse } from '@/domain/models/put_all_response';
import { RemoveEmployeeResponse } from '@/domain/models/remove_employee_response';
import { SessionExistResponse } from '@/domain/models/session_exist_response';
import { UpdateEmpRoleResponse } from '@/domain/models/update_emp_role_response';
import { UploadPhotoResponse } from '@/domain/models/upload_photo_response';
import type { DownloadResult, TransferProgress, UploadFilePart, UserService } from '@/domain/contracts/user_service';
import { userAgentText } from './client_identity';
import { errorStack } from '@/core/utils/error_stack';

/** The account-deletion endpoint of the sync server (not an action of the sync API). */
export const DELETE_ACCOUNT_PATH = '/orvanta/api/deleteaccount.ashx';
/** Compressed upload bodies up to this size get the shorter time-outs. */
export const PUT_ALL_LARGE_BODY_BYTES = 5_242_880;
/** The status of a download of a file the server does not have. */
export const NO_FILE_STATUS = 519;

/** The send and receive time-outs of an upload of that many compressed bytes. */
export function putAllTimeouts(gzipBytes: number): { sendTimeout: number; timeout: number } {
  return gzipBytes <= PUT_ALL_LARGE_BODY_BYTES
    ? { sendTimeout: 300_000, timeout: 180_000 }
    : { sendTimeout: 600_000, timeout: 300_000 };
}

export interface UserServiceOptions {
  readonly dio?: DioClientOptions;
  readonly appInfo: AppInfoSource;
}

/** The text form of an HTTP answer in failure messages. */
export function responseText(response: AxiosResponse): string {
  const data = response.data as unknown;
  let body: string;
  if (typeof data === 'string') body = data;
  else if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) body = '[bytes]';
  else body = (JSON.stringify(data) as string | undefined) ?? String(data);
  return `Response(statusCode: ${response.status}, data: ${body})`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof ArrayBuffer);
}

/** Reads a JSON-object answer; a body that is not one fails. */
function readObject<T>(response: AxiosResponse, read: (json: unknown) => T): T {
  const data = response.data as unknown;
  if (!isJsonObject(data)) throw new Error(`FormatException: the answer is not a JSON object`);
  return read(data);
}

/** The sync engine's client of the sync server's actions. */
export class UserServiceImpl implements UserService {
  readonly client: DioClient;
  private readonly appInfo: () => AppInfoSource;

  constructor(interceptor: DioLogInterceptor, options: UserServiceOptions) {
    this.client = new DioClient(interceptor, options.dio);
    this.appInfo = () => options.appInfo;
  }

  private async userAgent(): Promise<Record<string, string>> {
    return { 'User-Agent': await userAgentText(this.appInfo()) };
  }

  private async postGzip(action: string, body: unknown, extra: Record<string, unknown> = {}): Promise<AxiosResponse> {
    return this.client.post(action, gzipJson(body), { headers: await this.userAgent(), ...extra });
  }

  /** Reads a typed answer; an unreadable one is null after a 503, otherwise a failure naming the method. */
  private readOrNull<T>(response: AxiosResponse, method: string, read: (json: unknown) => T): T | null {
    try {
      return readObject(response, read);
    } catch (e) {
      if (response.status === 503) return null;
      throw new Error(`Error with method ${method}() [UserService]: ${String(e)} ${responseText(response)}`);
    }
  }

  async getSessionChanges(sessionId: string): Promise<GetSessionChangesResponse | null> {
    const response = await this.postGzip('getsessionchanges', { str_uid_session: sessionId });
    return this.readOrNull(response, 'getSessionChanges', (json) => GetSessionChangesResponse.fromJson(json));
  }

  async processAllRequest(request: Record<string, unknown>): Promise<ResponseProcessAll | null> {
    const response = await this.postGzip('ProcessAll', request);
    return this.readOrNull(response, 'processAllRequest', (json) => ResponseProcessAll.fromJson(json));
  }

  async putAllRequest(request: Record<string, unknown>): Promise<PutAllResponse | null> {
    const json = JSON.stringify(request);
    const body = gzipJson(request);
    console.debug(`PutAllRequest: JSON size: ${json.length} chars, GZIP size: ${body.length} bytes`);
    let response: AxiosResponse;
    try {
      response = await this.client.post('PutAll', body, {
        headers: await this.userAgent(),
        ...putAllTimeouts(body.length),
      });
    } catch (e) {
      console.debug(`Error in putAllRequest: ${String(e)}`);
      throw e;
    }
    return this.readOrNull(response, 'putAllRequest', (j) => PutAllResponse.fromJson(j));
  }

  async clearSessionChanges(sessionId: string, order: number): Promise<void> {
    await this.postGzip('clearsessionchanges', { str_uid_session: sessionId, str_order: Math.trunc(order) });
  }

  async sessionExist(sessionId: string): Promise<SessionExistResponse> {
    const response = await this.postGzip('sessionexists', { id_session: sessionId });
    return readObject(response, (json) => SessionExistResponse.fromJson(json));
  }

  async updateEmpRole(request: Record<string, unknown>): Promise<UpdateEmpRoleResponse> {
    const response = await this.postGzip('setadmin', request);
    return readObject(response, (json) => UpdateEmpRoleResponse.fromJson(json));
  }

  /** 1 when the server added the employee, 0 when it refused or the call failed. */
  async addEmpToOrg(request: Record<string, unknown>): Promise<number> {
    try {
      const response = await this.postGzip('addemp2', request);
      return readObject(response, (json) => RemoveEmployeeResponse.fromJson(json)).errorCode === 0 ? 1 : 0;
    } catch {
      return 0;
    }
  }

  /**
   * Like `addEmpToOrg`, but tells a refusal (a readable answer with a non-zero code) from a failed
   * call, so that a lost connection never counts as a refusal.
   */
  async addEmpToOrgOutcome(request: Record<string, unknown>): Promise<'added' | 'refused' | 'failed'> {
    try {
      const response = await this.postGzip('addemp2', request);
      return readObject(response, (json) => RemoveEmployeeResponse.fromJson(json)).errorCode === 0
        ? 'added'
        : 'refused';
    } catch {
      return 'failed';
    }
  }

  /** 1 when the server removed the employee, 0 when it refused; a failed call fails. */
  async deleteEmpFromOrg(request: Record<string, unknown>): Promise<number> {
    try {
      const response = await this.postGzip('delemp', request);
      return readObject(response, (json) => RemoveEmployeeResponse.fromJson(json)).errorCode === 0 ? 1 : 0;
    } catch (e) {
      throw new Error(String(e));
    }
  }

  async changePassword(request: Record<string, unknown>): Promise<ChangeUserPasswordResponse> {
    const response = await this.postGzip('changepassword', request);
    console.debug(responseText(response));
    return readObject(response, (json) => ChangeUserPasswordResponse.fromJson(json));
  }

  /**
   * Downloads a file or picture. Only a 2xx answer is content and 519 means the server holds no such
   * file; any other status is a failed download, so an error page is never taken for a file nor for
   * its absence. A transport failure (time-out, lost connection) rejects.
   */
  async downloadFile(
    request: Record<string, unknown>,
    onProgress?: TransferProgress,
  ): Promise<DownloadResult<AxiosResponse<ArrayBuffer>>> {
    const response = await this.client.post<ArrayBuffer>('downloadfile', gzipJson(request), {
      headers: {
        ...(await this.userAgent()),
        'Content-Encoding': 'gzip',
        'Content-Type': 'application/json',
        'Accept-Encoding': 'gzip',
      },
      responseType: 'arraybuffer',
      validateStatus: () => true,
      ...(onProgress
        ? { onDownloadProgress: (e: { loaded: number; total?: number }) => onProgress(e.loaded, e.total || null) }
        : {}),
    });
    if (response.status >= 200 && response.status < 300) return { kind: 'content', answer: response };
    if (response.status === NO_FILE_STATUS) return { kind: 'noFile' };
    console.debug(`downloadFile: answer ${response.status} is not a file`);
    return { kind: 'failed', status: response.status };
  }

  /** Uploads a file (or an empty part) with the request's fields as a multipart form. */
  async sendFile(request: Record<string, unknown>, file: UploadFilePart | null): Promise<UploadPhotoResponse> {
    try {
      const form = new FormData();
      const bytes = file?.bytes ?? new Uint8Array(0);
      form.append('file', new Blob([bytes.slice()], { type: 'text/plain' }), file?.name ?? '');
      for (const [key, value] of Object.entries(request)) {
        if (value !== null && value !== undefined) form.append(key, String(value));
      }
      const response = await this.client.post('uploadFile', form, {
        headers: { ...(await this.userAgent()), 'Content-Type': 'multipart/form-data', 'Content-Encoding': false },
      });
      return readObject(response, (json) => UploadPhotoResponse.fromJson(json));
    } catch (e) {
      console.debug(`Error: ${String(e)} ${errorStack(e) ?? ''}`);
      throw e;
    }
  }

  /** Deletes the account of the session: 1 on success, 0 on any failure. */
  async deleteAccount(sessionId: string): Promise<number> {
    try {
      const address = `${this.client.baseUrl.slice(0, -API_PATH.length)}${DELETE_ACCOUNT_PATH}`;
      const answer = await this.client.post(address, { uid_session: sessionId }, { headers: await this.userAgent() });
      // Deleted only when the server says so: a 2xx answer without a non-zero error code.
      if (answer.status < 200 || answer.status >= 300) return 0;
      const data: unknown = answer.data;
      const code = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).error_code : undefined;
      return code === undefined || code === 0 || code === '0' ? 1 : 0;
    } catch {
      return 0;
    }
  }
}
