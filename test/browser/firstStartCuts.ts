// A first start of the app cut off at a chosen moment, for the tests that cut it
// by a crash, a close or a reload: the moments (shares of the measured first
// start, or its steps as the test sees them), and the checks that what is
// stored after the cut is sound and that the next start completes.

import type { Page } from "playwright-core";
import initSqlJs from "sql.js";
import { expect } from "vitest";
import { openApp } from "./harvora";
import { startSite, type Site } from "./phone";
import { newProfile, startBrowser, type ProfileBrowser } from "./profileBrowser";

// The search index is built from the three tables after them, and its marker
// vouches for both its tables, its entries and the word index of their texts
// (a row of sizes per text), as each table's marker vouches for its table.
const TABLES = {
  produce: 38,
  recipes: 104,
  markets: 191,
  searchEntries: 333,
  searchText_docsize: 333,
};
const MARKERS = {
  produce: "1.0",
  recipes: "1.0",
  markets: "1.1",
  searchEntries: "2",
  searchText_docsize: "2",
};
type Name = keyof typeof TABLES;
/** The key-value entry of each marker. */
const MARKER_ENTRIES: Record<Name, string> = {
  produce: "produce",
  recipes: "recipes",
  markets: "markets",
  searchEntries: "search",
  searchText_docsize: "search",
};
const NAMES = Object.keys(TABLES) as Name[];

/** The steps of a first start that the test can see, in the order they come. */
export const STEPS = [
  "the page's script requested",
  "app/Main requested",
  "the produce file requested",
  "the recipes file requested",
  "the markets file requested",
  "the engine requested",
  "snapshot write 1 begun",
  "snapshot write 2 begun",
  "snapshot write 3 begun",
  "the produce marker written",
  "the recipes marker written",
  "the markets marker written",
  "snapshot write 7 begun",
  "the search marker written",
] as const;
export type Step = (typeof STEPS)[number];

const REQUESTED: [RegExp, Step][] = [
  [/\/index\.js$/, "the page's script requested"],
  [/\/app\/Main\.js$/, "app/Main requested"],
  [/\/app\/data\/produce\.js$/, "the produce file requested"],
  [/\/app\/data\/recipes\.js$/, "the recipes file requested"],
  [/\/app\/data\/markets\.js$/, "the markets file requested"],
  [/\.wasm$/, "the engine requested"],
];

/**
 * Tells the test, through the console, of each snapshot write begun and each
 * marker written. It wraps the two storage calls and changes nothing they do.
 * It also keeps the service worker from installing: its copying of the whole
 * site touches neither the database nor the markers, and only slows each run.
 */
export function announceWrites(): void {
  navigator.serviceWorker.register = () => Promise.reject(new Error("not in this test"));
  let writes = 0;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
    writes += 1;
    console.debug(`harvora: snapshot write ${writes} begun`);
    return put.apply(this, args);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    setItem.call(this, key, value);
    console.debug(`harvora: the ${key} marker written`);
  };
}

/**
 * The moments of a start on `page`, in milliseconds after its navigation
 * began: the files it requests and the writes `announceWrites` tells of.
 */
export function watchSteps(page: Page, began: number) {
  const seen = new Map<string, number>();
  const waiting = new Map<string, () => void>();
  const saw = (step: string) => {
    if (seen.has(step)) return;
    seen.set(step, Date.now() - began);
    waiting.get(step)?.();
  };
  page.on("request", (request) => {
    for (const [pattern, step] of REQUESTED) if (pattern.test(request.url())) saw(step);
  });
  page.on("console", (message) => {
    const step = /^harvora: (.*)$/.exec(message.text())?.[1];
    if (step) saw(step);
  });
  return {
    seen,
    /** Resolves once `step` has been seen; fails after ten seconds without it. */
    until(step: string): Promise<void> {
      if (seen.has(step)) return Promise.resolve();
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`never saw ${step}; saw ${[...seen.keys()].join(", ")}`)),
          10000,
        );
        waiting.set(step, () => {
          clearTimeout(timer);
          resolve();
        });
      });
    },
  };
}

interface Stored {
  markers: Record<Name, string | null>;
  /** The content version stored beside each marker. */
  versions: Record<Name, string | null>;
  /** Each table's row count, null for a table that is not there; null for no snapshot at all. */
  tables: Record<Name, number | null> | null;
}

const sqlEngine = initSqlJs();

/** The content version entry beside the marker of `name`. */
export const versionEntry = (name: string) => name + "ContentVersion";

/**
 * What the profile holds, read from a page of the site's origin on which the
 * app does not run (a page the server does not have): every key-value entry,
 * and the stored snapshot as a SQLite database, already checked to be sound,
 * or null when there is none. The caller closes the database.
 */
export async function storedState(page: Page, site: Site) {
  await page.goto(site.url + "no-such-page");
  const { items, snapshot } = await page.evaluate(async () => {
    const items: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      items[key] = localStorage.getItem(key)!;
    }
    // Opening a database that does not exist would create it, empty and without its store.
    const exists = (await indexedDB.databases()).some((db) => db.name === "sqlDatabaseSnapshots");
    if (!exists) return { items, snapshot: null };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("sqlDatabaseSnapshots");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction("snapshots").objectStore("snapshots").get("Harvora");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return { items, snapshot: value instanceof Uint8Array ? Array.from(value) : null };
  });
  if (!snapshot) return { items, database: null };
  const database = new (await sqlEngine).Database(new Uint8Array(snapshot));
  expect(database.exec("PRAGMA quick_check")[0].values).toEqual([["ok"]]);
  return { items, database };
}

/** The markers, the content versions and the row count of each table that the profile holds. */
async function stored(page: Page, site: Site): Promise<Stored> {
  const { items, database } = await storedState(page, site);
  const entries = (key: (name: Name) => string) =>
    Object.fromEntries(NAMES.map((name) => [name, items[key(name)] ?? null])) as Record<
      Name,
      string | null
    >;
  const markers = entries((name) => MARKER_ENTRIES[name]);
  const versions = entries(versionEntry);
  if (!database) return { markers, versions, tables: null };
  const tables = Object.fromEntries(
    NAMES.map((name) => {
      const found = database.exec(`SELECT name FROM sqlite_master WHERE name = '${name}'`);
      if (found.length === 0) return [name, null];
      return [name, database.exec(`SELECT count(*) FROM ${name}`)[0].values[0][0]];
    }),
  );
  database.close();
  return { markers, versions, tables: tables as Stored["tables"] };
}

/**
 * What a stored state gets wrong: a half-filled table, a wrong marker, a
 * marker or a content version without its whole table.
 */
function problems({ markers, versions, tables }: Stored): string[] {
  const found: string[] = [];
  for (const name of NAMES) {
    const rows = tables?.[name] ?? null;
    if (rows !== null && rows !== TABLES[name]) found.push(`${name} holds ${rows} rows`);
    if (versions[name] !== null && rows !== TABLES[name])
      found.push(`${name} content version is set, its table holds ${rows}`);
    if (markers[name] === null) continue;
    if (markers[name] !== MARKERS[name]) found.push(`${name} marker is ${markers[name]}`);
    if (rows !== TABLES[name]) found.push(`${name} marker is set, its table holds ${rows}`);
  }
  return found;
}

/** The app's tables counted through window.openDatabase, and its markers. */
function appState(page: Page) {
  return page.evaluate(async (entries) => {
    const names = Object.keys(entries);
    const db = (window as any).openDatabase("Harvora", "1.0", "Harvora", 1000000);
    const tables: Record<string, number | string> = {};
    for (const name of names)
      tables[name] = await new Promise((resolve) =>
        db.readTransaction(
          (tx: any) =>
            tx.executeSql(`SELECT count(*) AS n FROM ${name}`, [], (_tx: unknown, rs: any) =>
              resolve(rs.rows.item(0).n),
            ),
          (error: { message: string }) => resolve(error.message),
        ),
      );
    const markers = Object.fromEntries(
      Object.entries(entries).map(([name, entry]) => [name, localStorage.getItem(entry)]),
    );
    return { tables, markers };
  }, MARKER_ENTRIES);
}

/** Waits until the app on `page` has built its search index, which follows the tables. */
export async function searchIndexBuilt(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem("search") !== null, undefined, {
    timeout: 10000,
  });
}

/** A moment of the first start: a share of its measured length, or one of its steps. */
export type Moment = number | Step;

export const SHARES = [0, 0.1, 0.2, 0.35, 0.5, 0.65, 0.8, 0.9, 1, 1.2];

export const momentLabel = (at: number | string, start = "the first start") =>
  typeof at === "number" ? `${Math.round(at * 100)}% of ${start}` : at;

/** Milliseconds from a first start's navigation to its last step, measured uncut in a browser of its own. */
export async function measureFirstStart(site: Site): Promise<number> {
  const profile = await newProfile();
  const chromium = await startBrowser(profile.folder);
  try {
    await chromium.context.addInitScript(announceWrites);
    const steps = watchSteps(chromium.page, Date.now());
    await chromium.page.goto(site.url);
    await Promise.all(STEPS.map((step) => steps.until(step)));
    return Math.max(...steps.seen.values());
  } finally {
    await chromium.close();
    await profile.remove();
  }
}

/** Begins the app's first start on `page`, and resolves at the moment `at`. */
export async function firstStartUntil(
  page: Page,
  site: Site,
  at: Moment,
  firstStart: number,
): Promise<void> {
  const steps = watchSteps(page, Date.now());
  void page.goto(site.url).catch(() => undefined);
  if (typeof at === "number") await new Promise((done) => setTimeout(done, at * firstStart));
  else await steps.until(at);
}

/** The app on `page` is up, with every table whole and every marker right, the index's once it is built. */
export async function expectCompleteApp(page: Page): Promise<void> {
  await page.locator(".vexa-ui-TabBar .vexa-ui-TabBarItem").nth(4).waitFor();
  await searchIndexBuilt(page);
  expect(await appState(page)).toEqual({ tables: TABLES, markers: MARKERS });
}

/** The stored tables and markers, read on `page` away from the app: no half-filled table, no marker without its whole table. */
export async function expectSoundStorage(page: Page, site: Site): Promise<void> {
  expect(problems(await stored(page, site))).toEqual([]);
}

/** What every cut must leave: sound storage, then a next start that completes. */
export async function expectNextStartCompletes(page: Page, site: Site): Promise<void> {
  await expectSoundStorage(page, site);
  await openApp(page, site.url);
  await expectCompleteApp(page);
}

/**
 * Crashes first starts, one after another, in one browser over one profile.
 * Each first start is of a site of its own (a server on a port of its own is
 * an origin of its own, with storage of its own), so that the browser started
 * again after one crash, having served that start's checks, serves the next
 * first start too: a crash then costs one browser start, not two.
 */
export function crashRig() {
  let profile: Awaited<ReturnType<typeof newProfile>> | null = null;
  let chromium: ProfileBrowser | null = null;

  async function browser(): Promise<ProfileBrowser> {
    profile ??= await newProfile();
    chromium = await startBrowser(profile.folder);
    await chromium.context.addInitScript(announceWrites);
    return chromium;
  }

  async function close(): Promise<void> {
    await chromium?.close();
    chromium = null;
    await profile?.remove();
    profile = null;
  }

  return {
    /** A first start crashed at `at`; then the browser started again over the profile, where the checks run. */
    async crashAt(at: Moment, firstStart: number): Promise<void> {
      const site = await startSite();
      try {
        const first = chromium ?? (await browser());
        await firstStartUntil(first.page, site, at, firstStart);
        await first.crash();
        chromium = null;
        await expectNextStartCompletes((await browser()).page, site);
      } catch (error) {
        await close();
        throw error;
      } finally {
        await site.close();
      }
    },
    close,
  };
}
