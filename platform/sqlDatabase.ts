// The host's local SQL database, with the classic asynchronous web SQL API:
// `openDatabase` gives a handle whose `transaction` and `readTransaction` queue a
// transaction, whose body queues statements with `executeSql`. No current browser
// offers that database, so it is provided here: real SQLite compiled to
// WebAssembly, kept in memory while the page runs and stored whole, as one
// snapshot, after every write transaction that changed something.
//
// The rules a caller can lean on:
// - every handle opened under one name shares one database, whose transactions
//   run one at a time in the order they were requested;
// - every callback arrives from a later turn, never inside the call that queued it;
// - a failed transaction leaves nothing of what it did, tables included;
// - a write transaction's success callback runs only once its snapshot is
//   durably stored; if storing fails, the transaction fails and is undone;
// - two pages open at once never overwrite each other's work: a write over a
//   snapshot that another page stored since this page read its own fails, and
//   this page goes on from the newer snapshot;
// - the engine loads on first need (or earlier, on `warmUpDatabaseEngine`), and
//   a database's snapshot is read and checked by its first transaction, so
//   opening costs nothing, and transactions wait until the engine and the
//   snapshot are in;
// - when the engine cannot be loaded or the storage cannot be read, every
//   transaction fails through its error callback, and the stored snapshot is
//   left alone, so that a later page finds it again;
// - a snapshot that was read but holds no sound database (it does not pass
//   SQLite's quick check) is given up: there is nothing in it to keep, so the
//   database starts empty and its first write replaces it, and the page does
//   not stay broken for good.
//
// The version text is kept as the database's `version`, taken from the first
// opening; it is not enforced. The display title and the size are accepted and
// not used: the snapshot takes what room the database needs.

import type { Database as Connection, Statement } from "sql.js";
import { nextTask } from "./hostTimers";
import { loadSqlEngine, type SqlEngine } from "./sqlEngine";
import {
  indexedDbSnapshotStorage,
  memorySnapshotStorage,
  refusedSnapshotStorage,
  StaleSnapshot,
  type SnapshotStorage,
  type StoredSnapshot,
} from "./snapshotStorage";
import {
  messageOf,
  runTransaction,
  SqlError,
  type TransactionCallback,
  type TransactionErrorCallback,
  type TransactionOutcome,
  type TransactionSuccessCallback,
} from "./sqlTransaction";

export {
  SqlError,
  type SqlResultSet,
  type SqlResultSetRowList,
  type SqlRow,
  type SqlTransaction,
  type SqlValue,
  type StatementCallback,
  type StatementErrorCallback,
  type TransactionCallback,
  type TransactionErrorCallback,
  type TransactionSuccessCallback,
} from "./sqlTransaction";
export type { SnapshotStorage, StoredSnapshot } from "./snapshotStorage";

/** A handle on a database; every handle opened under one name reaches the same one. */
export interface Database {
  readonly version: string;
  transaction(
    body: TransactionCallback,
    onError?: TransactionErrorCallback,
    onSuccess?: TransactionSuccessCallback,
  ): void;
  /** A transaction whose statements may only read: a statement that writes fails. */
  readTransaction(
    body: TransactionCallback,
    onError?: TransactionErrorCallback,
    onSuccess?: TransactionSuccessCallback,
  ): void;
}

/** The databases of one page: what `openDatabase` opens. Tests make hosts of their own. */
export interface DatabaseHost {
  open(name: string, version: string, title: string, size: number): Database;
  /** Loads the engine now, so that the first transaction need not wait for it. */
  warmUp(): void;
}

export interface DatabaseHostOptions {
  /** Where the snapshots live: IndexedDB in a browser, this page's memory elsewhere. */
  storage?: SnapshotStorage;
  /** How the engine is had: the page's one SQLite unless told otherwise. */
  loadEngine?: () => Promise<SqlEngine>;
}

export function createDatabaseHost(options: DatabaseHostOptions = {}): DatabaseHost {
  const storage = options.storage ?? pageSnapshotStorage();
  const engineLoader = options.loadEngine ?? loadSqlEngine;
  const databases = new Map<string, SharedDatabase>();
  // One load for the host, whether the warm-up or a first transaction asks first.
  let engine: Promise<SqlEngine> | null = null;
  const loadEngine = () => (engine ??= engineLoader());

  function shared(name: string): SharedDatabase {
    let database = databases.get(name);
    if (!database) {
      database = new SharedDatabase(name, storage, loadEngine);
      databases.set(name, database);
    }
    return database;
  }

  return {
    open(name, version) {
      const database = shared(name);
      database.version ||= version;
      return handleOn(database);
    },
    warmUp() {
      // A failure here is told to the first transaction, which meets it again.
      loadEngine().catch(() => undefined);
    },
  };
}

let pageHost: DatabaseHost | null = null;

/** Opens the named database. It returns at once; the engine is loaded when first needed. */
export function openDatabase(name: string, version: string, title: string, size: number): Database {
  return currentHost().open(name, version, title, size);
}

/**
 * Starts loading the engine in the background. A stored database is read only
 * by its first transaction, when something asks it, and not at every start.
 */
export function warmUpDatabaseEngine(): void {
  currentHost().warmUp();
}

/** Puts `host` behind `openDatabase`; tests use it to start a page afresh or to share a storage. */
export function setDatabaseHost(host: DatabaseHost): void {
  pageHost = host;
}

function currentHost(): DatabaseHost {
  pageHost ??= createDatabaseHost();
  return pageHost;
}

/** IndexedDB in a browser, this page's memory where there is no window (Node). */
function pageSnapshotStorage(): SnapshotStorage {
  if (typeof window === "undefined") return memorySnapshotStorage();
  if (typeof indexedDB === "undefined")
    return refusedSnapshotStorage("this browser stores no databases");
  return indexedDbSnapshotStorage();
}

function handleOn(database: SharedDatabase): Database {
  return {
    get version() {
      return database.version;
    },
    transaction(body, onError, onSuccess) {
      database.schedule({ body, onError, onSuccess, readOnly: false });
    },
    readTransaction(body, onError, onSuccess) {
      database.schedule({ body, onError, onSuccess, readOnly: true });
    },
  };
}

interface TransactionRequest {
  body: TransactionCallback;
  onError?: TransactionErrorCallback;
  onSuccess?: TransactionSuccessCallback;
  readOnly: boolean;
}

/**
 * One named database: its connection, opened on first need, and the queue that
 * runs its transactions one at a time. A connection that could not be had is not
 * kept, so a later transaction tries again.
 */
class SharedDatabase {
  version = "";
  private connecting: Promise<StoredConnection> | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly name: string,
    private readonly storage: SnapshotStorage,
    private readonly loadEngine: () => Promise<SqlEngine>,
  ) {}

  schedule(request: TransactionRequest): void {
    this.queue = this.queue.then(() => this.carryOut(request));
  }

  /** Never rejects: whatever fails ends in the transaction's error callback, and the queue goes on. */
  private async carryOut(request: TransactionRequest): Promise<void> {
    let error: SqlError | null;
    try {
      const connection = await this.connect();
      const outcome = await connection.run(request.body, request.readOnly);
      error = outcome.error ?? (outcome.changed ? await connection.store() : null);
    } catch (thrown) {
      error =
        thrown instanceof SqlError ? thrown : new SqlError(SqlError.UNKNOWN_ERR, messageOf(thrown));
    }
    if (error) notify(request.onError, error);
    else notify(request.onSuccess);
  }

  private connect(): Promise<StoredConnection> {
    this.connecting ??= StoredConnection.open(this.name, this.storage, this.loadEngine).catch(
      (error) => {
        this.connecting = null;
        throw error;
      },
    );
    return this.connecting;
  }
}

/**
 * The SQLite connection of one database and the snapshot last stored for it.
 * When storing a new snapshot fails, the connection is reopened from the last
 * stored one, or from another page's newer one, so the page goes on with
 * exactly what a reload would find.
 */
class StoredConnection {
  private constructor(
    private readonly name: string,
    private readonly storage: SnapshotStorage,
    private readonly engine: SqlEngine,
    private connection: Connection,
    /** The last snapshot stored or read that holds a sound database. */
    private stored: Uint8Array | null,
    /** The generation of what was last stored or read, which the next write replaces. */
    private generation: number,
  ) {}

  static async open(
    name: string,
    storage: SnapshotStorage,
    loadEngine: () => Promise<SqlEngine>,
  ): Promise<StoredConnection> {
    const engine = await loadEngine().catch((error) => {
      throw new SqlError(
        SqlError.UNKNOWN_ERR,
        "The database engine could not be loaded: " + messageOf(error),
      );
    });
    const stored = await storage.read(name).catch((error) => {
      throw new SqlError(
        SqlError.UNKNOWN_ERR,
        `The stored database "${name}" could not be read: ${messageOf(error)}`,
      );
    });
    const opened = await openStored(engine, stored);
    return new StoredConnection(
      name,
      storage,
      engine,
      opened.connection,
      opened.sound,
      stored.generation,
    );
  }

  async run(body: TransactionCallback, readOnly: boolean): Promise<TransactionOutcome> {
    try {
      return await runTransaction(this.connection, body, readOnly);
    } catch (error) {
      return { error: new SqlError(SqlError.UNKNOWN_ERR, messageOf(error)) };
    }
  }

  /**
   * Stores the committed database as the new snapshot; a failure undoes the
   * transaction. After a write that another page's came before, the page goes
   * on from that page's snapshot, read anew.
   */
  async store(): Promise<SqlError | null> {
    try {
      const snapshot = this.connection.export();
      this.generation = await this.storage.write(this.name, snapshot, this.generation);
      this.stored = snapshot;
      return null;
    } catch (error) {
      this.connection.close();
      if (!(error instanceof StaleSnapshot) || !(await this.readAgain()))
        this.connection = new this.engine.Database(this.stored ?? undefined);
      const quota = (error as { name?: string }).name === "QuotaExceededError";
      return new SqlError(
        quota ? SqlError.QUOTA_ERR : SqlError.UNKNOWN_ERR,
        `The database "${this.name}" could not be stored: ${messageOf(error)}`,
      );
    }
  }

  /** Opens the stored snapshot anew; false when the storage cannot be read. */
  private async readAgain(): Promise<boolean> {
    try {
      const stored = await this.storage.read(this.name);
      const opened = await openStored(this.engine, stored);
      this.connection = opened.connection;
      this.stored = opened.sound;
      this.generation = stored.generation;
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * A connection on what the storage holds. A value that is no sound database
 * (not bytes, or bytes that fail SQLite's quick check) holds nothing to keep:
 * the connection is then on an empty database, which its first write stores
 * in the value's place.
 */
async function openStored(
  engine: SqlEngine,
  stored: StoredSnapshot,
): Promise<{ connection: Connection; sound: Uint8Array | null }> {
  const bytes = stored.value instanceof Uint8Array ? stored.value : null;
  const connection = bytes && (await soundConnection(engine, bytes));
  return connection
    ? { connection, sound: bytes }
    : { connection: new engine.Database(), sound: null };
}

/**
 * A connection on the snapshot, or null when SQLite finds no sound database in
 * it. The engine compiles its code on first use, on the page's thread, and the
 * first connection of a page pays for it: loading the snapshot, parsing the
 * check (which reads the schema) and running it each take a task of their own,
 * so that the page can paint and answer a tap between them.
 */
async function soundConnection(
  engine: SqlEngine,
  snapshot: Uint8Array,
): Promise<Connection | null> {
  const connection = new engine.Database(snapshot);
  let statement: Statement | null = null;
  try {
    await nextTask();
    statement = connection.prepare("PRAGMA quick_check");
    await nextTask();
    if (statement.step() && statement.get()[0] === "ok" && !statement.step()) return connection;
  } catch {
    // Not a database at all: SQLite will not even read its header.
  } finally {
    statement?.free();
  }
  connection.close();
  return null;
}

/** Calls a caller's callback; what it throws is reported by the host, and the queue goes on. */
function notify<Args extends unknown[]>(
  callback: ((...args: Args) => void) | undefined,
  ...args: Args
): void {
  if (!callback) return;
  try {
    callback(...args);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
