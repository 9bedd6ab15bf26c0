import { requireSafeFileName } from './file_name';
import { requireServerUid } from './uid';

export class UnsafePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafePathError';
  }
}

/** The root without trailing separators ("/" alone stays "/"). */
function trimRoot(root: string): string {
  const trimmed = root.replace(/[/\\]+$/, '');
  return trimmed === '' && root.length > 0 ? root[0]! : trimmed;
}

/**
 * Joins the attachment root, a file-uid folder and (optionally) a file name with "/".
 * The folder must be a uid as the server gives them (one segment of letters, digits, "-"
 * and "_") and the name one safe segment, so the result always lies inside the root;
 * anything else throws `UnsafePathError` (or the uid/name error).
 */
export function safeUidPath(root: string, uid: string, fileName?: string): string {
  if (typeof root !== 'string' || root.length === 0 || root.includes('\0')) {
    throw new UnsafePathError('Attachment root must be a non-empty path');
  }
  requireServerUid(uid, 'file uid');
  const base = trimRoot(root);
  const prefix = base.endsWith('/') || base.endsWith('\\') ? base : `${base}/`;
  const joined = fileName === undefined ? `${prefix}${uid}` : `${prefix}${uid}/${requireSafeFileName(fileName)}`;
  // Belt and braces: the joined path must still start with the root and hold no dot segment.
  const rest = joined.slice(prefix.length).split('/');
  if (!joined.startsWith(prefix) || rest.some((s) => s === '' || s === '.' || s === '..')) {
    throw new UnsafePathError(`Path leaves the attachment root: ${JSON.stringify(joined)}`);
  }
  return joined;
}
