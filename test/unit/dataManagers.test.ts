// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appSettings } from "../../app/appSettings";
import { contentVersionEntry, type DataManager } from "../../app/modules/DataManager";
import {
  ALL_COUNTIES,
  MARKETS as MARKETS_SET,
  MarketsDataManager,
} from "../../app/modules/Markets/MarketsDataManager";
import { marketsTable } from "../../app/modules/Markets/marketsTable";
import { PRODUCE, ProduceDataManager } from "../../app/modules/Produce/ProduceDataManager";
import { RECIPES, RecipesDataManager } from "../../app/modules/Recipes/RecipesDataManager";
import {
  getItem,
  memoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from "../../platform/keyValueStore";
import { memorySnapshotStorage, type SnapshotStorage } from "../../platform/snapshotStorage";
import {
  createDatabaseHost,
  openDatabase,
  setDatabaseHost,
  type SqlRow,
} from "../../platform/sqlDatabase";
import { loadSqlEngine } from "../../platform/sqlEngine";
import { Tracker } from "../../vexa/Callback";
import { Loader } from "../../vexa/Loader";
import { vexa } from "../../vexa/vexa";

// The managers run against the real SQLite layer, over a snapshot storage and a
// key-value store that a test keeps across two "pages" to play a restart. The
// host's part in loading content files is played here: an appended script
// element registers the content the test gave for its location, then fires
// "load"; a location without content fires "error".

type Name = "produce" | "recipes" | "markets";
/**
 * A name missing here makes its load fail, while a name present with the value null loads and
 * registers null. The two cases end differently, so leave a key out only to play a file that
 * cannot be fetched.
 */
type Content = Partial<Record<Name, unknown>>;

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 * Each call parses the file again, and a caller may reshape the records without touching those in
 * `SHIPPED`.
 */
const shipped = (name: Name) =>
  JSON.parse(readFileSync(`app/data/${name}.json`, "utf8")) as Record<string, string>[];
const SHIPPED: Content = {
  produce: shipped("produce"),
  recipes: shipped("recipes"),
  markets: shipped("markets"),
};

/**
 * `storage` and `store` are replaced before each test but not by `newPage`, which is what lets a
 * second page in the same test find the tables and markers of the first.
 */
let storage: SnapshotStorage;
let store: KeyValueStore;
/**
 * Locations in the order their script elements were appended, without the ".js" ending. `newPage`
 * empties the list, so it covers the current page alone.
 */
let fetched: string[];
let loadEngine: ReturnType<typeof vi.fn<typeof loadSqlEngine>>;

/** A fresh page over the kept storage and store, whose content files hold `content`. */
function newPage(content: Content) {
  // Module state outlives a page here, unlike in a browser, so it is reset by hand. Content left
  // in `vexa.data` by the page before could otherwise pass for content this page had loaded.
  fetched = [];
  Loader.loaders = [];
  vexa.data.clear();
  loadEngine = vi.fn(loadSqlEngine);
  // The host is new but its storage is the kept one, so a restarted page gets its tables back
  // through the storage. The engine loader is wrapped in a spy so that a test can tell whether the
  // engine was asked for at all.
  setDatabaseHost(createDatabaseHost({ storage, loadEngine }));
  setKeyValueStore(store);
  vi.spyOn(document.head, "appendChild").mockImplementation((node) => {
    const script = node as HTMLScriptElement;
    // For example, "app/data/markets.js" becomes the location "app/data/markets", whose last part,
    // "markets", is the key looked up in `content`.
    const location = script.getAttribute("src")!.replace(/\.js$/, "");
    fetched.push(location);
    const name = location.split("/").pop() as Name;
    // The answer waits for a microtask, so it comes after the append has returned. As
    // `startManagers` runs without a pause, no file can arrive during an `init`, and what `init`
    // reports itself stays separate from what follows.
    queueMicrotask(() => {
      // The check asks for the key and not for a truthy value, so that `{ markets: null }` still
      // counts as a file that loads.
      if (!(name in content)) return script.dispatchEvent(new Event("error"));
      vexa.registerData(name, content[name]);
      script.dispatchEvent(new Event("load"));
    });
    return node;
  });
}

const MANAGERS = {
  produce: ProduceDataManager,
  recipes: RecipesDataManager,
  markets: MarketsDataManager,
};
const NAMES: Name[] = ["produce", "recipes", "markets"];

/** A release whose content files hold the given content versions; the others as in `base`. */
function release(versions: Partial<Record<Name, string>>, base = appSettings): typeof appSettings {
  // Each level that changes is copied: the settings, the entry of the data set and its `data`.
  // Writing the version straight into `base` would change `appSettings` for the tests that follow.
  const settings = { ...base };
  for (const [name, version] of Object.entries(versions) as [Name, string][])
    settings[name] = { ...settings[name], data: { ...settings[name].data, version } } as any;
  return settings;
}

/** The settings of the releases before content versions, whose content each data set names. */
const UNVERSIONED = release({
  produce: PRODUCE.unversionedContent,
  recipes: RECIPES.unversionedContent,
  markets: MARKETS_SET.unversionedContent,
});

/**
 * The result follows the order of `NAMES`, with null where no content version is stored; after a
 * rebuild of the recipes alone on an old phone it is [null, "next", null].
 */
const contentVersions = () => NAMES.map((name) => getItem(contentVersionEntry(name)));

/**
 * Starts the managers as `Startup` does, one after another, each `init` called
 * right after its creation. Records every state report, what `init` itself
 * reported, and the marker found in the store at "ready".
 */
function startManagers(names: Name[] = NAMES, settings = appSettings) {
  const reports: Partial<Record<Name, string[]>> = {};
  const duringInit: Partial<Record<Name, string[]>> = {};
  const markerAtReady: Partial<Record<Name, string | null>> = {};
  const versionAtReady: Partial<Record<Name, string | null>> = {};
  const managers: Partial<Record<Name, DataManager>> = {};
  for (const name of names) {
    reports[name] = [];
    // The third argument is the tracker's own data. It comes back as the last argument of the
    // callback, which is how a report is matched to its manager.
    const tracker = new Tracker<[state: string], Name>(
      (state, managerName) => {
        reports[managerName]!.push(state);
        if (state !== "ready") return;
        // The store is read inside the callback because the order matters: the marker and version
        // must already be there when "ready" is reported. A look after `settle` would only show
        // that they were written at some time.
        markerAtReady[managerName] = getItem(managerName);
        versionAtReady[managerName] = getItem(contentVersionEntry(managerName));
      },
      undefined,
      name,
    );
    const manager = new MANAGERS[name]({ settings }, tracker);
    managers[name] = manager;
    manager.init();
    // A copy is taken, since later reports go on being pushed to the same array.
    duringInit[name] = [...reports[name]!];
  }
  return { reports, duringInit, markerAtReady, versionAtReady, managers };
}

/** Lets timers and database work run until every manager has reached a final state. */
async function settle(managers: Partial<Record<Name, DataManager>>) {
  const finished = () =>
    Object.values(managers).every((m) => m!.getState() === "ready" || m!.getState() === "error");
  // At most 100 rounds of 100 ms are played, ten seconds of fake time. The async form also lets
  // promises resolve between timers, which the database work needs. A manager that hangs makes the
  // check after the loop fail instead of blocking the run.
  for (let i = 0; i < 100 && !finished(); i += 1) await vi.advanceTimersByTimeAsync(100);
  expect(finished()).toBe(true);
}

function select(sql: string): Promise<SqlRow[]> {
  const db = openDatabase("Harvora", "1.0", "Harvora", 1000000);
  return new Promise((resolve, reject) => {
    const rows: SqlRow[] = [];
    // The promise settles from the transaction's callbacks and not from the statement's, so the
    // rows are handed over only once the whole transaction has succeeded.
    db.readTransaction(
      (tx) =>
        tx.executeSql(sql, [], (_tx, rs) => {
          for (let i = 0; i < rs.rows.length; i += 1) rows.push(rs.rows.item(i));
        }),
      (error) => reject(new Error(error.message)),
      () => resolve(rows),
    );
  });
}

/**
 * Resolves when the transaction has succeeded, so a caller that awaits it can query or start a new
 * page and count on the change being made.
 */
function exec(sql: string): Promise<void> {
  const db = openDatabase("Harvora", "1.0", "Harvora", 1000000);
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) => tx.executeSql(sql),
      (error) => reject(new Error(error.message)),
      resolve,
    ),
  );
}

/** The answers a tracker receives, without the tracker's own data. */
function answers() {
  // An answer of ("success", list, "data") is kept as ["success", list], and one with a state
  // alone as ["notFound"]. Comparing the whole array therefore also shows that no extra argument
  // was passed.
  const received: unknown[][] = [];
  const tracker = new Tracker<any[], string>(
    (...args) => received.push(args.slice(0, -1)),
    undefined,
    "data",
  );
  return { received, tracker };
}

/** Populates a page of the release `settings` from `content`; returns its managers once all are final. */
async function populated(content: Content, names?: Name[], settings?: typeof appSettings) {
  // Calling this twice in one test plays a restart, because only the page is new. Arguments left
  // undefined fall through to the defaults of `startManagers`: all three names and the app's own
  // settings.
  newPage(content);
  const started = startManagers(names, settings);
  await settle(started.managers);
  return started;
}

// The engine is loaded here while timers are still real; `beforeEach` then puts fake ones in place
// for the body of each test.
beforeAll(() => loadSqlEngine());
beforeEach(() => {
  storage = memorySnapshotStorage();
  store = memoryKeyValueStore();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the first start", () => {
  it('loads each content file, rebuilds each table and writes each marker and content version before "ready"', async () => {
    const { reports, duringInit, markerAtReady, versionAtReady } = await populated(SHIPPED);
    for (const name of NAMES) {
      expect(duringInit[name]).toEqual(["loading"]);
      expect(reports[name]).toEqual(["loading", "loaded", "populating", "ready"]);
    }
    // The marker and the content version are separate entries. Only the markets have the marker
    // "1.1", and cases further down rely on "1.0" being too old for them.
    expect(markerAtReady).toEqual({ produce: "1.0", recipes: "1.0", markets: "1.1" });
    expect(versionAtReady).toEqual({
      produce: appSettings.produce.data.version,
      recipes: appSettings.recipes.data.version,
      markets: appSettings.markets.data.version,
    });
    expect(fetched).toEqual(["app/data/produce", "app/data/recipes", "app/data/markets"]);

    for (const [name, size] of [
      ["produce", 38],
      ["recipes", 104],
      ["markets", 191],
    ] as const) {
      const rows = await select(`SELECT * FROM ${name} ORDER BY id`);
      expect(rows).toHaveLength(size);
      const file = SHIPPED[name] as Record<string, string>[];
      // Ids count from 1 in the order of the file, so the record at index 0 has id 1. The
      // comparison covers every field of every row.
      expect(rows).toEqual(file.map((record, i) => ({ id: i + 1, ...record })));
    }
  });

  // Each `value` receives a list with one well-formed shipped record and turns it into content
  // that must be refused.
  it.each([
    {
      case: "a record with a field too many",
      // The first record is good and the second is not, so this case also covers a failure that
      // comes after an acceptable record.
      value: (records: object[]) => [...records, { ...records[0], extra: "x" }],
    },
    {
      case: "a value that is not a text",
      value: (records: object[]) => [{ ...records[0], city: 7 }],
    },
    {
      case: "a record that lacks a field",
      value: (records: object[]) => [
        Object.fromEntries(Object.entries(records[0]).filter(([field]) => field !== "other")),
      ],
    },
    {
      case: "a record whose fields are out of order",
      // The same fields with the same values, but with `city` ahead of `county`: the order of the
      // keys in a record is part of what is accepted.
      value: ([{ county, city, ...rest }]: Record<string, string>[]) => [{ city, county, ...rest }],
    },
    {
      case: "50 000 records",
      // Every entry is the same valid record, so it is the number of records alone that makes this
      // content fail.
      value: (records: object[]) => Array.from({ length: 50000 }, () => records[0]),
    },
    { case: "no list registered", value: () => null },
  ])("with $case fails, rolls back and leaves the previous table and marker", async ({ value }) => {
    const markets = shipped("markets").slice(0, 2);
    await populated({ markets }, ["markets"]);
    // Lowers the marker that the first page wrote as "1.1". Without this the second page would be
    // "ready" at once and never look at the bad content.
    store.setItem("markets", "1.0");

    // The third shipped record is used, which is not among the two already stored, so a row of the
    // failed attempt could not be mistaken for an old one.
    const { reports } = await populated({ markets: value(shipped("markets").slice(2, 3)) }, [
      "markets",
    ]);
    expect(reports.markets).toEqual(["loading", "loaded", "populating", "error"]);
    // The old marker has to survive along with the old rows. It is still too low for the markets,
    // so a later start tries the rebuild again.
    expect(getItem("markets")).toBe("1.0");
    expect(await select("SELECT id, name FROM markets")).toEqual(
      markets.map((market, i) => ({ id: i + 1, name: market.name })),
    );
  });

  it('ends in "error" when the content file cannot be loaded, touching neither store nor database', async () => {
    const { reports } = await populated({ produce: SHIPPED.produce }, ["produce", "recipes"]);
    expect(reports.recipes).toEqual(["loading", "error"]);
    expect(getItem("recipes")).toBeNull();
    // The schema table is asked, because a select from a table that was never created would reject
    // instead of returning an empty list.
    expect(await select("SELECT name FROM sqlite_master WHERE name = 'recipes'")).toEqual([]);
  });

  it('ends in "error" after "loaded" when the database cannot be opened, and reports nothing more', async () => {
    newPage(SHIPPED);
    // Replaces the host that `newPage` has just set, so this has to come after it and before the
    // managers start.
    setDatabaseHost({
      open: () => {
        throw new Error("no database here");
      },
      warmUp: () => undefined,
    });
    const { reports, managers } = startManagers(["produce"]);
    await settle(managers);
    // One more second passes after the final state, and no timer may be left pending, so a retry
    // or late report would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports.produce).toEqual(["loading", "loaded", "error"]);
    expect(vi.getTimerCount()).toBe(0);
    expect(getItem("produce")).toBeNull();
  });
});

describe("a later start", () => {
  it('is "ready" inside init, without fetching a content file or loading the engine', async () => {
    await populated(SHIPPED);
    newPage(SHIPPED);
    const { reports, duringInit, managers } = startManagers();
    // Being "ready" before `init` returns means the decision rests on the key-value store alone,
    // since neither a file nor the database can answer that early.
    expect(duringInit).toEqual({ produce: ["ready"], recipes: ["ready"], markets: ["ready"] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual({ produce: ["ready"], recipes: ["ready"], markets: ["ready"] });
    expect(fetched).toEqual([]);
    // This has to be checked before the produce query below, which is the first thing on this page
    // to need the database.
    expect(loadEngine).not.toHaveBeenCalled();

    const { received, tracker } = answers();
    (managers.produce as ProduceDataManager).getProduceList(tracker);
    await vi.advanceTimersByTimeAsync(100);
    expect(received[0][0]).toBe("success");
    expect(received[0][1]).toHaveLength(38);
  });

  // For the markets, "1.0" and an empty marker rebuild, while "1.1" and the higher "2.3" are
  // accepted. Produce accepts "0.9" although a rebuild writes "1.0", so a low marker does not
  // force a rebuild for every data set.
  it.each([
    { name: "markets" as Name, marker: "1.0", rebuilds: true },
    { name: "markets" as Name, marker: "", rebuilds: true },
    { name: "markets" as Name, marker: "1.1", rebuilds: false },
    { name: "markets" as Name, marker: "2.3", rebuilds: false },
    { name: "produce" as Name, marker: "", rebuilds: true },
    { name: "produce" as Name, marker: "0.9", rebuilds: false },
    { name: "recipes" as Name, marker: "1.0", rebuilds: false },
  ])(
    'with the $name marker "$marker" rebuilds only that table: $rebuilds',
    async ({ name, marker, rebuilds }) => {
      await populated(SHIPPED);
      store.setItem(name, marker);
      // Cutting the table to three rows makes a rebuild visible: 191 rows afterwards mean it was
      // built anew, 3 that it was left alone. The shipped content is the same on both pages and
      // could not show this otherwise.
      await exec("DELETE FROM markets WHERE id > 3");
      const untouched = {
        produce: await select("SELECT * FROM produce"),
        recipes: await select("SELECT * FROM recipes"),
      };

      const { reports } = await populated(SHIPPED);
      for (const other of ["produce", "recipes", "markets"] as Name[])
        expect(reports[other]).toEqual(
          other === name && rebuilds ? ["loading", "loaded", "populating", "ready"] : ["ready"],
        );
      expect(fetched).toEqual(rebuilds ? [`app/data/${name}`] : []);
      // A rebuild writes the marker of the data set, "1.1" for the markets and "1.0" for the
      // others. Without a rebuild the marker stays as found, so "2.3" is not lowered to "1.1".
      expect(getItem(name)).toBe(rebuilds ? (name === "markets" ? "1.1" : "1.0") : marker);
      const marketRows = await select("SELECT count(*) AS n FROM markets");
      expect(marketRows).toEqual([{ n: name === "markets" && rebuilds ? 191 : 3 }]);
      if (name !== "produce")
        expect(await select("SELECT * FROM produce")).toEqual(untouched.produce);
      expect(await select("SELECT * FROM recipes")).toEqual(untouched.recipes);
    },
  );
});

describe("a release whose content changed", () => {
  const renamed = (SHIPPED.markets as Record<string, string>[]).map((market, i) =>
    i === 0 ? { ...market, name: "Renamed Market" } : market,
  );

  it("rebuilds only the changed table at the next start, as a first start does, and keeps the old one until that succeeds", async () => {
    await populated(SHIPPED);
    const before = contentVersions();
    const next = release({ markets: "next" });

    // This page has no markets file, so the update cannot go through. It must leave both the
    // stored version and the old rows, or the next start would take the old table for the new
    // content.
    const failed = await populated(
      { produce: SHIPPED.produce, recipes: SHIPPED.recipes },
      NAMES,
      next,
    );
    expect(failed.reports).toEqual({
      produce: ["ready"],
      recipes: ["ready"],
      markets: ["loading", "error"],
    });
    expect(contentVersions()).toEqual(before);
    expect(await select("SELECT name FROM markets WHERE id = 1")).toEqual([
      { name: (SHIPPED.markets as Record<string, string>[])[0].name },
    ]);

    const { reports, duringInit, markerAtReady, versionAtReady } = await populated(
      { ...SHIPPED, markets: renamed },
      NAMES,
      next,
    );
    expect(duringInit).toEqual({ produce: ["ready"], recipes: ["ready"], markets: ["loading"] });
    expect(reports.markets).toEqual(["loading", "loaded", "populating", "ready"]);
    expect(fetched).toEqual(["app/data/markets"]);
    // The marker stays "1.1" while the version becomes "next": a change of content alone is enough
    // for a rebuild.
    expect([markerAtReady.markets, versionAtReady.markets]).toEqual(["1.1", "next"]);
    expect(await select("SELECT id, name FROM markets WHERE name = 'Renamed Market'")).toEqual([
      { id: 1, name: "Renamed Market" },
    ]);
    expect(await select("SELECT count(*) AS n FROM markets")).toEqual([{ n: 191 }]);
    expect(contentVersions()).toEqual([before[0], before[1], "next"]);

    // A third page with the same release finds "next" stored and has nothing left to do, so the
    // rebuild happens once and not at every start.
    const again = await populated({ ...SHIPPED, markets: renamed }, NAMES, next);
    expect(again.duringInit).toEqual({
      produce: ["ready"],
      recipes: ["ready"],
      markets: ["ready"],
    });
    expect(fetched).toEqual([]);
  });

  it.each([
    { case: "unchanged content rebuilds nothing and writes nothing", changed: [] as Name[] },
    { case: "changed recipes rebuild the recipes alone", changed: ["recipes"] as Name[] },
  ])("on a phone stored before content versions, $case", async ({ changed }) => {
    await populated(SHIPPED, NAMES, UNVERSIONED);
    // Removing the version entries leaves tables and markers as a phone would hold them that had
    // stored its content before versions existed.
    for (const name of NAMES) store.removeItem(contentVersionEntry(name));

    const versions = Object.fromEntries(changed.map((name) => [name, "next"]));
    // The base is `UNVERSIONED`, so a data set that is not in `changed` expects exactly the
    // content such a phone is taken to have. For ["recipes"], only the recipes expect "next".
    const { reports } = await populated(SHIPPED, NAMES, release(versions, UNVERSIONED));
    for (const name of NAMES)
      expect(reports[name]).toEqual(
        changed.includes(name) ? ["loading", "loaded", "populating", "ready"] : ["ready"],
      );
    expect(fetched).toEqual(changed.map((name) => `app/data/${name}`));
    expect(NAMES.map((name) => getItem(name))).toEqual(["1.0", "1.0", "1.1"]);
    // Null for an unchanged data set shows that a missing version is accepted without being filled
    // in.
    expect(contentVersions()).toEqual(
      NAMES.map((name) => (changed.includes(name) ? "next" : null)),
    );
  });
});

describe("a marker that outlived its table", () => {
  it("is removed once the table is found missing, and the next start rebuilds only that table", async () => {
    await populated(SHIPPED);
    await exec("DROP TABLE recipes");
    newPage(SHIPPED);
    const { reports, managers } = startManagers();
    // `init` trusts the marker and reports "ready" although the table is gone. The loss only comes
    // to light through the separate `checkTable` call.
    expect(reports.recipes).toEqual(["ready"]);
    for (const manager of Object.values(managers)) manager!.checkTable();
    await vi.advanceTimersByTimeAsync(100);
    expect([getItem("produce"), getItem("recipes"), getItem("markets")]).toEqual([
      "1.0",
      null,
      "1.1",
    ]);

    // With its marker removed, the recipes start over as on a first start, while the other two
    // keep theirs and are "ready" at once.
    const next = await populated(SHIPPED);
    expect(next.reports).toEqual({
      produce: ["ready"],
      recipes: ["loading", "loaded", "populating", "ready"],
      markets: ["ready"],
    });
    expect(await select("SELECT count(*) AS n FROM recipes")).toEqual([{ n: 104 }]);
  });

  it("stays when the database cannot be asked", async () => {
    await populated(SHIPPED);
    newPage(SHIPPED);
    // The storage still holds the table, but no engine can be loaded to read it. A failed question
    // is not proof of a missing table, so the marker must stay; removing it would cause a needless
    // rebuild.
    setDatabaseHost(
      createDatabaseHost({ storage, loadEngine: () => Promise.reject(new Error("no engine")) }),
    );
    const { managers } = startManagers(["produce"]);
    managers.produce!.checkTable();
    await vi.advanceTimersByTimeAsync(100);
    expect(getItem("produce")).toBe("1.0");
  });
});

/** Small market fixtures: a county with a trailing blank, and one with a quote. */
const market = (county: string, name: string, city = "Town") => ({
  county,
  city,
  name,
  ...Object.fromEntries(marketsTable.fields.slice(3).map((field) => [field, ""])),
});
/**
 * Ids follow the position, so "Adams" is 2 and "O'Hare" is 3. The names are out of alphabetical
 * order on purpose of the sorting checks, and the fields of each record keep the table's order,
 * which populating insists on.
 */
const MARKETS = [
  market("Deering ", "Zed's Market"),
  market("Adams", "Adams Square"),
  market("O'Hare", "O'Hare's Stand & Deli"),
  market("Deering ", "Bea's Barn"),
];

describe("the queries", () => {
  async function markets() {
    const { managers } = await populated({ markets: MARKETS }, ["markets"]);
    return managers.markets as MarketsDataManager;
  }
  async function ask(call: (tracker: Tracker<any[], string>) => void) {
    const { received, tracker } = answers();
    call(tracker);
    await vi.advanceTimersByTimeAsync(100);
    // Exactly one answer is required, which catches a query that never reports as well as one that
    // reports twice.
    expect(received).toHaveLength(1);
    return received[0];
  }

  it("list counties exactly as stored and match them exactly, quotes and trailing blanks included", async () => {
    const manager = await markets();
    // Two of the four records share "Deering ", so three counties come back, each once and sorted.
    expect(await ask((t) => manager.getCounties(t))).toEqual([
      "success",
      [{ name: "Adams" }, { name: "Deering " }, { name: "O'Hare" }],
    ]);
    const names = async (county: string) => {
      const [state, records] = await ask((t) => manager.getMarkets(county, t));
      return [state, (records as { name: string }[]).map((record) => record.name)];
    };
    expect(await names("Deering ")).toEqual(["success", ["Bea's Barn", "Zed's Market"]]);
    // Without the trailing blank nothing matches. That is still a success with an empty list, not
    // "notFound".
    expect(await names("Deering")).toEqual(["success", []]);
    expect(await names("O'Hare")).toEqual(["success", ["O'Hare's Stand & Deli"]]);
    expect(await names(ALL_COUNTIES)).toEqual([
      "success",
      ["Adams Square", "Bea's Barn", "O'Hare's Stand & Deli", "Zed's Market"],
    ]);
    const [, list] = await ask((t) => manager.getMarkets("Adams", t));
    // A list record carries only these seven columns; the complete record comes from `getMarket`.
    expect(list).toEqual([
      {
        id: 2,
        county: "Adams",
        city: "Town",
        name: "Adams Square",
        startMonth: "",
        endMonth: "",
        openDays: "",
      },
    ]);
  });

  it('find one record by id, "notFound" for an id without a row, "error" without a table', async () => {
    const manager = await markets();
    expect(await ask((t) => manager.getMarket(3, t))).toEqual([
      "success",
      { id: 3, ...MARKETS[2] },
    ]);
    // `toEqual` ignores the order of keys, so the column order is compared on its own.
    expect(Object.keys((await ask((t) => manager.getMarket(3, t)))[1] as object)).toEqual(
      marketsTable.columns,
    );
    expect(await ask((t) => manager.getMarket(99, t))).toEqual(["notFound"]);

    await exec("DELETE FROM markets");
    // An empty table is answered differently by the two calls: no counties is "notFound", while no
    // markets is "success" with an empty list. Callers have to handle both forms.
    expect(await ask((t) => manager.getCounties(t))).toEqual(["notFound"]);
    expect(await ask((t) => manager.getMarkets(ALL_COUNTIES, t))).toEqual(["success", []]);
    await exec("DROP TABLE markets");
    expect(await ask((t) => manager.getCounties(t))).toEqual(["error"]);
    expect(await ask((t) => manager.getMarket(1, t))).toEqual(["error"]);
  });

  it("answer the produce list from the cache inside the call once it has been fetched", async () => {
    const { managers } = await populated({ produce: SHIPPED.produce }, ["produce"]);
    const produce = managers.produce as ProduceDataManager;
    const first = await ask((t) => produce.getProduceList(t));
    expect(first[0]).toBe("success");
    const names = (first[1] as { name: string }[]).map((record) => record.name);
    // The names are copied before sorting, because `sort` works in place and would otherwise
    // compare the array with itself.
    expect(names).toEqual([...names].sort());
    expect(Object.keys((first[1] as object[])[0])).toEqual(["id", "name", "imageName", "inSeason"]);

    const { received, tracker } = answers();
    produce.getProduceList(tracker);
    expect(received).toHaveLength(1);
    // No time passes between the call and this check, so the answer came within the call. It is
    // the very same array as before, which means callers share the cached list and must not change
    // it.
    expect(received[0][1]).toBe(first[1]);
    const item = await ask((t) => produce.getProduceItem(1, t));
    expect(item).toEqual(["success", { id: 1, ...(SHIPPED.produce as object[])[0] }]);
  });

  it('query the recipe list again after an error, and pass the recipes of one item through as "ready"', async () => {
    const recipe = (name: string, produceName: string) => ({
      name,
      imageName: "x",
      produceName,
      ingredients: "a ***b",
      directions: "d",
    });
    const recipes = [
      recipe("Pie", "Apples"),
      recipe("Cake", "Apples"),
      recipe("Jo's Stew", "Jo's Greens"),
    ];
    newPage({});
    // The manager is never started with `init`, so on this empty page its query meets a database
    // without a recipes table.
    const manager = new RecipesDataManager({ settings: appSettings }, new Tracker(() => undefined));
    expect(await ask((t) => manager.getRecipeList(t))).toEqual(["error"]);
    // A failed query must leave the list null. Anything else would be taken for a cached answer
    // and keep the next call from asking again.
    expect(manager.recipeList).toBeNull();

    // Populating creates another manager on a new page, yet the queries below go on using the
    // first one, which now finds the table.
    await populated({ recipes }, ["recipes"]);
    const [state, list] = await ask((t) => manager.getRecipeList(t));
    expect(state).toBe("success");
    expect(manager.recipeList).toBe(list);
    expect((list as { name: string }[]).map((r) => r.name)).toEqual(["Cake", "Jo's Stew", "Pie"]);

    // This query reports "ready" where the others report "success". The result is sorted by name,
    // so "Cake" with id 2 comes before "Pie" with id 1.
    expect(await ask((t) => manager.getRecipeListForProduceItem("Apples", t))).toEqual([
      "ready",
      [
        { id: 2, name: "Cake", imageName: "x", produceName: "Apples" },
        { id: 1, name: "Pie", imageName: "x", produceName: "Apples" },
      ],
    ]);
    expect(
      (await ask((t) => manager.getRecipeListForProduceItem("Jo's Greens", t)))[1],
    ).toHaveLength(1);
    expect(await ask((t) => manager.getRecipeListForProduceItem("Kale", t))).toEqual(["ready", []]);
    expect(await ask((t) => manager.getRecipe(3, t))).toEqual([
      "success",
      { id: 3, ...recipes[2] },
    ]);
  });
});
