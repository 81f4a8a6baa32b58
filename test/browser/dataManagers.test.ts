/*
 * Checks that the data managers fill their tables on a first start, mark each finished table, and
 * rebuild one whose population was cut off. The string ENTRY is bundled into a page, and the tests
 * drive it with page.evaluate through the functions it puts on window. There start() has to run
 * before finished(), ask() or a look at the reports, as it creates what they read, and again after
 * a reload, which empties window. Markers and SQL tables outlive the reload, so the tests compare
 * these two. Browser, page folder and site are shared, while each test opens a context of its own.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildTestPage, type TestPage } from "./databasePage";
import { launchBrowser, phoneContext, startSite, type Site } from "./phone";
import { watchWork } from "./workWatch";

// A test-only page: the three data managers with the application's settings,
// started as `Startup` starts them, and a way to read the database directly.
const ENTRY = `
import { appSettings } from "./app/appSettings";
import { MarketsDataManager } from "./app/modules/Markets/MarketsDataManager";
import { ProduceDataManager } from "./app/modules/Produce/ProduceDataManager";
import { RecipesDataManager } from "./app/modules/Recipes/RecipesDataManager";
import { getItem } from "./platform/keyValueStore";
import { openDatabase } from "./platform/sqlDatabase";
import { Tracker } from "./vexa/Callback";

const w = window as any;
const MANAGERS = { produce: ProduceDataManager, recipes: RecipesDataManager, markets: MarketsDataManager };

w.start = () => {
  w.reports = {};
  w.managers = {};
  const duringInit: Record<string, string[]> = {};
  for (const [name, Manager] of Object.entries(MANAGERS)) {
    w.reports[name] = [];
    const tracker = new Tracker((state: string, managerName: string) => w.reports[managerName].push(state), undefined, name);
    w.managers[name] = new Manager({ settings: appSettings }, tracker);
    w.managers[name].init();
    duringInit[name] = [...w.reports[name]];
  }
  return duringInit;
};

w.finished = () =>
  Object.values(w.managers).every((m: any) => m.getState() === "ready" || m.getState() === "error");

/** Calls a manager's query; resolves with its answer, without the tracker's data. */
w.ask = (name: string, query: string, ...args: unknown[]) =>
  new Promise((resolve) =>
    w.managers[name][query](...args, new Tracker((...answer: unknown[]) => resolve(answer.slice(0, -1)))),
  );

w.markers = () => ({ produce: getItem("produce"), recipes: getItem("recipes"), markets: getItem("markets") });

w.sql = (sql: string) =>
  new Promise((resolve, reject) => {
    const rows: unknown[] = [];
    openDatabase("Harvora", "1.0", "Harvora", 1000000).readTransaction(
      (tx) => tx.executeSql(sql, [], (_tx, rs) => { for (let i = 0; i < rs.rows.length; i += 1) rows.push(rs.rows.item(i)); }),
      (error) => reject(new Error(error.message)),
      () => resolve(rows),
    );
  });
`;

/**
 * Rows expected in each table once its manager is ready; the ids are expected to run from 1 to the
 * same number.
 */
const TABLES = { produce: 38, recipes: 104, markets: 191 };
const FIRST_START = ["loading", "loaded", "populating", "ready"];

/**
 * Reads the tables by SQL and not through the managers, so a manager that reports "ready" over a
 * half-filled table is still caught.
 */
function tableSizes(page: Page) {
  return page.evaluate(async () => {
    const w = window as any;
    const sizes: Record<string, unknown> = {};
    for (const name of ["produce", "recipes", "markets"])
      sizes[name] = (
        await w.sql(`SELECT count(*) AS n, min(id) AS low, max(id) AS high FROM ${name}`)
      )[0];
    return sizes;
  });
}

/**
 * Gives the shape tableSizes returns, so produce becomes { n: 38, low: 1, high: 38 }. Rows
 * inserted twice would show as n 76, and a missing first or last row as a wrong low or high.
 */
function everyTableComplete() {
  return Object.fromEntries(
    Object.entries(TABLES).map(([name, n]) => [name, { n, low: 1, high: n }]),
  );
}

/**
 * Returns the states each manager reported before its init() returned, then leaves the page with
 * every manager settled. The wait also ends on "error", so callers have to check the reports or
 * tables to know that the start succeeded.
 */
async function startAndFinish(page: Page) {
  const duringInit = await page.evaluate(() => (window as any).start());
  await page.waitForFunction(() => (window as any).finished());
  return duringInit;
}

describe("the data managers in a browser", () => {
  let browser: Browser;
  let testPage: TestPage;
  let site: Site;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
    testPage = await buildTestPage(ENTRY);
    site = await startSite(testPage.folder);
  });
  afterAll(async () => {
    // The optional calls let the teardown release whatever did start when a step of beforeAll
    // failed.
    await browser?.close();
    await site?.close();
    await testPage?.remove();
  });

  async function freshPage(): Promise<Page> {
    context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(site.url);
    return page;
  }

  it("populate every table on the first start, and are ready at once after a reload without fetching", async () => {
    const page = await freshPage();
    await startAndFinish(page);
    expect(await page.evaluate(() => (window as any).reports)).toEqual({
      produce: FIRST_START,
      recipes: FIRST_START,
      markets: FIRST_START,
    });
    expect(await page.evaluate(() => (window as any).markers())).toEqual({
      produce: "1.0",
      recipes: "1.0",
      markets: "1.1",
    });
    expect(await tableSizes(page)).toEqual(everyTableComplete());

    // The listener is added after the first start and before the reload, so the list holds the
    // requests of the second start alone.
    const requests: string[] = [];
    page.on("request", (request) => requests.push(new URL(request.url()).pathname));
    const work = await watchWork(page);
    await page.reload();
    const duringInit = await page.evaluate(() => (window as any).start());
    // "ready" is reported before init() returns, with no loading state first; a first start has
    // "loading" at this point.
    expect(duringInit).toEqual({ produce: ["ready"], recipes: ["ready"], markets: ["ready"] });
    await work.ended();
    expect(requests.filter((path) => path.startsWith("/app/data/"))).toEqual([]);
    // Checked before the query below, so it covers the start by itself and not what opening the
    // database may need.
    expect(requests.filter((path) => path.endsWith(".wasm"))).toEqual([]);

    const listed = await page.evaluate(async () => {
      // ask() drops the tracker's own data from the end of the answer, which leaves the state and
      // the records.
      const [state, records] = await (window as any).ask(
        "markets",
        "getMarkets",
        "All Tavrin Counties",
      );
      return [state, records.length];
    });
    expect(listed).toEqual(["success", 191]);
    await context.close();
  });

  // Each case cuts the first start at a different moment. marketsTableLeft is what the cut leaves
  // behind: null for no table, 191 for a full table that has no marker.
  it.each([
    {
      moment: "while the markets file is loading",
      marketsTableLeft: null,
      interrupt: async (page: Page) => {
        // The handler neither fulfils nor continues the request, so it stays pending and the
        // markets manager cannot get past loading.
        await page.route("**/app/data/markets.js", () => undefined);
        await page.evaluate(() => (window as any).start());
        await page.waitForFunction(() => (window as any).managers.produce.getState() === "ready");
        await page.reload();
        // Without this the next start would hang on the same route. Errors from handlers still
        // running for the abandoned page are ignored.
        await page.unrouteAll({ behavior: "ignoreErrors" });
      },
    },
    {
      moment: "after the markets table was stored, before its marker",
      marketsTableLeft: 191,
      interrupt: async (page: Page) => {
        await page.evaluate(() => {
          const setItem = Storage.prototype.setItem;
          // The write of the markets marker is replaced by a reload, so the marker is not stored,
          // while other keys are written as usual. The patch belongs to the page's window and is
          // gone after the reload.
          Storage.prototype.setItem = function (key: string, value: string) {
            if (key === "markets") location.reload();
            else setItem.call(this, key, value);
          };
        });
        // The wait is set up before start(), because a load event that came before anyone listened
        // would be missed.
        const reloaded = page.waitForEvent("load");
        await page.evaluate(() => (window as any).start());
        await reloaded;
      },
    },
  ])(
    "leave no marker for a population cut off $moment, and the next start rebuilds it whole",
    async ({ interrupt, marketsTableLeft }) => {
      const page = await freshPage();
      await interrupt(page);
      expect((await page.evaluate(() => (window as any).markers())).markets).toBeNull();
      const left = await page.evaluate(async () => {
        const w = window as any;
        // The schema is asked first, as counting the rows of a missing table would be an error and
        // not null.
        const tables = await w.sql("SELECT name FROM sqlite_master WHERE name = 'markets'");
        return tables.length ? (await w.sql("SELECT count(*) AS n FROM markets"))[0].n : null;
      });
      expect(left).toBe(marketsTableLeft);

      const duringInit = await startAndFinish(page);
      // With no marker the manager begins by loading, even in the case where all 191 rows are
      // already there.
      expect(duringInit.markets).toEqual(["loading"]);
      expect(await page.evaluate(() => (window as any).reports.markets)).toEqual(FIRST_START);
      expect(await page.evaluate(() => (window as any).markers())).toEqual({
        produce: "1.0",
        recipes: "1.0",
        markets: "1.1",
      });
      // For the case that left a full table, this shows the rebuild replaced its rows: adding to
      // them would give 382 and not 191.
      expect(await tableSizes(page)).toEqual(everyTableComplete());
      await context.close();
    },
  );
});
