// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appSettings } from "../../app/appSettings";
import type { DataManager } from "../../app/modules/DataManager";
import { MarketsDataManager } from "../../app/modules/Markets/MarketsDataManager";
import { ProduceDataManager } from "../../app/modules/Produce/ProduceDataManager";
import { RecipesDataManager } from "../../app/modules/Recipes/RecipesDataManager";
import { parseOpenDays } from "../../app/modules/Markets/openingDays";
import {
  SearchIndex,
  type SearchAnswer,
  type SearchHit,
  type SearchKind,
  type SearchRange,
} from "../../app/modules/Search/SearchIndex";
import { MAX_WORDS, searchWords } from "../../app/modules/Search/searchWords";
import {
  getItem,
  memoryKeyValueStore,
  setItem,
  setKeyValueStore,
} from "../../platform/keyValueStore";
import { memorySnapshotStorage } from "../../platform/snapshotStorage";
import { createDatabaseHost, openDatabase, setDatabaseHost } from "../../platform/sqlDatabase";
import { Tracker } from "../../vexa/Callback";
import { vexa } from "../../vexa/vexa";

// The index is built from the shipped data, populated by the real data managers
// into the real SQLite; the host's part in loading a content file is played by
// registering the file's records when its script element is appended.

type Name = "produce" | "recipes" | "markets";
/**
 * The path is relative to the working directory, so the tests must run from the project root. Each
 * call parses the file anew, so a caller gets objects of its own.
 */
const shipped = (name: Name) => JSON.parse(readFileSync(`app/data/${name}.json`, "utf8"));
/**
 * The keys do double duty: they name the JSON file under app/data and the data set handed to
 * registerData, so they must match the script names the managers ask for.
 */
const MANAGERS = {
  produce: ProduceDataManager,
  recipes: RecipesDataManager,
  markets: MarketsDataManager,
};

/**
 * Fills the database by running the three managers against a faked script loader. It resolves once
 * they all report "ready", so tests can count on complete tables.
 */
async function populate(): Promise<void> {
  // The spy must be in place before the managers are initialised, because it is what answers the
  // script elements they append. The node is returned but never attached, so nothing is fetched.
  vi.spyOn(document.head, "appendChild").mockImplementation((node) => {
    const script = node as HTMLScriptElement;
    // The last path segment without its extension is the data name: a src ending in
    // "data/produce.js" gives "produce".
    const name = script.getAttribute("src")!.replace(/\.js$/, "").split("/").pop() as Name;
    // Registration and the load event wait for a microtask, so appendChild returns first, as it
    // does with a real script. The data is registered before the event, so a load listener already
    // finds it.
    queueMicrotask(() => {
      vexa.registerData(name, shipped(name));
      script.dispatchEvent(new Event("load"));
    });
    return node;
  });
  const managers: DataManager[] = (Object.keys(MANAGERS) as Name[]).map((name) => {
    const manager = new MANAGERS[name]({ settings: appSettings }, new Tracker(() => undefined));
    manager.init();
    return manager;
  });
  // A manager that never becomes ready makes this wait reject after five seconds, which fails the
  // setup instead of letting tests run on partial tables.
  await vi.waitUntil(() => managers.every((m) => m.getState() === "ready"), { timeout: 5000 });
  vi.restoreAllMocks();
}

/**
 * Runs one statement in its own transaction and resolves in the transaction's success callback, so
 * the change is complete when the caller goes on. A failure rejects with the transaction's
 * message.
 */
function exec(sql: string): Promise<unknown[][]> {
  const { name, version, title, size } = appSettings.db.params;
  return new Promise((resolve, reject) => {
    const rows: unknown[][] = [];
    openDatabase(name, version, title, size).transaction(
      (tx) =>
        tx.executeSql(sql, [], (_tx, rs) => {
          // Column names are dropped and the values kept in column order, so a count query reads
          // as [[333]]. A statement that yields no rows resolves to an empty array.
          for (let i = 0; i < rs.rows.length; i += 1) rows.push(Object.values(rs.rows.item(i)));
        }),
      (error) => reject(new Error(error.message)),
      () => resolve(rows),
    );
  });
}

/** A search's status and its hits in their groups, with the count it gave. */
type Found = Record<SearchKind, SearchHit[]> & { count: number };

/**
 * Turns the tracker's answer into a promise. Without an answer the result is a tuple of one
 * element, which is why a failed search can be compared with ["error"].
 */
async function search(
  index: SearchIndex,
  text: string,
  range: SearchRange = { from: 0 },
): Promise<[string, Found?]> {
  const [status, answer] = await new Promise<[string, SearchAnswer?]>((resolve) =>
    index.search(text, range, new Tracker((status, answer) => resolve([status, answer]))),
  );
  if (!answer) return [status];
  // Each group starts as an empty array, so a kind without hits compares as [] and not as
  // undefined. Pushing in turn keeps the answer's order within a group.
  const found: Found = { count: answer.count, produce: [], recipes: [], markets: [] };
  for (const hit of answer.hits) found[hit.kind].push(hit);
  return [status, found];
}

/**
 * Waits for the state to leave "building", which happens on failure too, so a caller that cares
 * must check for "ready" or "error" itself. It relies on build() setting "building" before it
 * returns; otherwise the wait would end at once.
 */
async function built(): Promise<SearchIndex> {
  const index = new SearchIndex(appSettings.db.params);
  index.build();
  await vi.waitUntil(() => index.state !== "building");
  return index;
}

/**
 * The `!` vanishes at run time, so passing the missing result of a failed search throws here.
 */
const names = (results: Found | undefined) => ({
  produce: results!.produce.map((hit) => hit.name),
  recipes: results!.recipes.map((hit) => hit.name),
  markets: results!.markets.map((hit) => hit.name),
});

// The database host and the key-value store are replaced with in-memory ones before anything is
// populated. The tables then serve the whole file, so a test that renames one has to rename it
// back.
beforeAll(async () => {
  setDatabaseHost(createDatabaseHost({ storage: memorySnapshotStorage() }));
  setKeyValueStore(memoryKeyValueStore());
  await populate();
});

describe("the words of a query", () => {
  // The cases pin these rules: lower case, accents removed whether precomposed or combining,
  // anything but letters and digits splits words, and repeats are dropped. Query operators such as
  // OR and NEAR come out as ordinary words.
  it.each([
    ["Zucchini", ["zucchini"]],
    ["  ZUCC  bread ", ["zucc", "bread"]],
    ["Jalapeño crème", ["jalapeno", "creme"]],
    ["Jalape\u0301no", ["jalapeno"]],
    ['"pie" OR NEAR(a b) name:*', ["pie", "or", "near", "a", "b", "name"]],
    ["pie pie PIE", ["pie"]],
    ["🍓 %_*^-' ;", []],
    ["🍓berry", ["berry"]],
  ])("%j gives %j", (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });

  it(`keeps at most ${MAX_WORDS} words`, () => {
    // The hundred words are all different, because repeats would be merged before the limit was
    // reached. The earliest words are the ones kept.
    const text = Array.from({ length: 100 }, (_, i) => "w" + i).join(" ");
    expect(searchWords(text)).toEqual(Array.from({ length: MAX_WORDS }, (_, i) => "w" + i));
  });
});

describe("building the index", () => {
  // A new store forgets the marker of the test before, while the database keeps its tables and
  // index.
  beforeEach(() => setKeyValueStore(memoryKeyValueStore()));

  it("indexes every record once, then writes its marker", async () => {
    const index = await built();
    expect(index.state).toBe("ready");
    expect(getItem("search")).toBe("2");
    // The three groups add up to 191 + 38 + 104 = 333. The full-text table's docsize table holds
    // one row per indexed document, so the same total there shows that both halves of the index
    // agree.
    expect(
      await exec("SELECT kind, count(*) FROM searchEntries GROUP BY kind ORDER BY kind"),
    ).toEqual([
      ["markets", 191],
      ["produce", 38],
      ["recipes", 104],
    ]);
    expect(await exec("SELECT count(*) FROM searchText_docsize")).toEqual([[333]]);
  });

  it("does not trust an index of the layout before, and builds over it, dropping its table", async () => {
    await exec(
      "CREATE VIRTUAL TABLE IF NOT EXISTS searchIndex USING fts4(name, body, kind, ref, imageName, detail)",
    );
    // The marker differs from the current "2", so init() must not report ready although a marker
    // and a table exist.
    setItem("search", "1.0");
    const old = new SearchIndex(appSettings.db.params);
    old.init();
    expect(old.isReady()).toBe(false);
    const index = await built();
    expect(index.state).toBe("ready");
    expect(getItem("search")).toBe("2");
    // sqlite_master lists the tables of the database, so an empty result proves that the old one
    // is gone.
    expect(await exec("SELECT name FROM sqlite_master WHERE name = 'searchIndex'")).toEqual([]);
    expect(names((await search(index, "zucchini bread"))[1]).recipes).toEqual(["Zucchini Bread"]);
  });

  it("tells whoever waits when it becomes ready, built or vouched for by its marker", async () => {
    const fresh = new SearchIndex(appSettings.db.params);
    const toldBuilt = vi.fn();
    fresh.whenReady(new Tracker(toldBuilt));
    fresh.build();
    // The build finishes asynchronously, so the waiting tracker must still be untouched right
    // after build() returns.
    expect(toldBuilt).not.toHaveBeenCalled();
    await vi.waitUntil(() => fresh.state !== "building");
    expect(toldBuilt).toHaveBeenCalledOnce();

    // This second index never builds. It depends on the marker the first one has just written, and
    // init() must tell the tracker before it returns.
    const vouched = new SearchIndex(appSettings.db.params);
    const toldVouched = vi.fn();
    vouched.whenReady(new Tracker(toldVouched));
    vouched.init();
    expect(toldVouched).toHaveBeenCalledOnce();
  });

  it("warms the search once per page, once the index is ready: each text in turn, a gap after the answer before, until the index goes", async () => {
    // Fake timers replace Date as well, so the times recorded below move with the advanced clock
    // and not with real time.
    vi.useFakeTimers();
    try {
      // Makes an index whose search answers immediately and notes when it was called. As the
      // answer takes no time, the distance between two calls equals the gap after the answer
      // before. Setting `state` directly avoids a build.
      const warmed = (texts: string[], ready = true) => {
        const index = new SearchIndex(appSettings.db.params);
        if (ready) index.state = "ready";
        const searched: [string, number][] = [];
        vi.spyOn(index, "search").mockImplementation((text, _range, tracker) => {
          searched.push([text, Date.now()]);
          tracker.invoke("success", { count: 0, hits: [] });
        });
        const began = Date.now();
        index.warmUp(texts);
        return { index, searched, began };
      };

      const whole = warmed(["a", "e", "ma"]);
      // A second call on the same index must change nothing: "again" is missing from the texts
      // expected below.
      whole.index.warmUp(["again"]);
      // One millisecond short of the 300 ms gap, so no search may have begun yet.
      await vi.advanceTimersByTimeAsync(299);
      expect(whole.searched).toEqual([]);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(whole.searched.map(([text]) => text)).toEqual(["a", "e", "ma"]);
      // The starting time goes in front, so the first search is held to the gap too. With a start
      // at 0, the earliest allowed times are 300, 600 and 900.
      const times = [whole.began, ...whole.searched.map(([, at]) => at)];
      for (let i = 1; i < times.length; i += 1) {
        expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(300);
      }

      // Until the index is ready, even ten seconds must not set off a search; the texts have to be
      // kept for later.
      const waiting = warmed(["a", "e"], false);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(waiting.searched).toEqual([]);
      setItem("search", "2");
      waiting.index.init();
      // Initialising twice must not run the kept texts twice.
      waiting.index.init();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(waiting.searched.map(([text]) => text)).toEqual(["a", "e"]);

      const cut = warmed(["a", "e"]);
      await vi.advanceTimersByTimeAsync(300);
      await vi.waitFor(() => expect(cut.searched).toHaveLength(1));
      // The change comes between the first search and the second, so the pending "e" must never be
      // searched.
      cut.index.tableChanging();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(cut.searched).toHaveLength(1);
    } finally {
      // The real clock must return even after a failed assertion, since later tests wait for real
      // builds.
      vi.useRealTimers();
    }
  });

  it("trusts a marker without building, and a changing table takes the marker away", async () => {
    setItem("search", "2");
    const index = new SearchIndex(appSettings.db.params);
    index.init();
    expect(index.state).toBe("ready");
    index.tableChanging();
    expect(index.isReady()).toBe(false);
    // Removing the marker matters beyond this object: another index created later would otherwise
    // trust entries that no longer match the table.
    expect(getItem("search")).toBeNull();
  });

  it("leaves the previous index whole and writes no marker when the build fails", async () => {
    // A good index is built first, then the store is emptied. A marker found after the failed
    // build could therefore come from that build alone.
    await built();
    setKeyValueStore(memoryKeyValueStore());
    // With one of its source tables missing the build fails. The 333 entries counted afterwards
    // show that the earlier index was not left half replaced.
    await exec("ALTER TABLE markets RENAME TO marketsAway");
    try {
      const index = await built();
      expect(index.state).toBe("error");
      expect(getItem("search")).toBeNull();
      expect(await exec("SELECT count(*) FROM searchEntries")).toEqual([[333]]);
    } finally {
      await exec("ALTER TABLE marketsAway RENAME TO markets");
    }
  });
});

describe("a search", () => {
  let index: SearchIndex;
  // One index serves the whole group, since these tests mostly read. It is built here, after the
  // tests above, some of which changed markers and tables.
  beforeAll(async () => {
    index = await built();
  });

  it.each([
    {
      query: "zucc",
      group: "recipes",
      first: ["Grilled Zucchini with Feta and Mint", "Zucchini Bread"],
    },
    { query: "ZUCCHINI BR", group: "recipes", first: ["Zucchini Bread"] },
    {
      query: "Ashby",
      group: "markets",
      first: ["Ashby Farmers' Market", "Ashby Market on the Square"],
    },
    { query: "ashby squ", group: "markets", first: ["Ashby Market on the Square"] },
    { query: "jalapeno", group: "recipes", first: ["Fresh Peach Salsa"] },
    { query: "JALAPEÑO", group: "recipes", first: ["Fresh Peach Salsa"] },
    { query: "Äpples", group: "produce", first: ["Apples"] },
    { query: "sweet pot", group: "produce", first: ["Sweet Potatoes"] },
  ])("$query: $group begins with $first", async ({ query, group, first }) => {
    const [status, results] = await search(index, query);
    expect(status).toBe("success");
    const found = names(results)[group as SearchKind];
    // Just the leading names are compared, so further matches may follow without breaking a case.
    expect(found.slice(0, first.length)).toEqual(first);
  });

  it("puts the entries whose name matches before those whose text alone does", async () => {
    const [, results] = await search(index, "pie");
    const recipes = names(results).recipes;
    const inName = recipes.filter((name) => /\bpie/i.test(name));
    // These two checks keep the order test meaningful: several names must match, and some recipes
    // must match by their text alone.
    expect(inName.length).toBeGreaterThan(1);
    expect(recipes.length).toBeGreaterThan(inName.length);
    expect(recipes.slice(0, inName.length)).toEqual(inName);
    // The names are copied before sorting because sort works in place; otherwise the array would
    // be compared with itself.
    expect(inName).toEqual([...inName].sort((a, b) => a.localeCompare(b)));

    const [, squash] = await search(index, "squash");
    expect(names(squash).produce.slice(0, 2)).toEqual(["Summer Squash", "Winter Squash"]);
    expect(names(squash).produce.length).toBeGreaterThan(2);
  });

  it("finds what holds every word at a word's start, in each group's fields", async () => {
    const markets = shipped("markets") as Record<string, string>[];
    // The expected markets are worked out from the shipped data, independently of the index: a
    // word beginning with "saturday" in name, city or county, or opening days that include 6.
    // Opening days that give no parsed value count as no match.
    const saturday = markets.filter(
      (m) =>
        /\bsaturday/i.test([m.name, m.city, m.county].join(" ")) ||
        parseOpenDays(m.openDays)?.some((opening) => opening.days.includes(6)),
    );
    expect(saturday.length).toBeGreaterThan(100);
    const [, results] = await search(index, "Saturday");
    // A market's id is its position in the data file plus one. The comparator is needed because
    // the default sort compares as text and would put 10 before 9.
    expect(results!.markets.map((hit) => hit.id).sort((a, b) => a - b)).toEqual(
      saturday.map((m) => markets.indexOf(m) + 1),
    );
    expect(results!.produce).toEqual([]);

    // "ucchini" occurs inside "zucchini" but starts no word, so it must find nothing in any group.
    const [, inside] = await search(index, "ucchini");
    expect(names(inside)).toEqual({ produce: [], recipes: [], markets: [] });
  });

  it("carries what each row shows", async () => {
    const [, results] = await search(index, "zucchini bread");
    expect(results!.recipes[0]).toMatchObject({
      kind: "recipes",
      name: "Zucchini Bread",
      imageName: "zucchini_bread",
      detail: "Summer Squash",
    });
    const [, ashby] = await search(index, "ashby square");
    expect(ashby!.markets).toEqual([
      expect.objectContaining({ imageName: "", detail: "Ashby, Ashcombe County" }),
    ]);
    // Subtracting one turns the id back into an index in the data file, which shows that the hit
    // leads to the right record.
    const market = shipped("markets")[ashby!.markets[0].id - 1];
    expect(market.name).toBe("Ashby Market on the Square");
  });

  // Where a name is given, the punctuation falls away and the remaining word still finds the
  // bread. Where it is null, the bread must stay out: "zucchini OR", for example, also asks for a
  // word beginning with "or".
  it.each([
    ["a quote", '"zucc', "Zucchini Bread"],
    ["a star", "zucc*", "Zucchini Bread"],
    ["a minus", "-zucchini", "Zucchini Bread"],
    ["a bracket", "(zucchini", "Zucchini Bread"],
    ["a column name", "name:zucchini", null],
    ["OR", "zucchini OR", null],
    ["NEAR", "NEAR zucchini", null],
    ["SQL", "'; DROP TABLE produce; --", null],
    ["markup", "<img src=x onerror=alert(1)>", null],
    ["a percent sign", "%", null],
    ["an underscore", "_", null],
    ["emoji", "🍓🥕", null],
    ["10 000 characters", "x".repeat(10000), null],
    ["5000 words", Array.from({ length: 5000 }, (_, i) => "b" + i).join(" "), null],
    ["control characters", "\u0000\u202e", null],
  ])("a query with %s is searched for or ignored", async (_case, query, found) => {
    const [status, results] = await search(index, query);
    expect(status).toBe("success");
    if (found) expect(names(results).recipes).toContain(found);
    else expect(names(results).recipes).not.toContain("Zucchini Bread");
    // Checked after every case, so a query that reached the database as a statement would show up
    // as a missing or shorter table.
    expect(await exec("SELECT count(*) FROM produce")).toEqual([[38]]);
  });

  it("counts every match and reads back the range asked for, in the same order", async () => {
    const [, all] = await search(index, "s");
    // Kind and id together identify a hit, as in "recipes12", because ids alone may repeat between
    // groups.
    const order = (found: Found | undefined) =>
      [...found!.produce, ...found!.recipes, ...found!.markets].map((hit) => hit.kind + hit.id);
    expect(all!.count).toBe(order(all).length);
    expect(all!.count).toBeGreaterThan(200);
    // `count` in the range limits the hits returned, while the answer's own count stays the total.
    // Leaving it out reads to the end, so the first seven and the rest from 7 must join into the
    // full list without a gap or repeat.
    const [, first] = await search(index, "s", { from: 0, count: 7 });
    const [, rest] = await search(index, "s", { from: 7 });
    expect(first!.count).toBe(all!.count);
    expect([...order(first), ...order(rest)]).toEqual(order(all));
    expect(order(first)).toHaveLength(7);
  });

  it("answers at once with nothing for a query without words", () => {
    const answers: unknown[] = [];
    // Nothing is awaited, so the answer must arrive before search() returns. The slice keeps
    // status and answer and ignores further arguments the tracker may receive.
    index.search("  *** ", { from: 0 }, new Tracker((...args) => answers.push(args.slice(0, 2))));
    expect(answers).toEqual([["success", { count: 0, hits: [] }]]);
  });

  it('answers "error" when the index is gone', async () => {
    // Renaming the entries table makes the query itself fail while the index object still believes
    // it is ready. The finally block puts the table back for the shared database.
    await exec("ALTER TABLE searchEntries RENAME TO searchEntriesAway");
    try {
      expect(await search(index, "pie")).toEqual(["error"]);
    } finally {
      await exec("ALTER TABLE searchEntriesAway RENAME TO searchEntries");
    }
  });
});
