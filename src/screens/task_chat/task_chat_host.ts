// What the task's chat asks of the sheet it is shown in: who the user is, the confirmation before a
// message is deleted and the clipboard.

import type { EmployeeResponse } from '@/domain/models/employee_response';

export interface TaskChatHost {
  readUserLogin(): string | null;
  readUserData(): EmployeeResponse | null;
  /** Asks before a message or file is deleted; true when confirmed. */
  confirmDelete(text: string, title: string): Promise<boolean>;
  writeClipboard(text: string): Promise<void>;
}
