// The merge of an uploaded board's column list with the stored one. The list travels as one field
// under one counter, so an upload that replaced it would drop the columns another device added since
// the uploader last heard from the server, and bring back those it removed. The server therefore
// keeps, per board, when each column was added, last renamed or recoloured, and removed (in account
// usns), and per session the account usn up to which it has given the session everything (its last
// full exchange that listed boards, or its last session changes). A column the stored list has and
// the upload lacks was removed by the uploader only when the uploader had been given it; a column
// the upload has and the stored list lacks is the uploader's add unless it was removed here; a name
// or colour is the uploader's unless it changed here after the uploader was last given the list.

import type { EntityData, StageData } from './entity_schemas.ts';

/** When one column of a board was added, changed and removed (account usns). */
export interface ColumnMark {
  added: number;
  changed: number;
  removed: number | null;
}

/** The column marks of an account, by board uid then column uid. */
export type ColumnMarks = Record<string, Record<string, ColumnMark>>;

interface Owner {
  columnMarks?: ColumnMarks;
  usn: number;
}

interface Seer {
  readonly id: string;
  seenUsn?: number;
}

/** The session has now been given everything of the account (called by the exchanges that say so). */
export function markSeen(session: Seer | null, account: Owner): void {
  if (session) session.seenUsn = account.usn;
}

function stagesOf(value: unknown): StageData[] {
  return Array.isArray(value) ? (value as StageData[]) : [];
}

function sameStages(a: readonly StageData[], b: readonly StageData[]): boolean {
  return (
    a.length === b.length && a.every((c, i) => c.UID === b[i]!.UID && c.Name === b[i]!.Name && c.Color === b[i]!.Color)
  );
}

/** `extras` put into `sequence`, each after the nearest column before it in `reference` that it holds. */
function insertByPredecessor(sequence: string[], extras: ReadonlySet<string>, reference: readonly string[]): string[] {
  const out = [...sequence];
  let at = -1;
  for (const uid of reference) {
    if (extras.has(uid)) {
      out.splice(at + 1, 0, uid);
      at += 1;
    } else {
      const found = out.indexOf(uid);
      if (found >= 0) at = found;
    }
  }
  return out;
}

/**
 * Sets `row.Stages` (the merged board about to be stored) to the merge of the stored list and the
 * uploaded one, keeps the column counter above the stored one when the list changed, and records the
 * column marks under `usn` (the usn the row gets when it changed). True when the list differs from
 * the stored one.
 */
export function mergeUploadedColumns(
  account: Owner,
  session: Seer | null,
  stored: EntityData | undefined,
  uploaded: EntityData,
  row: EntityData,
  usn: number,
): boolean {
  const uid = String(row.UID);
  const marks = (account.columnMarks ??= {});
  const board = (marks[uid] ??= {});
  const incoming = stagesOf(uploaded.Stages);
  if (!stored) {
    row.Stages = incoming;
    for (const c of incoming) board[c.UID] = { added: usn, changed: usn, removed: null };
    return incoming.length > 0;
  }
  const current = stagesOf(stored.Stages);
  const seen = session?.seenUsn ?? Number.POSITIVE_INFINITY;
  const incomingByUid = new Map(incoming.map((c) => [c.UID, c]));
  const currentByUid = new Map(current.map((c) => [c.UID, c]));

  const kept = new Map<string, StageData>();
  for (const c of current) {
    const theirs = incomingByUid.get(c.UID);
    const mark = board[c.UID];
    if (theirs === undefined) {
      // not in the upload: removed by the uploader, unless it came after the uploader last heard
      if (mark !== undefined && mark.added > seen) kept.set(c.UID, c);
      continue;
    }
    const changedHere = mark !== undefined && mark.changed > seen;
    kept.set(c.UID, changedHere ? c : { UID: c.UID, Name: theirs.Name, Color: theirs.Color });
  }
  const added = new Set<string>();
  for (const c of incoming) {
    if (currentByUid.has(c.UID)) continue;
    if (board[c.UID]?.removed != null) continue; // removed here: it stays removed
    kept.set(c.UID, c);
    added.add(c.UID);
  }

  const incomingOrder = incoming.map((c) => c.UID);
  const currentOrder = current.map((c) => c.UID);
  const common = currentOrder.filter((u) => incomingByUid.has(u) && kept.has(u));
  const commonIncoming = incomingOrder.filter((u) => currentByUid.has(u) && kept.has(u));
  let order: string[];
  if (common.some((u, i) => u !== commonIncoming[i])) {
    // the uploader moved columns: its order, with the columns it did not know after their neighbours
    const fromUpload = incomingOrder.filter((u) => kept.has(u));
    const unknown = new Set(currentOrder.filter((u) => kept.has(u) && !incomingByUid.has(u)));
    order = insertByPredecessor(fromUpload, unknown, currentOrder);
  } else {
    order = insertByPredecessor(
      currentOrder.filter((u) => kept.has(u)),
      added,
      incomingOrder,
    );
  }
  const merged = order.map((u) => kept.get(u)!);
  row.Stages = merged;
  const changed = !sameStages(merged, current);
  const storedCounter = typeof stored.usn_stages === 'number' ? stored.usn_stages : 0;
  const incomingCounter = typeof uploaded.usn_stages === 'number' ? uploaded.usn_stages : 0;
  row.usn_stages = changed ? Math.max(storedCounter + 1, incomingCounter) : Math.max(storedCounter, incomingCounter);
  if (!changed) return false;
  for (const c of merged) {
    const before = currentByUid.get(c.UID);
    if (!before) board[c.UID] = { added: usn, changed: usn, removed: null };
    else if (before.Name !== c.Name || before.Color !== c.Color)
      board[c.UID] = { ...(board[c.UID] ?? { added: 0, removed: null }), changed: usn };
  }
  for (const c of current) {
    if (!kept.has(c.UID)) board[c.UID] = { ...(board[c.UID] ?? { added: 0, changed: 0 }), removed: usn };
  }
  return true;
}
