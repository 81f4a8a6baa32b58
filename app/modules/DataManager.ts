// The family of data managers. Each owns one table of the local database and
// the content file it is filled from, and answers the sections' queries on it.
//
// At every start `init` reads the manager's data-version marker from the
// key-value store. A current table makes the manager ready at once, inside
// `init`. Otherwise the manager loads its content file, rebuilds its table from
// the file's records in one transaction (DROP, CREATE, one INSERT per record),
// writes its marker and becomes ready; any failure on the way ends in "error"
// and leaves the table and the marker as they were, so the next start tries
// again, and so does `repopulate`, the section's "Try again". Every change of
// state is reported through the state tracker.
//
// The marker says that a whole table was stored; its content version says from
// which content. Each release carries a content version per data set, a hash
// of its content file's records, and a table is current only when the version
// stored beside its marker is the release's: a release whose file changed
// rebuilds that table at its first start, exactly as a first start does, and
// leaves the others alone. A marker without a version beside it was stored by
// the releases before content versions, whose content is the data set's
// `unversionedContent`.
//
// The marker and the version are written only once the table's commit is
// durably stored, so a crash at any moment leaves the table with the marker
// and version it had before, or the new table with its own, never a marker or
// a version that claims content the table does not hold.
// The browser may still lose the database alone (evicting it under storage
// pressure, say), so once the app is in use `checkTable` asks whether a table
// that its marker calls current is there, and removes a marker that outlived it.
//
// The three managers differ only in their `DataSet`: their `Table`, whose name
// is also their registry key and marker entry and from whose fields every
// statement and column list is made, the marker they write, which marker
// counts as current and the content of the releases before content versions;
// and in their content file's settings.

import { getItem, removeItem, setItem } from "../../platform/keyValueStore";
import { openDatabase, type Database, type SqlTransaction } from "../../platform/sqlDatabase";
import { Tracker } from "../../vexa/Callback";
import {
  queryDatabase,
  type DbParams,
  type QueryRecord,
  type QueryReport,
} from "../../vexa/queryDatabase";
import { ScriptLoader, type ScriptLoaderArgs } from "../../vexa/ScriptLoader";
import { StatusPoll } from "../../vexa/StatusPoll";
import { vexa } from "../../vexa/vexa";
import type { AppSettings, DataFile } from "../appSettings";
import type { Table } from "./Table";

export type DataManagerState = "init" | "loading" | "loaded" | "populating" | "ready" | "error";

/** Receives every state word, followed by its own data (`Startup` binds the manager's name). */
export type StateTracker = Tracker<[state: DataManagerState], any>;

/** A query's answer: "success" with its result, or "error" or "notFound" alone. */
export type Answer<Result> = [state: "success" | "error" | "notFound", result?: Result];

export type AnswerTracker<Result> = Tracker<Answer<Result>, any>;

/** What a manager needs of the application: its settings record. */
export interface DataManagerApp {
  settings: AppSettings;
}

export interface DataSet {
  /** The table; its name is also the registry key of the content file and the marker's entry. */
  table: Table<readonly string[]>;
  /** The marker written after a successful population. */
  marker: string;
  /** Whether the marker found in the store says the table is current. */
  isCurrent(marker: string | null): boolean;
  /** The content version of a table whose marker has no version beside it. */
  unversionedContent: string;
}

/** The key-value entry beside a marker that holds the content version of its table. */
export function contentVersionEntry(name: string): string {
  return name + "ContentVersion";
}

/** A text as a SQL literal: between single quotes, every single quote doubled. */
export function sqlText(value: string): string {
  return "'" + value.replace(/'/g, "''") + "'";
}

export abstract class DataManager {
  app: DataManagerApp;
  stateTracker: StateTracker;
  dataSource: string;
  /** The version of the content in this release's content file. */
  contentVersion: string;
  /** The content file's loader; held for the manager's life once population has started. */
  dataScript: ScriptLoader | null = null;
  /** What the content file registered: the list of records, once it has loaded. */
  data: unknown = [];
  state: DataManagerState = "init";
  dbParams: DbParams;
  private readonly dataSet: DataSet;
  /** The table's name, which is also its registry key and marker entry. */
  private readonly name: string;
  /** Whether `init` found the marker and the content version saying the table is current. */
  private markedCurrent = false;
  /** Told of the final state of a population run again by `repopulate`. */
  private finishedTracker: Tracker<[state: DataManagerState]> | null = null;

  constructor(
    app: DataManagerApp,
    stateTracker: StateTracker,
    dataFile: DataFile,
    dataSet: DataSet,
  ) {
    this.app = app;
    this.stateTracker = stateTracker;
    this.dataSource = dataFile.src;
    this.contentVersion = dataFile.version;
    this.dbParams = app.settings.db.params;
    this.dataSet = dataSet;
    this.name = dataSet.table.name;
  }

  init(): void {
    this.markedCurrent = this.isMarkedCurrent();
    if (this.markedCurrent) this.changeState("ready");
    else this.populateDB();
  }

  /** Whether the marker and the content version say the table is current, so that `init` fetches nothing. */
  isMarkedCurrent(): boolean {
    const { isCurrent, unversionedContent } = this.dataSet;
    const storedContent = getItem(contentVersionEntry(this.name)) ?? unversionedContent;
    return isCurrent(getItem(this.name)) && storedContent === this.contentVersion;
  }

  /**
   * Once the app is in use: when `init` trusted the marker, asks the database
   * whether the table is there, and removes the marker if the database says it
   * is not, so that the next start rebuilds the table. A database that cannot
   * answer leaves the marker alone: it may well answer next time.
   */
  checkTable(): void {
    if (!this.markedCurrent) return;
    const name = this.name;
    let present = true;
    try {
      this.open().readTransaction(
        (transaction) =>
          transaction.executeSql(
            "SELECT name FROM sqlite_master WHERE type = 'table' AND name = " + sqlText(name),
            [],
            (_transaction, resultSet) => (present = resultSet.rows.length > 0),
          ),
        undefined,
        () => {
          if (!present) removeItem(name);
        },
      );
    } catch {
      // No database to ask: the marker stays.
    }
  }

  /**
   * "Try again" after a failed population: releases the failed load, so that
   * the content file is fetched afresh, and populates again. The state tracker
   * hears every state as before; `finished` hears the final one, "ready" or
   * "error".
   */
  repopulate(finished: Tracker<[state: DataManagerState]>): void {
    this.finishedTracker = finished;
    this.dataScript?.release();
    this.populateDB();
  }

  /** Loads the content file; `startPopulate` hears of it, always from a later turn. */
  populateDB(): void {
    this.changeState("loading");
    this.dataScript = new ScriptLoader(
      this.dataSource,
      new Tracker<ScriptLoaderArgs>(this.startPopulate, this),
    );
  }

  /**
   * Rebuilds the table in one transaction. Its outcome is found by a poll every
   * 100 ms, the first armed before the database is opened; the content version
   * and then the marker are written at the poll that finds the transaction
   * committed, before "ready".
   */
  startPopulate(loaderState: string): void {
    if (loaderState === "error") {
      this.changeState("error");
      return;
    }
    this.data = vexa.getData(this.name);
    this.changeState("loaded");

    const poll = new StatusPoll((outcome, error) => {
      if (outcome === "success") {
        setItem(contentVersionEntry(this.name), this.contentVersion);
        setItem(this.name, this.dataSet.marker);
      }
      this.populateFinished(outcome, error);
    });

    let database: Database;
    try {
      database = this.open();
    } catch {
      poll.cancel();
      this.changeState("error");
      return;
    }
    this.changeState("populating");
    database.transaction(
      (transaction) => this.rebuildTable(transaction),
      (failure) => poll.fail(failure),
      () => poll.succeed(),
    );
  }

  /** The final state. A failure's error value is not kept: the next start decides afresh. */
  populateFinished(outcome: "success" | "error", _error?: unknown): void {
    this.changeState(outcome === "success" ? "ready" : "error");
  }

  changeState(state: DataManagerState): void {
    this.state = state;
    this.stateTracker.invoke(state);
    const finished = this.finishedTracker;
    if (!finished || (state !== "ready" && state !== "error")) return;
    this.finishedTracker = null;
    finished.invoke(state);
  }

  getState(): DataManagerState {
    return this.state;
  }

  private open(): Database {
    const { name, version, title, size } = this.dbParams;
    return openDatabase(name, version, title, size);
  }

  /**
   * The transaction's body. What cannot be written as statements throws, which
   * fails the transaction and rolls it back: no list registered, an entry that
   * is not a record holding exactly the table's fields in order, each a text,
   * or statements that add up to more than the database's estimated size
   * (`dbParams.size`, in characters). The largest shipped file needs a ninth
   * of that; a file beyond it is not one of ours, and running it would hold
   * the page for seconds and outgrow the room the database was opened with.
   */
  private rebuildTable(transaction: SqlTransaction): void {
    const { name } = this;
    const { createTable } = this.dataSet.table;
    if (!Array.isArray(this.data))
      throw new Error(`no list of records is registered under "${name}"`);
    const inserts: string[] = [];
    let length = 0;
    for (const record of this.data) {
      const insert = this.insertStatement(record);
      length += insert.length;
      if (length > this.dbParams.size)
        throw new Error(`the ${name} records are larger than the database's estimated size`);
      inserts.push(insert);
    }
    transaction.executeSql("DROP TABLE IF EXISTS " + name);
    transaction.executeSql(createTable);
    for (const insert of inserts) transaction.executeSql(insert);
  }

  /** The record's values in its own field order, each a text literal, after the fixed text. */
  private insertStatement(record: unknown): string {
    const { name } = this;
    const { fields: tableFields, insertInto } = this.dataSet.table;
    if (typeof record !== "object" || record === null || Array.isArray(record))
      throw new Error(`a ${name} entry is not a record`);
    const fields = Object.keys(record);
    if (fields.length !== tableFields.length || fields.some((field, i) => field !== tableFields[i]))
      throw new Error(`a ${name} record holds the fields ${fields.join(", ")}`);
    const values = Object.values(record);
    if (!values.every((value) => typeof value === "string"))
      throw new Error(`a ${name} record holds a value that is not a text`);
    return insertInto + values.map(sqlText).join(",") + ")";
  }

  /** Runs `sql`; "error" goes straight to `tracker`, the records to `answer`. */
  protected query(
    sql: string,
    columns: readonly string[],
    answer: (records: QueryRecord[]) => void,
    tracker: Tracker<[state: "error"], any>,
  ): void {
    queryDatabase(
      this.dbParams,
      sql,
      columns,
      new Tracker<QueryReport>((state, result) => {
        if (state === "ready") answer(result as QueryRecord[]);
        else tracker.invoke("error");
      }),
    );
  }

  /** "success" with every record, possibly none. */
  protected queryList<Item>(
    sql: string,
    columns: readonly string[],
    tracker: AnswerTracker<Item[]>,
  ): void {
    this.query(sql, columns, (records) => tracker.invoke("success", records as Item[]), tracker);
  }

  /** "success" with the full record of `id`, or "notFound" when the table has none or several. */
  protected queryRecord<Item>(id: number, tracker: AnswerTracker<Item>): void {
    const { table } = this.dataSet;
    this.query(
      table.selectRecord(id),
      table.columns,
      (records) =>
        records.length === 1
          ? tracker.invoke("success", records[0] as Item)
          : tracker.invoke("notFound"),
      tracker,
    );
  }

  /**
   * A list fetched once and then handed out from memory: the cached list itself,
   * inside the call. Until a query has succeeded every call runs its own.
   */
  protected queryCachedList<Item>(
    cached: Item[] | null,
    keep: (records: Item[]) => void,
    sql: string,
    columns: readonly string[],
    tracker: AnswerTracker<Item[]>,
  ): void {
    if (cached) {
      tracker.invoke("success", cached);
      return;
    }
    this.query(
      sql,
      columns,
      (records) => {
        keep(records as Item[]);
        tracker.invoke("success", records as Item[]);
      },
      tracker,
    );
  }
}
