/*
 * Runs the built app in Chromium with its service worker on, to check installing, the first
 * download, use without a network and the change to a new release. The tests share one browser
 * process or start their own, but each has its own site and browser context, so no cache passes
 * between them. Each opens the app and waits for an active worker before anything else, because
 * the later steps rely on the copy that worker has made. The helpers wait for pictures to load and
 * record where the browser took them from.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeServiceWorker } from "../../tools/serviceWorker.mjs";
import {
  detailBox,
  openApp,
  rowTexts,
  tapRow,
  tapTab,
  title,
  visiblePage,
  workerActive,
} from "./harvora";
import { picturesInView, scrollListOn } from "./listPictures";
import {
  chromiumPath,
  launchBrowser,
  PHONE_VIEWPORT,
  phoneContext,
  phonePage,
  startSite,
} from "./phone";
import { load, type Rec } from "./shippedContent";

const [produce, recipes, markets] = ["produce", "recipes", "markets"].map(load);
/** The name that comes first in a list ordered by name. */
const firstByName = (records: Rec[]) => records.map((r) => r.name).sort()[0];

async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  // Counting starts at 0, so this waits for the fifth tab, and callers can tap a tab straight
  // after the reload.
  await page.locator(".vexa-ui-TabBar .vexa-ui-TabBarItem").nth(4).waitFor();
}

/** Every picture in view on the visible page, and the tab icons, have loaded with a width. */
async function expectPicturesLoaded(page: Page): Promise<void> {
  // Gives null while a picture in view is still waiting, which never equals the empty list, so the
  // poll goes on. A picture that failed has a natural width of 0 and stays in the list by its
  // address, which the failure message then shows.
  const unloaded = async () =>
    (
      await page
        .locator(".vexa-ui-Window:visible img, .vexa-ui-TabBar img")
        .evaluateAll(picturesInView)
    )
      ?.filter((picture) => !picture.naturalWidth)
      .map((picture) => picture.src) ?? null;
  await expect.poll(unloaded).toEqual([]);
}

/** The same, a box at a time down the visible list to its end. */
async function expectListPicturesLoaded(page: Page): Promise<void> {
  // Checks before it scrolls, so the first boxful counts too. With a box of 400 pixels over 1000
  // of rows, it checks at 0, 400 and 600, where the end is in view and scrolling on returns false.
  do await expectPicturesLoaded(page);
  while (await page.evaluate(scrollListOn));
}

/**
 * Where the browser took each picture from, by address, from now on: "cache" when
 * the worker's route sent it straight to the release's cache.
 */
async function watchPictureSources(
  context: BrowserContext,
  page: Page,
): Promise<Map<string, string>> {
  const sources = new Map<string, string>();
  const cdp = await context.newCDPSession(page);
  cdp.on("Network.responseReceived", ({ response }) => {
    // A picture that did not come through a worker route is kept as "none", so it shows up in the
    // sources instead of being lost. A repeated address overwrites its entry.
    if (/\.(jpg|png|webp)$/.test(response.url))
      sources.set(response.url, response.serviceWorkerRouterInfo?.actualSourceType ?? "none");
  });
  // The events start only with this call, so the listener is already in place for the first of
  // them.
  await cdp.send("Network.enable");
  return sources;
}

/** The text of the About page, loaded on the tab's first show. */
async function aboutText(page: Page): Promise<string> {
  await tapTab(page, "About");
  const box = visiblePage(page).locator(".vexa-ui-Box");
  await box.waitFor();
  return box.innerText();
}

describe("the installed app", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is undefined if its launch failed, and closing it must not then hide that first
    // error.
    await browser?.close();
  });

  it("can be installed: its manifest and icons pass the browser's checks", async () => {
    const site = await startSite();
    const profile = await mkdtemp(join(tmpdir(), "harvora-profile-"));
    // Installing is offered only outside incognito, so this one context keeps a profile.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: ["--disable-gpu", "--no-first-run"],
      viewport: PHONE_VIEWPORT,
      hasTouch: true,
      isMobile: true,
    });
    try {
      // A persistent context normally opens with a page of its own, which is used before a new one
      // is made.
      const page = context.pages()[0] ?? (await context.newPage());
      await openApp(page, site.url);
      await workerActive(page);
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send("Page.getAppManifest");
      expect(manifest.errors).toEqual([]);
      expect(await cdp.send("Page.getInstallabilityErrors")).toEqual({ installabilityErrors: [] });
    } finally {
      await context.close();
      await site.close();
      // The profile goes last, once the browser that writes to it has closed.
      await rm(profile, { recursive: true, force: true });
    }
  });

  it("downloads each file once on a first visit, while the worker copies the release", async () => {
    const site = await startSite();
    const bodies = new Map<string, number>();
    const revalidated = new Set<string>();
    site.server.on("request", (request, response) =>
      response.on("finish", () => {
        // The request holds only a path, so the site's address completes it, and the pathname
        // drops any query: the same file counts as one.
        const path = new URL(request.url!, site.url).pathname;
        // A 304 sends no body, so it is no second download. A file sent with 200 and then
        // confirmed with 304 has a count of 1 and also stands in the revalidated set.
        if (response.statusCode === 304) revalidated.add(path);
        else bodies.set(path, (bodies.get(path) ?? 0) + 1);
      }),
    );
    const context = await phoneContext(browser, { serviceWorkers: "allow" });
    const { page } = await phonePage(context);
    await openApp(page, site.url);
    await workerActive(page);
    await context.close();
    await site.close();

    expect([...bodies].filter(([, count]) => count > 1)).toEqual([]);
    // The page's own files were in the browser's cache when the worker asked for them.
    expect(revalidated).toContain("/index.js");
    expect(revalidated).toContain("/sql-wasm-browser.wasm");
    // Neither file may be sent at all on a first visit, whether to the page or to the worker.
    expect(bodies.has("/vexa/ui/images/iphone.png")).toBe(false);
    expect(bodies.has("/app/images/ui/icons/harvora-512.png")).toBe(false);
  });

  it("starts and works fully without a network after one visit", async () => {
    const site = await startSite();
    const context = await phoneContext(browser, { serviceWorkers: "allow" });
    const { page, alerts } = await phonePage(context);
    const failed: string[] = [];
    page.on("requestfailed", (request) => failed.push(request.url()));
    await openApp(page, site.url);
    await workerActive(page);
    await context.setOffline(true);
    // With the server gone as well, nothing can be answered from the network even if a request got
    // past the offline setting.
    await site.close();
    // Watching begins before the reload, so the pictures which the reload itself brings are
    // recorded too.
    const pictureSources = await watchPictureSources(context, page);

    await reloadApp(page);
    // A controller shows that the reloaded page runs under the worker.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await tapTab(page, "Produce");
    await rowTexts(page, 38);
    await expectListPicturesLoaded(page);
    // Only an item that has a recipe will do, since the next steps tap a recipe's row on the
    // item's page.
    const item = firstByName(produce.filter((p) => recipes.some((r) => r.produceName === p.name)));
    await tapRow(page, item);
    await detailBox(page).locator("h1").waitFor();
    await expectPicturesLoaded(page);
    const itemRecipe = firstByName(recipes.filter((r) => r.produceName === item));
    await tapRow(page, itemRecipe);
    // Polled because the item's own heading may still be showing just after the tap.
    await expect.poll(() => detailBox(page).locator("h1").textContent()).toBe(itemRecipe);
    await expectPicturesLoaded(page);

    await tapTab(page, "Recipes");
    await rowTexts(page, 104);
    await expectListPicturesLoaded(page);
    // The map holds each address once, so more than 142 entries means more pictures than the 38
    // produce and 104 recipe rows together.
    expect(pictureSources.size).toBeGreaterThan(38 + 104);
    expect(new Set(pictureSources.values())).toEqual(new Set(["cache"]));
    const recipe = firstByName(recipes);
    await tapRow(page, recipe);
    await expect.poll(() => detailBox(page).locator("h1").textContent()).toBe(recipe);
    await expectPicturesLoaded(page);

    await tapTab(page, "Find It");
    await rowTexts(page, 191);
    const market = firstByName(markets);
    await tapRow(page, market);
    await expect.poll(() => detailBox(page).locator("h1").textContent()).toBe(market);
    expect(await title(page).innerText()).toBe("Market Info");

    await tapTab(page, "In Season");
    await expect.poll(() => visiblePage(page).locator("table.inseason").count()).toBeGreaterThan(0);
    expect(await aboutText(page)).toContain("Tavrin");
    await expectPicturesLoaded(page);

    expect(failed).toEqual([]);
    expect(alerts).toEqual([]);
    await context.close();
  });

  it("takes up a new release whole, at the first start after every old page has closed", async () => {
    const folder = await mkdtemp(join(tmpdir(), "harvora-release-"));
    // The test changes files of the release, so it works on a copy and leaves the build in dist as
    // it was.
    await cp("dist", folder, { recursive: true });
    const site = await startSite(folder);
    const context = await phoneContext(browser, { serviceWorkers: "allow" });
    try {
      const page = await context.newPage();
      await openApp(page, site.url);
      await workerActive(page);
      await reloadApp(page);

      // The next release changes the About text, and so its worker.
      const aboutFile = join(folder, "app/modules/About/aboutInfoHtml.js");
      const text = await readFile(aboutFile, "utf8");
      // If the marked text were not found, the file would stay the same and the wait for a new
      // worker below would time out.
      await writeFile(aboutFile, text.replace('"aboutinfo","', '"aboutinfo","Next release. '));
      // Has to follow the change to the About text, so that the worker written here belongs to the
      // changed files. Its version names the cache expected at the end.
      const next = await writeServiceWorker(folder);

      // The open page, and its reload, run on the release they began with, also
      // for a file they first ask for after the new one is out.
      expect(await aboutText(page)).not.toContain("Next release.");
      // Loading the page again makes the browser look for a changed worker script.
      await reloadApp(page);
      // Gives "installed" once the new worker is ready but held back by the open page, and null
      // while there is none.
      const waiting = () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? null;
        });
      await expect.poll(waiting, { timeout: 15000 }).toBe("installed");
      expect(await aboutText(page)).not.toContain("Next release.");
      // A waiting worker takes over only when no page uses the old one. A reload is not enough, so
      // the page is closed before the next one opens.
      await page.close();

      const restarted = await context.newPage();
      await openApp(restarted, site.url);
      expect(await aboutText(restarted)).toContain("Next release.");
      // Exactly one cache may remain, which shows that the old release's cache was removed and not
      // just passed over.
      expect(await restarted.evaluate(() => caches.keys())).toEqual([`harvora-${next.version}`]);
      // The data stored by the first release serves the new one as it is.
      const markers = await restarted.evaluate(() =>
        ["produce", "recipes", "markets"].map((key) => localStorage.getItem(key)),
      );
      expect(markers).toEqual(["1.0", "1.0", "1.1"]);
      await tapTab(restarted, "Produce");
      expect(await rowTexts(restarted, 38)).toHaveLength(38);
    } finally {
      await context.close();
      await site.close();
      await rm(folder, { recursive: true, force: true });
    }
  });
});
