import type { CacheIndex, CacheObject } from './types';

export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, unknown>>;

/** The little of a database connection the index needs; each host's SQLite binding provides it. */
export interface SqlRunner {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
}

const CACHE_SCHEMA = `
CREATE TABLE IF NOT EXISTS cacheObject (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  fileName TEXT NOT NULL,
  validUntil INTEGER NOT NULL,
  lastTouched INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObjectLastTouched ON cacheObject (lastTouched);
`;

const COLUMNS = 'key, url, fileName, validUntil, lastTouched';

function toObject(row: SqlRow): CacheObject {
  return {
    key: String(row.key),
    url: String(row.url),
    fileName: String(row.fileName),
    validUntil: Number(row.validUntil),
    lastTouched: Number(row.lastTouched),
  };
}

/** The `cacheObject` table over any SQLite connection; every value goes in as a bound parameter. */
export async function createSqlCacheIndex(db: SqlRunner): Promise<CacheIndex> {
  await db.exec(CACHE_SCHEMA);
  return {
    async get(key) {
      const rows = await db.all(`SELECT ${COLUMNS} FROM cacheObject WHERE key = ?`, [key]);
      return rows.length > 0 ? toObject(rows[0]) : null;
    },
    async put(o) {
      // REPLACE gives the row a new rowid, so a re-downloaded picture counts as the newest on ties.
      await db.run(`INSERT OR REPLACE INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`, [
        o.key,
        o.url,
        o.fileName,
        o.validUntil,
        o.lastTouched,
      ]);
    },
    async touch(key, at) {
      await db.run('UPDATE cacheObject SET lastTouched = ? WHERE key = ?', [at, key]);
    },
    async remove(keys) {
      for (const key of keys) await db.run('DELETE FROM cacheObject WHERE key = ?', [key]);
    },
    async beyond(keep) {
      const rows = await db.all(
        `SELECT ${COLUMNS} FROM cacheObject ORDER BY lastTouched DESC, rowid DESC LIMIT -1 OFFSET ?`,
        [Math.max(0, keep)],
      );
      return rows.map(toObject).reverse();
    },
  };
}
