/*
 * Prints timings and query plans for updates by uid and for scans of the Tasks table, on a SQLite
 * file in a temporary directory. The file is built through `nodeDownload` when it is absent and
 * reused otherwise, so the rows rewritten by the update rounds stay changed for the next run. The
 * updates come first because the scans after them look for the `canShowTask = -1` they leave
 * behind.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { nodeDownload } from './first_download_bench';
import { answerPieces } from './first_download_workload';
import { logger } from '@/core/utils/logger';
logger.setConsoleSink(null);
const dir = '/tmp/ov-q100k';
if (!existsSync(dir + '/download/local_database.db')) {
  mkdirSync(dir, { recursive: true });
  console.log('download', await nodeDownload(dir, answerPieces(100000)));
}
const db = new Database(dir + '/download/local_database.db');
// A negative cache_size counts KiB, so this gives the connection 64 MiB of page cache.
db.pragma('cache_size = -65536');
/**
 * `f` must do its work synchronously, since the clock stops as soon as it returns. An array result
 * is printed as its length.
 */
const t = (label: string, f: () => unknown) => {
  const a = performance.now();
  const r = f();
  console.log(
    label,
    (performance.now() - a).toFixed(1),
    typeof r === 'object' && r && 'length' in (r as object) ? (r as unknown[]).length : r,
  );
};
/**
 * The column list comes from a real row, so the table must hold at least one.
 */
const row = db.prepare('SELECT * FROM Tasks LIMIT 1').get() as Record<string, unknown>;
const cols = Object.keys(row);
const uids = (db.prepare('SELECT uid FROM Tasks WHERE rowid % 1000 = 7 LIMIT 100').all() as { uid: string }[]).map(
  (r) => r.uid,
);
console.log(
  db
    .prepare(
      `EXPLAIN QUERY PLAN UPDATE OR REPLACE Tasks SET ${cols.map((c) => '`' + c + '` = ?').join(', ')} WHERE uid = ? AND (needSendObject = 0 OR needSendObject IS NULL)`,
    )
    .all(new Array(cols.length + 1).fill(null)),
);
const upd = db.prepare(
  `UPDATE OR REPLACE Tasks SET ${cols.map((c) => '`' + c + '` = ?').join(', ')} WHERE uid = ? AND (needSendObject = 0 OR needSendObject IS NULL)`,
);
for (let k = 0; k < 3; k++)
  t('100 updates', () =>
    db.transaction(() => {
      for (const u of uids) {
        const r = db.prepare('SELECT * FROM Tasks WHERE uid = ?').get(u) as Record<string, unknown>;
        // Values follow the order of `cols`, with the uid last for the WHERE clause.
        upd.run([...cols.map((c) => (c === 'name' ? 'x' + k : c === 'canShowTask' ? -1 : r[c])), u]);
      }
    })(),
  );
// UNION drops uids already found, so the recursion ends even if parent links form a loop.
t('vis scan', () =>
  db
    .prepare(
      'WITH RECURSIVE changed(uid) AS (SELECT uid FROM Tasks WHERE canShowTask = -1 OR usn = 0 UNION SELECT child.uid FROM Tasks AS child JOIN changed ON child.parentUid = changed.uid) SELECT count(*) FROM changed',
    )
    .all(),
);
t('usn scan', () => db.prepare('SELECT count(*) FROM Tasks WHERE usn = 0').all());
t('cs', () => db.prepare('SELECT count(*) FROM Tasks WHERE canShowTask = -1').all());
console.log(db.prepare('EXPLAIN QUERY PLAN SELECT uid FROM Tasks WHERE canShowTask = -1 OR usn = 0').all());
console.log(db.prepare('PRAGMA page_count').get(), db.prepare('PRAGMA page_size').get());
