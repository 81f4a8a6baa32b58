import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  announceWrites,
  expectCompleteApp,
  momentLabel,
  storedState,
  versionEntry,
  watchSteps,
} from "./firstStartCuts";
import { openApp } from "./harvora";
import { startSite, type Site } from "./phone";
import { killAllBrowsers, newProfile, startBrowser, type ProfileBrowser } from "./profileBrowser";
import {
  builtRelease,
  deploy,
  MARKETS,
  nextMarketsRelease,
  RENAMED,
  siteFolder,
  type Release,
} from "./releases";

// The whole browser crashes (SIGKILL to its process group) at moments across
// the start that takes up a release whose markets file renamed a market, and
// so rebuilds the markets table. After each crash every stored table is whole,
// the markets table holds the old content or the new, never a mix, and its
// content version never claims the new content before the table holds it;
// the browser started again over the profile then runs a start that ends with
// the new content.

type Moment = number | string;
const MOMENTS: Moment[] = [
  0,
  0.25,
  0.5,
  0.75,
  1,
  "the markets file requested",
  "snapshot write 1 begun",
  "the marketsContentVersion marker written",
  "the markets marker written",
];

const RENAMED_MARKETS = MARKETS.map((market, i) =>
  i === 0 ? { ...market, name: RENAMED.to } : market,
);

/** The markets the app's database holds, in id order, read in the app's page. */
function marketRows(page: Page) {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>[]>((resolve, reject) =>
        (window as any)
          .openDatabase("Harvora", "1.0", "Harvora", 1000000)
          .readTransaction((tx: any) =>
            tx.executeSql(
              "SELECT * FROM markets ORDER BY id",
              [],
              (_tx: unknown, rs: any) =>
                resolve(Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i))),
              (_tx: unknown, error: Error) => reject(error),
            ),
          ),
      ),
  );
}

const withIds = (records: Record<string, string>[]) =>
  records.map((record, i) => ({ id: i + 1, ...record }));

describe("a crash while a new release rebuilds the markets table", () => {
  let first: Release;
  let next: Release;
  let profile: Awaited<ReturnType<typeof newProfile>>;
  let chromium: ProfileBrowser | null = null;
  /** How long an uncut start of the new release takes here, from its navigation to its last marker. */
  let rebuild: number;

  async function browser(): Promise<ProfileBrowser> {
    if (chromium) return chromium;
    chromium = await startBrowser(profile.folder);
    await chromium.context.addInitScript(announceWrites);
    return chromium;
  }

  /**
   * A phone of its own (a site on a port of its own is an origin of its own)
   * that has the first release stored, the browser started again and the next
   * release deployed; `start` then runs the start that takes it up.
   */
  async function phoneWithNextRelease<T>(start: (page: Page, site: Site) => Promise<T>) {
    const served = await siteFolder(first);
    const site = await startSite(served.folder);
    try {
      const installing = (await browser()).page;
      await openApp(installing, site.url);
      await expectCompleteApp(installing);
      // Closed the ordinary way, the browser stores what it keeps in memory
      // (localStorage, the markers among it), as a phone does in time.
      await chromium!.close();
      chromium = null;
      await deploy(next, served.folder);
      return await start((await browser()).page, site);
    } catch (error) {
      // A browser left in an unknown state would fail the moments after this one.
      await chromium?.close();
      chromium = null;
      throw error;
    } finally {
      await site.close();
      await served.remove();
    }
  }

  beforeAll(async () => {
    first = await builtRelease();
    next = await nextMarketsRelease();
    profile = await newProfile();
    rebuild = await phoneWithNextRelease(async (page, site) => {
      const steps = watchSteps(page, Date.now());
      await page.goto(site.url);
      await steps.until("the markets marker written");
      return Math.max(...steps.seen.values());
    });
  });
  afterAll(async () => {
    await chromium?.close();
    await profile?.remove();
    await next?.remove();
    killAllBrowsers();
  });

  it.each(MOMENTS.map((at) => [momentLabel(at, "that start"), at] as const))(
    "at %s leaves whole tables, and the next start ends with the new content",
    (_label, at) =>
      phoneWithNextRelease(async (page, site) => {
        const steps = watchSteps(page, Date.now());
        void page.goto(site.url).catch(() => undefined);
        if (typeof at === "number") await new Promise((done) => setTimeout(done, at * rebuild));
        else await steps.until(at);
        await chromium!.crash();
        chromium = null;

        const again = (await browser()).page;
        const { items, database } = await storedState(again, site);
        const tables = ["produce", "recipes", "markets"].map(
          (name) => database!.exec(`SELECT count(*) FROM ${name}`)[0].values[0][0],
        );
        const markets = database!.exec("SELECT * FROM markets ORDER BY id")[0];
        const stored = markets.values.map((row) =>
          Object.fromEntries(markets.columns.map((column, i) => [column, row[i]])),
        );
        database!.close();
        expect(tables).toEqual([38, 104, 191]);
        const newContent = stored[0].name === RENAMED.to;
        expect(stored).toEqual(withIds(newContent ? RENAMED_MARKETS : MARKETS));
        expect([items.produce, items.recipes, items.markets]).toEqual(["1.0", "1.0", "1.1"]);
        const version = items[versionEntry("markets")];
        expect([first.versions.markets, next.versions.markets]).toContain(version);
        if (!newContent) expect(version).toBe(first.versions.markets);

        await openApp(again, site.url);
        await expectCompleteApp(again);
        expect(await marketRows(again)).toEqual(withIds(RENAMED_MARKETS));
        expect(
          await again.evaluate((key) => localStorage.getItem(key), versionEntry("markets")),
        ).toBe(next.versions.markets);
      }),
  );
});
