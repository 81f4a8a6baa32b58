import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { searchIndexBuilt } from "./firstStartCuts";
import {
  detailBox,
  openApp,
  rows,
  rowTexts,
  tapButton,
  tapRow,
  tapTab,
  visiblePage,
  workerActive,
} from "./harvora";
import { phoneContext, startSite, useRig } from "./phone";
import {
  buildRelease,
  builtRelease,
  deploy,
  nextMarketsRelease,
  RENAMED,
  siteFolder,
  type Release,
} from "./releases";

// A phone that has the app, installed from one release, takes up the next
// release deployed over it: a release whose markets file renamed a market
// shows the new name, having rebuilt the markets table alone, and a release
// whose data files did not change leaves what the phone stores as it was.

/** The data sets whose content files `page` requests from now on. */
function dataRequests(page: Page): string[] {
  const names: string[] = [];
  page.on("request", (request) => {
    const found = /\/app\/data\/(\w+)\.js$/.exec(request.url());
    if (found) names.push(found[1]);
  });
  return names;
}

/** Every key-value entry of the app, and a hash of its stored database snapshot. */
function phoneStorage(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("sqlDatabaseSnapshots");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const snapshot = await new Promise<Uint8Array<ArrayBuffer>>((resolve, reject) => {
      const request = db.transaction("snapshots").objectStore("snapshots").get("Harvora");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", snapshot));
    return { items: { ...localStorage }, snapshot: Array.from(digest).join(",") };
  });
}

/** The first visit, which installs `url`'s release on the phone and builds its search index; then the app is closed. */
async function install(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await openApp(page, url);
  await workerActive(page);
  await searchIndexBuilt(page);
  await page.close();
}

/**
 * The phone's starts after a deploy: the start that runs the release it has and
 * finds the new one, which is closed once the new one is installed, and then
 * the start that runs the new release, on a page first given to `watch`.
 */
async function startAfterDeploy(
  context: BrowserContext,
  url: string,
  watch: (page: Page) => void,
): Promise<Page> {
  const finding = await context.newPage();
  await openApp(finding, url);
  const waiting = () =>
    finding.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
    );
  await expect.poll(waiting, { timeout: 15000 }).toBe("installed");
  await finding.close();
  const page = await context.newPage();
  watch(page);
  await openApp(page, url);
  return page;
}

describe("a release deployed over an installed app", () => {
  const rig = useRig();
  let first: Release;
  let nextMarkets: Release;
  let nextAbout: Release;

  beforeAll(async () => {
    first = await builtRelease();
    nextMarkets = await nextMarketsRelease();
    const about = readFileSync("app/modules/About/aboutInfoHtml.html", "utf8");
    nextAbout = await buildRelease({
      "app/modules/About/aboutInfoHtml.html": "<p>Next release.</p>" + about,
    });
  });
  afterAll(async () => {
    await nextMarkets?.remove();
    await nextAbout?.remove();
  });

  /** Runs `walk` over a site of its own that serves the first release, in a phone context of its own. */
  async function onPhone(
    walk: (context: BrowserContext, url: string, folder: string) => Promise<void>,
  ) {
    const served = await siteFolder(first);
    const site = await startSite(served.folder);
    const context = await phoneContext(rig.browser, { serviceWorkers: "allow" });
    try {
      await walk(context, site.url, served.folder);
    } finally {
      await context.close();
      await site.close();
      await served.remove();
    }
  }

  it("that renamed a market shows the new name, having rebuilt the markets table alone", () =>
    onPhone(async (context, url, folder) => {
      await install(context, url);
      await deploy(nextMarkets, folder);
      let requested: string[] = [];
      const page = await startAfterDeploy(context, url, (p) => (requested = dataRequests(p)));

      expect(requested).toEqual(["markets"]);
      await searchIndexBuilt(page);
      const { items } = await phoneStorage(page);
      expect(items).toEqual({
        produce: "1.0",
        recipes: "1.0",
        markets: "1.1",
        search: "2",
        produceContentVersion: first.versions.produce,
        recipesContentVersion: first.versions.recipes,
        marketsContentVersion: nextMarkets.versions.markets,
      });
      expect(nextMarkets.versions.markets).not.toBe(first.versions.markets);

      await tapTab(page, "Find It");
      const marketRows = await rowTexts(page, 191);
      expect(marketRows.filter((row) => row.includes(RENAMED.to))).toHaveLength(1);
      expect(marketRows.filter((row) => row.includes(RENAMED.from))).toEqual([]);
      await tapRow(page, RENAMED.to);
      await expect.poll(() => detailBox(page).locator("h1").textContent()).toBe(RENAMED.to);

      // The search index was built again with the table.
      await tapTab(page, "Produce");
      await tapButton(page, "Search");
      await page.keyboard.type("riverbend renamed");
      await expect
        .poll(() => rows(page).allInnerTexts())
        .toEqual([expect.stringContaining(RENAMED.to)]);
    }));

  it("whose data files did not change leaves what the phone stores untouched", () =>
    onPhone(async (context, url, folder) => {
      await install(context, url);
      const check = await context.newPage();
      await check.goto(url + "no-such-page");
      const before = await phoneStorage(check);
      await check.close();

      await deploy(nextAbout, folder);
      let requested: string[] = [];
      const page = await startAfterDeploy(context, url, (p) => (requested = dataRequests(p)));
      await tapTab(page, "About");
      const about = visiblePage(page).locator(".vexa-ui-Box");
      await expect.poll(() => about.innerText()).toContain("Next release.");

      expect(requested).toEqual([]);
      expect(await phoneStorage(page)).toEqual(before);
    }));
});
