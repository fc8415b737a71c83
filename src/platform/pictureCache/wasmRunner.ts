import type { SqlRunner, SqlValue } from './sqlIndex';

/** The calls of a sqlite-wasm `oo1` database that the index uses. */
export interface WasmDatabase {
  exec(sql: string, opts?: { bind?: readonly SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: readonly SqlValue[]): Record<string, unknown>[];
}

/** sqlite-wasm answers at once; the index's interface is asynchronous for the phone binding. */
export function wasmRunner(db: WasmDatabase): SqlRunner {
  return {
    exec: async (sql) => void db.exec(sql),
    run: async (sql, params) => void db.exec(sql, { bind: params }),
    all: async (sql, params) => db.selectObjects(sql, params),
  };
}
