// Runs one SQL statement against the application's local database and reports
// its rows to a `Tracker`, as records holding exactly the named columns.
//
// The outcome is found by polling (`StatusPoll`): a 100 ms timer, armed before
// the database is opened, looks at the call's status and reports once it is
// settled, or looks again 100 ms later. So the one report never comes before the call has
// returned, nor sooner than 100 ms after it, and it comes at most 100 ms after
// the database has finished. Each call opens the database anew and runs its
// statement in a transaction of its own; nothing is kept from one call to the next.

import {
  openDatabase,
  type Database,
  type SqlError,
  type SqlResultSet,
} from "../platform/sqlDatabase";
import type { Tracker } from "./Callback";
import { StatusPoll } from "./StatusPoll";

export interface DbParams {
  name: string;
  version: string;
  title: string;
  size: number;
}

/** A row as a record of the requested columns: `id` a whole number, the rest texts. */
export type QueryRecord = Record<string, string | number | null | Uint8Array | undefined>;

/**
 * The report: "ready" with the records (`Row[]`), or "error" with the failure as
 * the host described it. A caller that knows its columns names its record type
 * as `Row`.
 */
export type QueryReport<Row = QueryRecord> = [state: "ready" | "error", result: Row[] | unknown];

export function queryDatabase<Row = QueryRecord>(
  dbParams: DbParams,
  sql: string,
  columnNames: readonly string[],
  tracker: Tracker<QueryReport<Row>, any>,
): void {
  const records: QueryRecord[] = [];
  const poll = new StatusPoll((outcome, error) =>
    outcome === "success"
      ? tracker.invoke("ready", records as Row[])
      : tracker.invoke("error", error),
  );

  // The statement's failure and the transaction's failure are one outcome; a
  // transaction that fails after its rows arrived drops them.
  const fail = (failure: unknown) => poll.fail(failure);
  const collect = (resultSet: SqlResultSet) => {
    for (let i = 0; i < resultSet.rows.length; i += 1) {
      const row = resultSet.rows.item(i);
      const record: QueryRecord = {};
      for (const name of columnNames) record[name] = row[name];
      records.push(record);
    }
    poll.succeed();
  };

  let database: Database;
  try {
    database = openDatabase(dbParams.name, dbParams.version, dbParams.title, dbParams.size);
  } catch (failure) {
    fail(failure);
    return;
  }
  database.transaction(
    (transaction) =>
      transaction.executeSql(
        sql,
        [],
        (_transaction, resultSet) => collect(resultSet),
        (_transaction, failure: SqlError) => fail(failure),
      ),
    fail,
  );
}
