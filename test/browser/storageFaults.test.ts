import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectCompleteApp } from "./firstStartCuts";
import { injectFault, START_ALERTS, type Fault } from "./storageFault";
import { rows, tapTab } from "./harvora";
import { launchBrowser, PHONE_VIEWPORT, phonePage, startSite, type Site } from "./phone";

// The app over storage that fails: IndexedDB missing, refused or full, a stored snapshot
// that cannot be read, localStorage refused. The app still comes up and tells
// the user what it cannot show, and once storage works again a later start
// puts everything right by itself, with nothing cleared by hand.

/** Writes `value` over the stored snapshot of the app's database, as a damaged disk might. */
function damageSnapshot(page: Page, value: "bytes" | "text"): Promise<void> {
  return page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open("sqlDatabaseSnapshots");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const garbage =
            value === "bytes"
              ? new TextEncoder().encode("SQLite format 3\0 and then nothing")
              : "x";
          const transaction = db.transaction("snapshots", "readwrite");
          transaction.objectStore("snapshots").put(garbage, "Harvora");
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    value,
  );
}

describe("storage that fails", () => {
  let browser: Browser;
  let site: Site;
  let context: BrowserContext;
  let page: Page;
  let alerts: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
    site = await startSite();
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  /** A phone context of its own with the fault injector, and its one page. */
  async function freshPhone(): Promise<void> {
    context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      hasTouch: true,
      isMobile: true,
      serviceWorkers: "block",
    });
    await context.addInitScript(injectFault);
    ({ page, alerts } = await phonePage(context));
  }

  /** Starts the app, with `fault` or without, and waits until its tab bar is up. */
  async function start(fault?: Fault): Promise<void> {
    alerts.length = 0;
    await page.goto(site.url + (fault ? `?fault=${encodeURIComponent(fault)}` : ""));
    await page.locator(".vexa-ui-TabBar .vexa-ui-TabBarItem").nth(4).waitFor();
  }

  /** The produce list shows every item, and nothing was told. */
  async function expectWorkingApp(): Promise<void> {
    await expectCompleteApp(page);
    await tapTab(page, "Produce");
    await rows(page).nth(37).waitFor();
    expect(alerts).toEqual([]);
  }

  it.each(["IndexedDB missing", "IndexedDB refused", "IndexedDB full"] as const)(
    "on a first start with %s, comes up telling of each data set, and a later start populates",
    async (fault) => {
      await freshPhone();
      await start(fault);
      expect(alerts).toEqual(START_ALERTS);
      await start();
      await expectWorkingApp();
      await context.close();
    },
  );

  it("with IndexedDB refused after the first start, tells of each list, and is whole again later", async () => {
    await freshPhone();
    await start();
    await expectWorkingApp();
    await start("IndexedDB refused");
    await tapTab(page, "Produce");
    await expect.poll(() => alerts).toEqual(["Error getting produce list data."]);
    await start();
    await expectWorkingApp();
    await context.close();
  });

  it.each(["bytes", "text"] as const)(
    "over a stored snapshot damaged into %s, tells of each list, then rebuilds every table by itself",
    async (value) => {
      await freshPhone();
      await start();
      await expectWorkingApp();
      await damageSnapshot(page, value);
      await start();
      await tapTab(page, "Produce");
      await expect.poll(() => alerts).toEqual(["Error getting produce list data."]);
      await start();
      await expectWorkingApp();
      await context.close();
    },
  );

  it.each(["localStorage refused", "localStorage calls refused"] as const)(
    "with %s, works all the same, and a later start stores the markers",
    async (fault) => {
      await freshPhone();
      await start(fault);
      await tapTab(page, "Produce");
      await rows(page).nth(37).waitFor();
      expect(alerts).toEqual([]);
      await start();
      await expectWorkingApp();
      await context.close();
    },
  );

  it("asks the browser, once, to keep its storage rather than evict it", async () => {
    await freshPhone();
    await context.addInitScript(() => {
      const w = window as unknown as { persistAsked: number };
      w.persistAsked = 0;
      const persist = navigator.storage.persist.bind(navigator.storage);
      navigator.storage.persist = () => {
        w.persistAsked += 1;
        return persist();
      };
    });
    await start();
    await expectCompleteApp(page);
    expect(await page.evaluate(() => (window as any).persistAsked)).toBe(1);
    await context.close();
  });
});
