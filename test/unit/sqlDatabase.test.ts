/*
 * Exercises a callback-style SQL database that runs on SQLite and keeps its state as whole
 * snapshots in a storage. The helpers turn callbacks into promises: transact reports a
 * transaction's outcome, and exec and select build on it. Handles opened from one host share a
 * database and its queue, while two hosts over one storage stand for a reload or for two pages.
 * The cases go from rollback, order and slicing, through values and result sets, to when snapshots
 * are written and what happens when the engine, a read or a write fails.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { memorySnapshotStorage, type SnapshotStorage } from "../../platform/snapshotStorage";
import {
  createDatabaseHost,
  SqlError,
  type Database,
  type DatabaseHost,
  type SqlResultSet,
  type SqlRow,
  type SqlTransaction,
  type TransactionCallback,
} from "../../platform/sqlDatabase";
import { loadSqlEngine } from "../../platform/sqlEngine";
import { setShortTimer } from "../../platform/hostTimers";
import { SLICE_MS } from "../../platform/sqlTransaction";

// Every test runs against the real SQLite engine, on a host of its own.

beforeAll(() => loadSqlEngine());

/**
 * The default host is made anew at each call, so two bare calls give separate databases. Tests
 * that need shared state pass one host, or hosts over one storage.
 */
function open(host: DatabaseHost = createDatabaseHost(), name = "Harvora"): Database {
  return host.open(name, "1.0", "Harvora", 1000000);
}

/** The transaction's outcome: null once its success callback ran, else its error. */
function transact(
  db: Database,
  body: TransactionCallback,
  readOnly = false,
): Promise<SqlError | null> {
  // The promise resolves with the error and does not reject when a transaction fails, so a caller
  // that drops the result also drops the failure.
  return new Promise((resolve) => {
    if (readOnly) db.readTransaction(body, resolve, () => resolve(null));
    else db.transaction(body, resolve, () => resolve(null));
  });
}

/**
 * All statements share one transaction and are kept or undone together. A test that needs two
 * commits calls this twice.
 */
function exec(db: Database, ...statements: string[]): Promise<SqlError | null> {
  return transact(db, (tx) => statements.forEach((sql) => tx.executeSql(sql)));
}

/**
 * Runs read-only, so it can be used between checks of the write count without adding to it. Unlike
 * exec, it throws when the transaction fails, so a broken query cannot pass for an empty result.
 */
async function select(db: Database, sql: string): Promise<SqlRow[]> {
  const rows: SqlRow[] = [];
  const error = await transact(
    db,
    (tx) =>
      tx.executeSql(sql, [], (_tx, result) => {
        for (let i = 0; i < result.rows.length; i += 1) rows.push(result.rows.item(i));
      }),
    true,
  );
  if (error) throw new Error(error.message);
  return rows;
}

/** A storage that counts its writes and can be told to fail them or to hold them back. */
function watchedStorage(inner: SnapshotStorage = memorySnapshotStorage()) {
  // A plain object, so that a test can set failWrites or holdWrites midway, or put another read in
  // place, after the host has been given it.
  const watched = {
    writes: 0,
    failWrites: null as Error | null,
    holdWrites: null as Promise<void> | null,
    read: (name: string) => inner.read(name),
    async write(name: string, snapshot: Uint8Array, replacing: number) {
      // Counted before the hold and the failure, so writes tells how many were attempted, not how
      // many were stored. A held write looks at failWrites only once it is released.
      watched.writes += 1;
      if (watched.holdWrites) await watched.holdWrites;
      if (watched.failWrites) throw watched.failWrites;
      return inner.write(name, snapshot, replacing);
    },
  };
  return watched;
}

/** The result set's insertId, or null where reading it throws. */
function insertIdOf(resultSet: SqlResultSet): number | null {
  try {
    return resultSet.insertId;
  } catch {
    return null;
  }
}

const CREATE_T = "CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)";

/** A stored database of a few pages: a table of a hundred rows. */
async function soundSnapshot(): Promise<Uint8Array> {
  // Goes through a real host, so the bytes are what a host itself stores. exec must be awaited
  // before the read, as the snapshot is stored by the time it resolves. The rows make the file
  // longer than the 4096 bytes at which a later case cuts it off.
  const storage = memorySnapshotStorage();
  const names = Array.from({ length: 100 }, (_, i) => `('row number ${i} of the table')`);
  await exec(
    open(createDatabaseHost({ storage })),
    CREATE_T,
    ...names.map((values) => `INSERT INTO t (name) VALUES ${values}`),
  );
  return (await storage.read("Harvora")).value as Uint8Array;
}

describe("a transaction", () => {
  it("that fails undoes all it did, the DROP and CREATE of a rebuild included", async () => {
    const db = open();
    expect(await exec(db, CREATE_T, "INSERT INTO t (name) VALUES ('kept')")).toBeNull();

    // The last statement gives three values for two columns, so the failure comes after the old
    // table is gone and a new one holds a row. Rollback must bring back the old columns as well as
    // the old row, which works because SQLite's schema changes belong to the transaction.
    const error = await exec(
      db,
      "DROP TABLE IF EXISTS t",
      "CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, extra TEXT)",
      "INSERT INTO t (name, extra) VALUES ('new','x')",
      "INSERT INTO t (name, extra) VALUES ('new','x','one too many')",
    );
    expect(error).toBeInstanceOf(SqlError);
    expect(error!.code).toBe(SqlError.SYNTAX_ERR);
    expect(error!.message).toContain("3 values for 2 columns");
    expect(await select(db, "SELECT * FROM t")).toEqual([{ id: 1, name: "kept" }]);
  });

  it("fails and rolls back when its body or a statement callback throws", async () => {
    const db = open();
    await exec(db, CREATE_T);
    // The insert is queued before the throw, so the empty table at the end also shows that a
    // queued statement does not outlive a broken body.
    const thrown = await transact(db, (tx) => {
      tx.executeSql("INSERT INTO t (name) VALUES ('a')");
      throw new Error("body broke");
    });
    expect(thrown).toMatchObject({
      code: SqlError.UNKNOWN_ERR,
      message: expect.stringContaining("body broke"),
    });
    // Returning false would mean "go on", so this callback would rescue the transaction if it were
    // asked. It must not be: the statement succeeded, and it is its success callback that threw.
    const recovering = vi.fn(() => false);
    const fromCallback = await transact(db, (tx) =>
      tx.executeSql(
        "INSERT INTO t (name) VALUES ('b')",
        [],
        () => {
          throw new Error("callback broke");
        },
        recovering,
      ),
    );
    expect(recovering).not.toHaveBeenCalled();
    expect(fromCallback!.message).toContain("callback broke");
    expect(await select(db, "SELECT * FROM t")).toEqual([]);
  });

  // The undefined case is a callback that merely notes the error and returns nothing; that must
  // count as a failure too.
  it.each([
    { returns: false, fails: false },
    { returns: true, fails: true },
    { returns: undefined, fails: true },
  ])(
    "goes on after a failed statement only when its error callback returns false ($returns)",
    async ({ returns, fails }) => {
      const db = open();
      await exec(db, CREATE_T);
      const seen: SqlError[] = [];
      const error = await transact(db, (tx) => {
        tx.executeSql("INSERT INTO t (nme) VALUES ('x')", [], undefined, (_tx, statementError) => {
          seen.push(statementError);
          return returns;
        });
        tx.executeSql("INSERT INTO t (name) VALUES ('after')");
      });
      expect(seen).toHaveLength(1);
      expect(seen[0].message).toContain("table t has no column named nme");
      // toBe asks for the very error object the statement's callback was given, not a copy or a
      // wrapper. The statement queued after the failed one then leaves no row either.
      if (fails) expect(error).toBe(seen[0]);
      else expect(error).toBeNull();
      expect(await select(db, "SELECT name FROM t")).toEqual(fails ? [] : [{ name: "after" }]);
    },
  );

  it("runs queued statements in order, those queued from callbacks after the ones already queued", async () => {
    const db = open();
    await exec(db, CREATE_T);
    const order: string[] = [];
    // Gives back a function that still waits for tx, so a nested insert is queued only when the
    // callback around it runs.
    const insert = (name: string, then?: () => void) => (tx: Parameters<TransactionCallback>[0]) =>
      tx.executeSql(`INSERT INTO t (name) VALUES ('${name}')`, [], () => {
        order.push(name);
        then?.();
      });
    const error = await transact(db, (tx) => {
      // The body queues A and B. A's callback adds C behind B, B's adds D behind C, and C's adds E
      // behind D. Were a callback's statement run at once, C and E would come before B.
      insert("A", () => insert("C", () => insert("E")(tx))(tx))(tx);
      insert("B", () => insert("D")(tx))(tx);
    });
    expect(error).toBeNull();
    expect(order).toEqual(["A", "B", "C", "D", "E"]);
    // The ids are given out as rows are inserted, so this confirms that the statements themselves,
    // not just their callbacks, ran in that order.
    const stored = await select(db, "SELECT id, name FROM t ORDER BY id");
    expect(stored.map((row) => row.name)).toEqual(["A", "B", "C", "D", "E"]);
  });

  it("calls back only after the call that queued it has returned", async () => {
    const db = open();
    const events: string[] = [];
    const done = new Promise<void>((resolve) =>
      db.transaction(
        (tx) => {
          events.push("body");
          tx.executeSql("SELECT 1 AS one", [], () => events.push("rows"));
          events.push("queued");
        },
        undefined,
        () => {
          events.push("success");
          resolve();
        },
      ),
    );
    // Recorded in the same turn as the request, so its first place in the list shows that the body
    // is not run inside db.transaction. In the same way, "queued" before "rows" shows that
    // executeSql does not call back before it returns.
    events.push("returned");
    await done;
    expect(events).toEqual(["returned", "body", "queued", "rows", "success"]);
  });

  it("of any handle on one name runs after the earlier ones, in the order requested", async () => {
    const host = createDatabaseHost();
    const [first, second] = [open(host), open(host)];
    const events: string[] = [];
    // All three are requested in one turn, the middle one through the other handle. Each must wait
    // until the one before has run its success callback, so no two groups of events may mix.
    const finished = [first, second, first].map(
      (db, i) =>
        new Promise<void>((resolve) =>
          db.transaction(
            (tx) => {
              events.push(`body ${i}`);
              tx.executeSql("SELECT 1", [], () => events.push(`rows ${i}`));
            },
            undefined,
            () => {
              events.push(`success ${i}`);
              resolve();
            },
          ),
        ),
    );
    await Promise.all(finished);
    expect(events).toEqual([
      "body 0",
      "rows 0",
      "success 0",
      "body 1",
      "rows 1",
      "success 1",
      "body 2",
      "rows 2",
      "success 2",
    ]);
    expect(open(createDatabaseHost()).version).toBe("1.0");
  });

  it("that runs long lets the page's work in between its slices, and stays one transaction", async () => {
    const db = open();
    await exec(db, CREATE_T);
    const events: string[] = [];
    let later: Promise<SqlError | null> | undefined;
    /** A statement that takes its whole slice. */
    const slice = (name: string) =>
      tx.executeSql(`INSERT INTO t (name) VALUES ('${name}')`, [], () => {
        const sliceEnd = performance.now() + SLICE_MS;
        // Busy waiting keeps the thread, as slow page code would. A timer or an await here would
        // hand over the turn by itself and prove nothing about the slicing.
        while (performance.now() < sliceEnd);
        events.push(name);
      });
    // slice above reads this only when called, and the body sets it before the first call.
    let tx!: SqlTransaction;
    const error = await transact(db, (transaction) => {
      tx = transaction;
      slice("first");
      // The tick asks for another transaction while this one is still unfinished, to show that
      // giving the page a turn does not let other database work in between.
      setShortTimer(() => {
        events.push("the page's tick");
        later = transact(db, () => events.push("later transaction"));
      }, 0);
      slice("second");
      slice("third");
      // Fails after the slow inserts, so the empty table at the end shows that the rows of all the
      // slices are undone together.
      tx.executeSql("INSERT INTO t (name) VALUES ('last', 'one too many')");
    });
    expect(error!.code).toBe(SqlError.SYNTAX_ERR);
    await later;
    // The tick comes at the first slice's end, or sooner if the host paused the
    // process for a slice's length before the first statement ran; either way it
    // comes before the transaction ends, and the later transaction after it.
    const statements = events.filter((event) => event !== "the page's tick");
    expect(statements).toEqual(["first", "second", "third", "later transaction"]);
    expect(events.indexOf("the page's tick")).toBeLessThan(events.indexOf("third"));
    expect(await select(db, "SELECT * FROM t")).toEqual([]);
  });

  it("in read-only form refuses to write, and leaves the table as it was", async () => {
    const db = open();
    await exec(db, CREATE_T);
    const error = await transact(
      db,
      (tx) => tx.executeSql("INSERT INTO t (name) VALUES ('x')"),
      true,
    );
    expect(error!.message).toContain("readonly");
    expect(await select(db, "SELECT * FROM t")).toEqual([]);
    // Being read-only belongs to the one transaction, not to the handle: an ordinary one
    // afterwards must be able to write.
    expect(await exec(db, "INSERT INTO t (name) VALUES ('written')")).toBeNull();
  });
});

describe("values and result sets", () => {
  it("round-trips quotes and ampersands, gives whole-number ids and matches a quoted id", async () => {
    const db = open();
    // The same text goes in twice, as a literal with doubled quotes and as a bound parameter, and
    // becomes rows 3 and 4. Both must match the one literal query below, so the two ways store the
    // same text.
    const name = "Farmer Jo's & Sons' \"Market\"";
    const doubled = name.replace(/'/g, "''");
    await exec(
      db,
      CREATE_T,
      "INSERT INTO t (name) VALUES ('a')",
      "INSERT INTO t (name) VALUES ('b')",
    );
    await exec(db, `INSERT INTO t (name) VALUES ('${doubled}')`);
    await transact(db, (tx) => tx.executeSql("INSERT INTO t (name) VALUES (?)", [name]));

    // The id is compared with a text. SQLite's INTEGER affinity for the column turns '3' into 3
    // before comparing.
    const rows = await select(db, "SELECT id, name FROM t WHERE id = '3'");
    expect(rows).toEqual([{ id: 3, name }]);
    expect(Number.isInteger(rows[0].id)).toBe(true);
    expect(await select(db, `SELECT id FROM t WHERE name = '${doubled}'`)).toEqual([
      { id: 3 },
      { id: 4 },
    ]);
  });

  it("tells the rows affected and the id inserted, and has no id after a statement that inserted none", async () => {
    const db = open();
    await exec(db, CREATE_T, "INSERT INTO t (name) VALUES ('a')");
    const results: { affected: number; insertId: number | null }[] = [];
    const record = (_tx: unknown, rs: SqlResultSet) =>
      results.push({ affected: rs.rowsAffected, insertId: insertIdOf(rs) });
    // SQLite keeps its last insert id and change count until a later statement sets them, so a
    // result set cannot simply pass them on. The UPDATE touches both rows and gives 2 but no id,
    // and the SELECT after it must give 0, not that 2 again.
    await transact(db, (tx) => {
      tx.executeSql("INSERT INTO t (name) VALUES ('b')", [], record);
      tx.executeSql("UPDATE t SET name = 'c'", [], record);
      tx.executeSql("SELECT * FROM t", [], record);
    });
    expect(results).toEqual([
      { affected: 1, insertId: 2 },
      { affected: 2, insertId: null },
      { affected: 0, insertId: null },
    ]);
  });
});

describe("durability", () => {
  // The spy on export below sits on the prototype of the engine that the tests share, so it must
  // be taken off again.
  afterEach(() => vi.restoreAllMocks());

  it("keeps committed data for a second host over the same storage", async () => {
    const storage = memorySnapshotStorage();
    const first = open(createDatabaseHost({ storage }));
    await exec(first, CREATE_T, "INSERT INTO t (name) VALUES ('stored')");
    await exec(first, "INSERT INTO t (name) VALUES ('and this')");

    // The new host knows only what was stored, so the rows of both earlier transactions must have
    // reached the storage.
    const afterReload = open(createDatabaseHost({ storage }));
    expect(await select(afterReload, "SELECT name FROM t")).toEqual([
      { name: "stored" },
      { name: "and this" },
    ]);
    // Snapshots are kept by name: another name over the same storage is an empty database, without
    // even a schema entry.
    expect(
      await select(
        open(createDatabaseHost({ storage }), "Other"),
        "SELECT count(*) AS n FROM sqlite_master",
      ),
    ).toEqual([{ n: 0 }]);
  });

  it("reports success only once the snapshot is stored, and stores nothing for reads", async () => {
    const storage = watchedStorage();
    const db = open(createDatabaseHost({ storage }));
    await exec(db, CREATE_T);
    expect(storage.writes).toBe(1);

    // With the write held and the clock in the test's hand, running every timer
    // and promise leaves nothing to happen but the write: success must wait for it.
    let release!: () => void;
    // A Promise runs its executor at once, so release is set before the transaction below begins.
    storage.holdWrites = new Promise((resolve) => (release = resolve));
    let succeeded = false;
    vi.useFakeTimers();
    try {
      db.transaction(
        (tx) => tx.executeSql("INSERT INTO t (name) VALUES ('x')"),
        undefined,
        () => (succeeded = true),
      );
      // The count rises before the hold takes effect, so from here on the transaction is waiting
      // for its write.
      await vi.waitFor(() => expect(storage.writes).toBe(2));
      await vi.runAllTimersAsync();
      expect(succeeded).toBe(false);
      release();
      await vi.waitFor(() => expect(succeeded).toBe(true));
    } finally {
      // Must happen even when a check above fails, or later tests would wait on a clock that does
      // not move.
      vi.useRealTimers();
    }

    storage.holdWrites = null;
    await select(db, "SELECT * FROM t");
    // An ordinary transaction that changes nothing is not stored either: no row has id 99, so the
    // count stays at 2.
    await exec(db, "SELECT * FROM t", "UPDATE t SET name = 'x' WHERE id = 99");
    expect(storage.writes).toBe(2);
  });

  it("fails a transaction whose snapshot cannot be stored, and goes on from the stored state", async () => {
    const storage = watchedStorage();
    const db = open(createDatabaseHost({ storage }));
    await exec(db, CREATE_T, "INSERT INTO t (name) VALUES ('old')");
    // The name is the one browsers give the error for a full storage, and QUOTA_ERR is expected
    // for it. The plain Error of the next test gives UNKNOWN_ERR.
    storage.failWrites = Object.assign(new Error("the disk is full"), {
      name: "QuotaExceededError",
    });

    const error = await exec(db, "DELETE FROM t", "INSERT INTO t (name) VALUES ('new')");
    expect(error).toMatchObject({
      code: SqlError.QUOTA_ERR,
      message: expect.stringContaining("the disk is full"),
    });
    // Writes still fail here, but reading needs none. The first check shows that the host has
    // dropped the failed work from its own database, the second that the stored snapshot is
    // untouched.
    expect(await select(db, "SELECT name FROM t")).toEqual([{ name: "old" }]);
    expect(await select(open(createDatabaseHost({ storage })), "SELECT name FROM t")).toEqual([
      { name: "old" },
    ]);
  });
  it("fails a transaction whose snapshot cannot be made, and runs the transactions queued after it", async () => {
    const engine = await loadSqlEngine();
    const storage = watchedStorage();
    const db = open(createDatabaseHost({ storage }));
    await exec(db, CREATE_T, "INSERT INTO t (name) VALUES ('old')");
    // Only the next export fails, so the first transaction cannot be stored while the one queued
    // behind it can.
    vi.spyOn(engine.Database.prototype, "export").mockImplementationOnce(() => {
      throw new Error("out of memory");
    });

    // Both are requested before either has run, so the second is already waiting when the first
    // fails. It must start from the state before the failure: 'next' is kept beside 'old', and
    // 'new' is gone.
    const [failed, next] = await Promise.all([
      exec(db, "INSERT INTO t (name) VALUES ('new')"),
      exec(db, "INSERT INTO t (name) VALUES ('next')"),
    ]);
    expect(failed).toMatchObject({
      code: SqlError.UNKNOWN_ERR,
      message: 'The database "Harvora" could not be stored: out of memory',
    });
    expect(next).toBeNull();
    const expected = [{ name: "old" }, { name: "next" }];
    expect(await select(db, "SELECT name FROM t")).toEqual(expected);
    expect(await select(open(createDatabaseHost({ storage })), "SELECT name FROM t")).toEqual(
      expected,
    );
  });
});

describe("two pages open at once", () => {
  it("never overwrite each other's work: the later write fails, and its page goes on from the newer snapshot", async () => {
    const storage = memorySnapshotStorage();
    const first = open(createDatabaseHost({ storage }));
    const second = open(createDatabaseHost({ storage }));
    // These reads make both hosts take up the storage while it is still empty. Without them the
    // second would first read after the other's write, and there would be no conflict to test.
    await select(first, "SELECT 1");
    await select(second, "SELECT 1");

    expect(await exec(first, CREATE_T, "INSERT INTO t (name) VALUES ('first')")).toBeNull();
    // Table u has nothing to do with t, yet the write must fail: a snapshot is the whole database,
    // so storing this one would wipe out t.
    const error = await exec(second, "CREATE TABLE u (id INTEGER)");
    expect(error!.message).toContain("was changed by another page");
    expect(await select(second, "SELECT name FROM t")).toEqual([{ name: "first" }]);

    expect(await exec(second, "INSERT INTO t (name) VALUES ('second')")).toBeNull();
    // Now the roles are swapped: the first host still works from its own snapshot, which the
    // second has just replaced, so this write is the one refused.
    expect(await exec(first, "INSERT INTO t (name) VALUES ('lost')")).not.toBeNull();
    expect(await select(open(createDatabaseHost({ storage })), "SELECT name FROM t")).toEqual([
      { name: "first" },
      { name: "second" },
    ]);
  });
});

describe("when the engine or the storage cannot be had", () => {
  it("fails every transaction with a clear message when the engine does not load", async () => {
    const loadEngine = vi.fn(() => Promise.reject(new Error("wasm fetch failed")));
    const db = open(createDatabaseHost({ loadEngine }));
    // Requested together, so the failed load has to reach the waiting transaction as well as the
    // first.
    const errors = await Promise.all([exec(db, CREATE_T), exec(db, "SELECT 1")]);
    for (const error of errors)
      expect(error!.message).toBe("The database engine could not be loaded: wasm fetch failed");
  });

  it("fails on a refused read and never overwrites the stored snapshot", async () => {
    const storage = watchedStorage();
    // A refused read tells nothing about what is stored, which may be sound. Starting empty and
    // writing would destroy it, so the host must fail, and the second transaction must fail as the
    // first did.
    storage.read = () => Promise.reject(new Error("storage refused"));
    const db = open(createDatabaseHost({ storage }));
    const message = 'The stored database "Harvora" could not be read: storage refused';
    expect((await exec(db, CREATE_T))!.message).toBe(message);
    expect((await exec(db, "SELECT 1"))!.message).toBe(message);
    expect(storage.writes).toBe(0);
  });

  // Here the read succeeds but its value is no usable database, so nothing can be lost by
  // replacing it. The cut-off case still has its first 4096 bytes intact, the SQLite header among
  // them, so looking at the header alone would not find it out.
  it.each([
    {
      case: "bytes that are no database",
      store: async () => new TextEncoder().encode("this is not a SQLite file, not at all, no"),
    },
    { case: "a cut-off database", store: async () => (await soundSnapshot()).slice(0, 4096) },
    { case: "a value that is not bytes", store: async () => "a text where the bytes should be" },
  ])("gives up $case: starts empty, and its first write replaces it", async ({ store }) => {
    const inner = memorySnapshotStorage();
    // Puts an entry under the name first, so that the host's write has something to replace.
    await inner.write("Harvora", new Uint8Array(), 0);
    const value = await store();
    const storage = watchedStorage(inner);
    // Only the value is swapped; whatever else the inner read gives is passed on, so the host's
    // first write is judged against the entry really stored.
    storage.read = async (name) => ({ ...(await inner.read(name)), value });
    const db = open(createDatabaseHost({ storage }));
    expect(await select(db, "SELECT count(*) AS n FROM sqlite_master")).toEqual([{ n: 0 }]);
    expect(await exec(db, CREATE_T, "INSERT INTO t (name) VALUES ('anew')")).toBeNull();
    expect(storage.writes).toBe(1);
    // Reads through inner, since storage would still hand out the unusable value.
    expect(
      await select(open(createDatabaseHost({ storage: inner })), "SELECT name FROM t"),
    ).toEqual([{ name: "anew" }]);
  });

  it("loads the engine once, on warm-up, and reads the snapshot once, on the first transaction, however many handles are opened", async () => {
    const storage = watchedStorage();
    const read = vi.spyOn(storage, "read");
    const loadEngine = vi.fn(loadSqlEngine);
    const host = createDatabaseHost({ storage, loadEngine });
    const db = open(host);
    expect(loadEngine).not.toHaveBeenCalled();
    host.warmUp();
    expect(loadEngine).toHaveBeenCalledTimes(1);
    // The mock keeps the very promise the host was given, so the engine has loaded by the time the
    // reads are checked: warming up must leave the storage alone.
    await loadEngine.mock.results[0].value;
    expect(read).not.toHaveBeenCalled();
    // Uses a second handle and then the first one, so the counts of one below hold for the host,
    // not for each handle.
    await exec(open(host), CREATE_T);
    await select(db, "SELECT * FROM t");
    expect(loadEngine).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
