/*
 * Runs queryDatabase against a real SQL engine whose snapshots are kept in memory, and follows its
 * reports on a fake clock. A test starts a query, advances time in steps around the 100 ms poll,
 * and compares the reports collected so far. The engine is loaded once, but each test gets a new
 * host and storage with two seeded rows. Seeding has to finish before the fake timers start.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { memorySnapshotStorage, type SnapshotStorage } from "../../platform/snapshotStorage";
import { createDatabaseHost, openDatabase, setDatabaseHost } from "../../platform/sqlDatabase";
import { loadSqlEngine } from "../../platform/sqlEngine";
import { Tracker } from "../../vexa/Callback";
import { queryDatabase, type QueryReport } from "../../vexa/queryDatabase";

const params = { name: "Harvora", version: "1.0", title: "Harvora", size: 1000000 };

/** Runs the statements in one transaction of the real database, outside any poll. */
function exec(...statements: string[]): Promise<void> {
  const db = openDatabase(params.name, params.version, params.title, params.size);
  // The promise settles with the transaction, not with the single statements, so after awaiting it
  // the changes are complete; one failing statement rejects the whole call.
  return new Promise((resolve, reject) =>
    db.transaction((tx) => statements.forEach((sql) => tx.executeSql(sql)), reject, resolve),
  );
}

/**
 * Returns the live array at once, still empty; reports are added as polls deliver them. Each entry
 * holds the status, the records or error, and the tracker's data value, which is why the text
 * "data" closes each expected report.
 */
function query(sql: string, columns: string[]) {
  const reports: unknown[][] = [];
  const tracker = new Tracker<QueryReport, string>(
    (...args) => reports.push(args),
    undefined,
    "data",
  );
  queryDatabase(params, sql, columns, tracker);
  return reports;
}

let storage: SnapshotStorage & { failWrites: boolean };

beforeAll(() => loadSqlEngine());
beforeEach(async () => {
  const memory = memorySnapshotStorage();
  // Wraps the memory storage so that a test can make writes fail or wait. The flag is read at the
  // time of each write, so it can be switched in the middle of a test.
  storage = {
    failWrites: false,
    read: (name) => memory.read(name),
    write: (name, snapshot, replacing) =>
      storage.failWrites
        ? Promise.reject(new Error("no room"))
        : memory.write(name, snapshot, replacing),
  };
  setDatabaseHost(createDatabaseHost({ storage }));
  // Ids follow insertion order, so Beets is 1 and Apples is 2, the reverse of their order by name.
  // Tests use this to tell sorting from storage order.
  await exec(
    "CREATE TABLE produce (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, imageName TEXT)",
    "INSERT INTO produce (name, imageName) VALUES ('Beets','beets')",
    "INSERT INTO produce (name, imageName) VALUES ('Apples','apples')",
  );
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("queryDatabase", () => {
  it('reports "ready" at the first poll, 100 ms after the call, with records of exactly the named columns', async () => {
    const reports = query("SELECT id, name, imageName FROM produce ORDER by name ASC", [
      "name",
      "id",
    ]);
    expect(reports).toEqual([]);
    // Stopping at 99 ms and then moving by 1 pins the report to the 100 ms poll; the async form
    // also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(99);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toEqual([
      [
        "ready",
        [
          { name: "Apples", id: 2 },
          { name: "Beets", id: 1 },
        ],
        "data",
      ],
    ]);
    // The fields follow the order of the column list given by the caller, name before id, though
    // the statement selects id first.
    expect(Object.keys((reports[0][1] as object[])[0])).toEqual(["name", "id"]);
  });

  it('reports "ready" with an empty list when no row matches', async () => {
    const reports = query("SELECT id FROM produce WHERE name = 'Kale'", ["id"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(reports).toEqual([["ready", [], "data"]]);
  });

  it('reports "error" exactly once for a statement the database rejects', async () => {
    const reports = query("SELECT id, nme FROM produce", ["id"]);
    await vi.advanceTimersByTimeAsync(99);
    expect(reports).toEqual([]);
    // Ten more polling intervals pass, so a poll that went on after the error would show up as a
    // second report.
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual([
      ["error", expect.objectContaining({ message: "no such column: nme" }), "data"],
    ]);
  });

  it("gives a column name that the result lacks as a field without a value", async () => {
    const reports = query("SELECT id, name FROM produce WHERE id = '1'", [
      "id",
      "imageName",
      "name",
    ]);
    await vi.advanceTimersByTimeAsync(100);
    const [record] = reports[0][1] as Record<string, unknown>[];
    // The key is checked separately because toEqual treats an undefined field like an absent one
    // and would pass without it.
    expect(Object.keys(record)).toEqual(["id", "imageName", "name"]);
    expect(record).toEqual({ id: 1, imageName: undefined, name: "Beets" });
  });

  it("reports each of two calls once, with its own records", async () => {
    const first = query("SELECT name FROM produce WHERE id = '1'", ["name"]);
    const second = query("SELECT name FROM produce WHERE id = '2'", ["name"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).toEqual([["ready", [{ name: "Beets" }], "data"]]);
    expect(second).toEqual([["ready", [{ name: "Apples" }], "data"]]);
  });

  it("keeps polling every 100 ms while the database is busy, and reports at the poll after it answered", async () => {
    // The promise's resolver is taken out, so the test decides when the write may finish.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = storage.write;
    // Replaces the method on the same storage object that the host was given, which keeps the
    // database busy with the insert until release is called.
    storage.write = async (name, snapshot, replacing) => {
      await held;
      return write(name, snapshot, replacing);
    };
    const busy = exec("INSERT INTO produce (name, imageName) VALUES ('Corn','corn')");
    const reports = query("SELECT name FROM produce WHERE id = '3'", ["name"]);
    // The polls at 100 and 200 ms both find no answer, and the next is due at 300.
    await vi.advanceTimersByTimeAsync(250);
    expect(reports).toEqual([]);
    release();
    await busy;
    // Reaches 299 ms. The database has already answered, but the result waits for the poll, so the
    // report comes with the following millisecond.
    await vi.advanceTimersByTimeAsync(49);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toEqual([["ready", [{ name: "Corn" }], "data"]]);
  });

  it('drops the rows of a statement whose transaction fails afterwards, and reports "error"', async () => {
    storage.failWrites = true;
    // RETURNING makes the deletion yield rows, so there is something to drop when the snapshot
    // write fails after the statement itself has succeeded.
    const reports = query("DELETE FROM produce RETURNING id, name", ["id", "name"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual([
      ["error", expect.objectContaining({ message: expect.stringContaining("no room") }), "data"],
    ]);
    storage.failWrites = false;
    // The count of 2 shows that the failed deletion was undone in the database, not merely
    // reported as an error.
    const left = query("SELECT count(*) AS n FROM produce", ["n"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(left).toEqual([["ready", [{ n: 2 }], "data"]]);
  });

  it('reports "error" at the first poll when the database cannot be opened', async () => {
    const refusal = new Error("no database here");
    // This host throws while opening, so the failure occurs before any transaction exists. It must
    // still wait for the first poll and not surface as an exception from the call.
    setDatabaseHost({
      open: () => {
        throw refusal;
      },
      warmUp: () => undefined,
    });
    const reports = query("SELECT 1", ["1"]);
    await vi.advanceTimersByTimeAsync(99);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    // The very error thrown by open is passed on, and the five intervals that have gone by bring
    // no second report.
    expect(reports).toEqual([["error", refusal, "data"]]);
  });
});
