// The request body of the first full download after a sign-in: the account's credentials, empty
// version lists (nothing is stored yet), the user's own version entry under "current_user", and the
// order up to which the server clears the session's pending changes in the same exchange.

import { CURRENT_USER_UID } from '@/data/services/sync_service/request_builder';

/** The system name the sync server knows this client's exchanges by. */
const SYSTEM_NAME = 'iphoneos';
/** Every pending change of the session up to this order is cleared by the server. */
const CLEAR_SESSION_CHANGES_ORDER = '1000000000';

/** The list keys of the body, in their order; every list is empty except "ver_emps". */
const LIST_KEYS = [
  'ver_prjs',
  'ver_boards',
  'ver_cards',
  'ver_users_groups',
  'ver_emps_fotos',
  'ver_user_foto',
  'rem_files',
  'rem_card_msgs',
  'ver_card_msgs',
  'ver_emps',
  'rem_card_files',
  'ver_tasks',
  'rem_cards',
  'rem_boards',
  'rem_task_msgs',
  'rem_tags',
  'ver_card_files',
  'ver_task_msgs',
  'ver_task_files',
  'ver_markers',
  'rem_tasks',
  'ver_tags',
  'ver_notifications',
  'ver_boards_fotos',
  'rem_task_files',
  'rem_prjs',
  'ver_files',
  'rem_users_groups',
  'rem_markers',
] as const;

export interface FirstDownloadCredentials {
  readonly login: string;
  readonly password: string | null;
  readonly sessionUid: string | null;
  readonly userToken: string | null;
}

/**
 * The JSON body of the download, keys in the order the server reads them. Fails before anything is
 * sent when the account has neither a password nor a user token.
 */
export function firstDownloadBody(credentials: FirstDownloadCredentials): Record<string, unknown> {
  if (credentials.password === null && credentials.userToken === null) {
    throw new Error('Password and userToken are null');
  }
  const body: Record<string, unknown> = {
    name: credentials.login,
    password: credentials.password,
    str_uid_session: credentials.sessionUid,
    system_name: SYSTEM_NAME,
    user_token: credentials.userToken,
  };
  for (const key of LIST_KEYS) body[key] = key === 'ver_emps' ? [{ uid: CURRENT_USER_UID, usn: 0 }] : [];
  body.clear_session_changes = { str_order: CLEAR_SESSION_CHANGES_ORDER };
  return body;
}
