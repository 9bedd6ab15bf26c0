import type { AxiosResponse } from 'axios';
import { ServiceToken } from '@/core/locator/service_locator';
import type { ChangeUserPasswordResponse } from '@/domain/models/change_user_password_response';
import type { GetSessionChangesResponse } from '@/domain/models/get_session_changes';
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import type { PutAllResponse } from '@/domain/models/put_all_response';
import type { SessionExistResponse } from '@/domain/models/session_exist_response';
import type { UpdateEmpRoleResponse } from '@/domain/models/update_emp_role_response';
import type { UploadPhotoResponse } from '@/domain/models/upload_photo_response';

/**
 * What a download came to: the answer with the content (2xx), the server's "no such file" (519), or a
 * failed download (any other status) that says nothing about the file.
 */
export type DownloadResult<A> =
  | { readonly kind: 'content'; readonly answer: A }
  | { readonly kind: 'noFile' }
  | { readonly kind: 'failed'; readonly status: number };

/** A file to upload: its name (the last segment of its path) and contents. */
export interface UploadFilePart {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The sync engine's client of the sync server's actions. */
export interface UserService {
  /** Null when the server answered 503 with an unreadable body. */
  getSessionChanges(sessionId: string): Promise<GetSessionChangesResponse | null>;
  processAllRequest(request: Record<string, unknown>): Promise<ResponseProcessAll | null>;
  putAllRequest(request: Record<string, unknown>): Promise<PutAllResponse | null>;
  clearSessionChanges(sessionId: string, order: number): Promise<void>;
  sessionExist(sessionId: string): Promise<SessionExistResponse>;
  updateEmpRole(request: Record<string, unknown>): Promise<UpdateEmpRoleResponse>;
  /** 1 when the server added the employee, 0 when it refused or the call failed. */
  addEmpToOrg(request: Record<string, unknown>): Promise<number>;
  /** Tells a refusal (a readable answer with a non-zero code) from a failed call. */
  addEmpToOrgOutcome(request: Record<string, unknown>): Promise<'added' | 'refused' | 'failed'>;
  /** 1 when the server removed the employee, 0 when it refused; a failed call fails. */
  deleteEmpFromOrg(request: Record<string, unknown>): Promise<number>;
  changePassword(request: Record<string, unknown>): Promise<ChangeUserPasswordResponse>;
  /**
   * Only a 2xx answer is content, 519 is "no such file"; a transport failure rejects. `onProgress`
   * hears the bytes received so far and the whole length when the answer tells it.
   */
  downloadFile(
    request: Record<string, unknown>,
    onProgress?: TransferProgress,
  ): Promise<DownloadResult<AxiosResponse<ArrayBuffer>>>;
  /** Uploads a file (or an empty part) with the request's fields as a multipart form. */
  sendFile(request: Record<string, unknown>, file: UploadFilePart | null): Promise<UploadPhotoResponse>;
  /** Deletes the account of the session: 1 on success, 0 on any failure. */
  deleteAccount(sessionId: string): Promise<number>;
}

/** Bytes received so far, and the whole length when it is known. */
export type TransferProgress = (received: number, total: number | null) => void;

export const UserService = new ServiceToken<UserService>('UserService');
