// The SQL engine: SQLite compiled to WebAssembly (sql.js). It is loaded once per
// page, on first need: the page's bundle carries the engine's script, and the
// engine fetches its .wasm from beside the page. In Node the package's own build
// reads the .wasm from its folder, so tests run the very same SQLite.

import initSqlJs, { type SqlJsStatic } from "sql.js";

export type SqlEngine = SqlJsStatic;

let loading: Promise<SqlEngine> | null = null;

/** The engine, loading it on the first call; a failed load stays failed for the page. */
export function loadSqlEngine(): Promise<SqlEngine> {
  loading ??= initSqlJs();
  return loading;
}
