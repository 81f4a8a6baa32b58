// One transaction of the web SQL database API, carried out against an open
// SQLite connection. The body queues statements; they run one after another in
// the order queued, those queued from inside a statement's callbacks included,
// and the whole transaction is committed or rolled back as one: SQLite's
// BEGIN/ROLLBACK covers DROP and CREATE as well as the rows.
//
// A transaction of many statements (a table's rebuild: hundreds of inserts)
// would hold the page's thread for as long as it runs, and the page could
// neither paint nor answer a tap. So it runs in slices, each a task of its own:
// once a slice has taken `SLICE_MS`, the next statement waits for another task,
// and the page's other work comes between. A write transaction also begins in a
// task after the one that asked for it, which has often just built a screen; a
// read answers at once, so that a keystroke's search is shown in its own task. The database runs one transaction at a time, so
// nothing else reaches the connection in those gaps.
//
// This module runs the statements only. Making a committed write durable, and
// telling the caller, belong to the database that owns the connection.

import type { Database as Connection, SqlJsValue, Statement } from "sql.js";
import { nextTask } from "./hostTimers";

export type SqlValue = SqlJsValue;
export type SqlRow = Record<string, SqlValue>;

/** A failure as the web SQL API describes it: one of the codes below and the host's message. */
export class SqlError {
  static readonly UNKNOWN_ERR = 0;
  static readonly DATABASE_ERR = 1;
  static readonly VERSION_ERR = 2;
  static readonly TOO_LARGE_ERR = 3;
  static readonly QUOTA_ERR = 4;
  static readonly SYNTAX_ERR = 5;
  static readonly CONSTRAINT_ERR = 6;
  static readonly TIMEOUT_ERR = 7;

  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

export interface SqlResultSetRowList {
  readonly length: number;
  item(index: number): SqlRow;
}

export interface SqlResultSet {
  readonly rows: SqlResultSetRowList;
  readonly rowsAffected: number;
  /** The row id of the row the statement inserted; reading it after a statement that inserted none throws. */
  readonly insertId: number;
}

export type StatementCallback = (transaction: SqlTransaction, resultSet: SqlResultSet) => void;
/** Returning false recovers: the transaction goes on. Any other outcome fails it. */
export type StatementErrorCallback = (transaction: SqlTransaction, error: SqlError) => unknown;
export type TransactionCallback = (transaction: SqlTransaction) => void;
export type TransactionErrorCallback = (error: SqlError) => void;
export type TransactionSuccessCallback = () => void;

export interface SqlTransaction {
  executeSql(
    sql: string,
    args?: SqlValue[],
    onRows?: StatementCallback,
    onError?: StatementErrorCallback,
  ): void;
}

interface QueuedStatement {
  sql: string;
  args: SqlValue[];
  onRows?: StatementCallback;
  onError?: StatementErrorCallback;
}

/** What a finished transaction left behind: its failure, or whether it changed the database. */
export type TransactionOutcome = { error: SqlError } | { error: null; changed: boolean };

/**
 * How long a transaction runs its statements before it lets the page's other
 * work in: well under the 50 ms after which a task counts as blocking the page,
 * on a phone four times slower than a desktop.
 */
export const SLICE_MS = 10;

/** Runs the body and every statement it queues, then commits, or rolls back on the first failure. */
export async function runTransaction(
  connection: Connection,
  body: TransactionCallback,
  readOnly: boolean,
): Promise<TransactionOutcome> {
  const queue: QueuedStatement[] = [];
  let open = true;
  const transaction: SqlTransaction = {
    executeSql(sql, args = [], onRows, onError) {
      if (!open) throw new Error("executeSql was called on a transaction that has finished");
      queue.push({ sql, args, onRows, onError });
    },
  };

  if (!readOnly) await nextTask();
  connection.exec(readOnly ? "BEGIN; PRAGMA query_only = 1" : "BEGIN");
  // SQLite refuses every write of a read-only transaction, so it has no changes to count.
  const counters = readOnly ? null : new ChangeCounters(connection);
  const before = counters?.read();
  const error = await runBodyAndQueue(connection, counters, transaction, body, queue);
  open = false;
  const changed = Boolean(counters && before && !error && !sameChanges(before, counters.read()));
  counters?.free();
  if (readOnly) connection.exec("PRAGMA query_only = 0");
  if (error) return rollBack(connection, error);
  try {
    connection.exec("COMMIT");
  } catch (commitError) {
    return rollBack(connection, engineError(commitError, SqlError.DATABASE_ERR));
  }
  return { error: null, changed };
}

async function runBodyAndQueue(
  connection: Connection,
  counters: ChangeCounters | null,
  transaction: SqlTransaction,
  body: TransactionCallback,
  queue: QueuedStatement[],
): Promise<SqlError | null> {
  let sliceStart = performance.now();
  try {
    body(transaction);
  } catch (thrown) {
    return callbackError(thrown);
  }
  for (let statement = queue.shift(); statement; statement = queue.shift()) {
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    const result = runStatement(connection, counters, statement);
    if (result instanceof SqlError) {
      if (!recovers(transaction, statement, result)) return result;
    } else {
      const callbackFailure = deliverRows(transaction, statement, result);
      if (callbackFailure) return callbackFailure;
    }
  }
  return null;
}

function deliverRows(
  transaction: SqlTransaction,
  statement: QueuedStatement,
  resultSet: SqlResultSet,
): SqlError | null {
  try {
    statement.onRows?.(transaction, resultSet);
    return null;
  } catch (thrown) {
    return callbackError(thrown);
  }
}

/** A statement's failure is recovered only when its error callback returns false. */
function recovers(
  transaction: SqlTransaction,
  statement: QueuedStatement,
  error: SqlError,
): boolean {
  if (!statement.onError) return false;
  try {
    return statement.onError(transaction, error) === false;
  } catch {
    return false;
  }
}

function rollBack(connection: Connection, error: SqlError): TransactionOutcome {
  try {
    connection.exec("ROLLBACK");
  } catch {
    // SQLite has already rolled back on its own (after a full disk, for one).
  }
  return { error };
}

/**
 * Runs one statement with its arguments and collects its rows. A statement that
 * SQLite cannot prepare (a misspelt column, a missing table) is a syntax error;
 * one that fails while running is a database or constraint error.
 */
function runStatement(
  connection: Connection,
  counters: ChangeCounters | null,
  statement: QueuedStatement,
): SqlResultSet | SqlError {
  const before = counters?.read();
  let prepared;
  try {
    prepared = connection.prepare(statement.sql);
  } catch (thrown) {
    return engineError(thrown, SqlError.SYNTAX_ERR);
  }
  const rows: SqlRow[] = [];
  try {
    prepared.bind(statement.args);
    while (prepared.step()) rows.push(prepared.getAsObject());
  } catch (thrown) {
    return engineError(thrown, SqlError.DATABASE_ERR);
  } finally {
    prepared.free();
  }
  if (!counters || !before) return resultSet(rows, 0, null);
  const after = counters.read();
  const rowsAffected = after.totalChanges > before.totalChanges ? connection.getRowsModified() : 0;
  const inserted = after.lastInsertId !== before.lastInsertId ? after.lastInsertId : null;
  return resultSet(rows, rowsAffected, inserted);
}

function resultSet(rows: SqlRow[], rowsAffected: number, inserted: number | null): SqlResultSet {
  return {
    rows: { length: rows.length, item: (index) => rows[index] },
    rowsAffected,
    get insertId(): number {
      if (inserted === null) throw new Error("The statement inserted no row");
      return inserted;
    },
  };
}

interface Changes {
  totalChanges: number;
  lastInsertId: number;
  schemaVersion: number;
}

/**
 * SQLite's counters of changed rows and of schema changes, read after every
 * statement through one statement prepared for the whole transaction. Equal
 * counters before and after mean that nothing was written.
 */
class ChangeCounters {
  private readonly statement: Statement;

  constructor(connection: Connection) {
    this.statement = connection.prepare(
      "SELECT total_changes(), last_insert_rowid(), schema_version FROM pragma_schema_version",
    );
  }

  read(): Changes {
    this.statement.step();
    const [totalChanges, lastInsertId, schemaVersion] = this.statement.get().map(Number);
    this.statement.reset();
    return { totalChanges, lastInsertId, schemaVersion };
  }

  free(): void {
    this.statement.free();
  }
}

function sameChanges(a: Changes, b: Changes): boolean {
  return a.totalChanges === b.totalChanges && a.schemaVersion === b.schemaVersion;
}

const SQLITE_CONSTRAINT = 19;

function engineError(thrown: unknown, code: number): SqlError {
  const errcode = (thrown as { errcode?: number }).errcode ?? 0;
  const constraint = (errcode & 0xff) === SQLITE_CONSTRAINT;
  return new SqlError(constraint ? SqlError.CONSTRAINT_ERR : code, messageOf(thrown));
}

function callbackError(thrown: unknown): SqlError {
  return new SqlError(SqlError.UNKNOWN_ERR, "a transaction callback failed: " + messageOf(thrown));
}

export function messageOf(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}
