// The merge of a board's column list. A board's columns travel as one list under one counter, so two
// devices that change the list at once would each replace the other's. The device therefore keeps,
// with each board, the list the server last gave it (the base): what the device's list has and the
// base lacks it added, what the base has and its list lacks it removed, a column whose name or colour
// differs from the base's it renamed or recoloured, and a different order of the columns both hold
// is a move. Everything else comes from the server's list.

/** One column as the lists hold it. */
export interface ColumnEntry {
  readonly uid: string;
  readonly name: string;
  readonly color: string;
}

/** Reads a stored base list; null when there is none or it cannot be read. */
export function readColumnBase(text: unknown): ColumnEntry[] | null {
  if (typeof text !== 'string' || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const out: ColumnEntry[] = [];
  for (const item of parsed) {
    if (!Array.isArray(item) || item.length !== 3 || !item.every((v) => typeof v === 'string')) return null;
    out.push({ uid: item[0] as string, name: item[1] as string, color: item[2] as string });
  }
  return out;
}

/** The stored form of a base list. */
export function writeColumnBase(columns: readonly ColumnEntry[]): string {
  return JSON.stringify(columns.map((c) => [c.uid, c.name, c.color]));
}

/** True when both lists hold the same columns with the same names and colours in the same order. */
export function sameColumns(a: readonly ColumnEntry[], b: readonly ColumnEntry[]): boolean {
  return (
    a.length === b.length && a.every((c, i) => c.uid === b[i]!.uid && c.name === b[i]!.name && c.color === b[i]!.color)
  );
}

/**
 * `extras` put into `sequence`, each right after the nearest column before it in `reference` that
 * the sequence holds (at the front when there is none), in the order of `reference`.
 */
export function insertByPredecessor(
  sequence: string[],
  extras: ReadonlySet<string>,
  reference: readonly string[],
): string[] {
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

/** True when the columns both lists hold stand in another order in `moved` than in `base`. */
function reordered(base: readonly string[], moved: readonly string[]): boolean {
  const common = new Set(base.filter((uid) => moved.includes(uid)));
  const a = base.filter((uid) => common.has(uid));
  const b = moved.filter((uid) => common.has(uid));
  return a.some((uid, i) => uid !== b[i]);
}

/**
 * The device's columns after the server's list `server` arrives: the device's own adds, removals,
 * renames and moves since `base` kept, the rest as the server has it. Without a base, the columns
 * that both lists hold count as the base (a device whose list is not unsent takes the server's
 * list).
 */
export function mergeColumnLists(
  base: readonly ColumnEntry[] | null,
  local: readonly ColumnEntry[],
  server: readonly ColumnEntry[],
  localUnsent: boolean,
): ColumnEntry[] {
  if (base === null && !localUnsent) return [...server];
  const serverByUid = new Map(server.map((c) => [c.uid, c]));
  const effectiveBase = base ?? server.filter((c) => local.some((l) => l.uid === c.uid));
  const baseByUid = new Map(effectiveBase.map((c) => [c.uid, c]));
  const localByUid = new Map(local.map((c) => [c.uid, c]));

  const kept = new Map<string, ColumnEntry>();
  for (const s of server) {
    const b = baseByUid.get(s.uid);
    const l = localByUid.get(s.uid);
    if (b !== undefined && l === undefined) continue; // removed on the device
    if (b !== undefined && l !== undefined) {
      kept.set(s.uid, {
        uid: s.uid,
        name: l.name !== b.name ? l.name : s.name,
        color: l.color !== b.color ? l.color : s.color,
      });
    } else kept.set(s.uid, s);
  }
  const added = new Set<string>();
  for (const l of local) {
    if (!baseByUid.has(l.uid) && !serverByUid.has(l.uid)) {
      kept.set(l.uid, l);
      added.add(l.uid);
    }
  }

  const localOrder = local.map((c) => c.uid);
  const serverOrder = server.map((c) => c.uid);
  let order: string[];
  if (
    reordered(
      effectiveBase.map((c) => c.uid),
      localOrder,
    )
  ) {
    const fromLocal = localOrder.filter((uid) => kept.has(uid));
    const onlyServer = new Set(serverOrder.filter((uid) => kept.has(uid) && !localByUid.has(uid)));
    order = insertByPredecessor(fromLocal, onlyServer, serverOrder);
  } else {
    const fromServer = serverOrder.filter((uid) => kept.has(uid));
    order = insertByPredecessor(fromServer, added, localOrder);
  }
  return order.map((uid) => kept.get(uid)!);
}
