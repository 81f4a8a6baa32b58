// The part of sql.js (SQLite compiled to WebAssembly) that the database layer
// uses. The package ships no type declarations of its own.

declare module "sql.js" {
  export type SqlJsValue = string | number | null | Uint8Array;

  export interface QueryExecResult {
    columns: string[];
    values: SqlJsValue[][];
  }

  export interface Statement {
    bind(values?: SqlJsValue[]): boolean;
    step(): boolean;
    get(): SqlJsValue[];
    getAsObject(): Record<string, SqlJsValue>;
    reset(): boolean;
    free(): boolean;
  }

  export interface Database {
    exec(sql: string): QueryExecResult[];
    prepare(sql: string): Statement;
    getRowsModified(): number;
    /** The database file; closes and reopens the connection, freeing every prepared statement. */
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsStatic {
    Database: new (data?: Uint8Array) => Database;
  }

  /** Loads the engine once per page: every later call returns the first call's promise. */
  export default function initSqlJs(config?: object): Promise<SqlJsStatic>;
}
