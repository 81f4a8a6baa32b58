import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import {
  announceWrites,
  expectCompleteApp,
  expectNextStartCompletes,
  expectSoundStorage,
  firstStartUntil,
  measureFirstStart,
  momentLabel,
  type Moment,
} from "./firstStartCuts";
import { launchBrowser, startSite, type Site } from "./phone";

// The page of a first start is closed, or reloaded, at moments spread over the
// first start and at some of its steps; the browser lives on. What is stored
// is then sound, and the next start (in a new page, or the reloaded one)
// completes. So too when two tabs make the first start at once, each with
// the database in its own memory.

const MOMENTS: Moment[] = [
  0.2,
  0.5,
  0.8,
  1.1,
  "snapshot write 2 begun",
  "the recipes marker written",
];

describe("a first start whose page goes", () => {
  let site: Site;
  let browser: Browser;
  let firstStart: number;

  beforeAll(async () => {
    site = await startSite();
    browser = await launchBrowser();
    firstStart = await measureFirstStart(site);
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  /** A context of its own, whose storage lives as long as it does. */
  async function firstStartContext() {
    const context = await browser.newContext({ serviceWorkers: "block" });
    await context.addInitScript(announceWrites);
    return context;
  }

  it.each(MOMENTS.map((at) => [momentLabel(at), at] as const))(
    "closed at %s leaves sound storage, and the next start in a new page completes",
    async (_label, at) => {
      const context = await firstStartContext();
      try {
        const page = await context.newPage();
        await firstStartUntil(page, site, at, firstStart);
        // The page closed is the app's: a close while its navigation is still
        // being sent can keep the browser from ever closing it.
        await page.waitForURL(site.url, { waitUntil: "commit" });
        await page.close();
        await expectNextStartCompletes(await context.newPage(), site);
      } finally {
        await context.close();
      }
    },
  );

  it.each(MOMENTS.map((at) => [momentLabel(at), at] as const))(
    "reloaded at %s runs a next start that completes, and leaves sound storage",
    async (_label, at) => {
      const context = await firstStartContext();
      try {
        const page = await context.newPage();
        await firstStartUntil(page, site, at, firstStart);
        // A reload reloads the page that is there: the app's, once its navigation has committed.
        await page.waitForURL(site.url, { waitUntil: "commit" });
        await page.reload();
        await expectCompleteApp(page);
        await expectSoundStorage(page, site);
      } finally {
        await context.close();
      }
    },
  );

  it("made in two tabs at once leaves sound storage, and the next start completes", async () => {
    // The second tab reads the empty database before the first tab fills it,
    // and then stores its own produce table alone: that must not wipe out
    // the first tab's tables, whose markers are set.
    const context = await firstStartContext();
    try {
      const [first, second] = [await context.newPage(), await context.newPage()];
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await second.route("**/app/data/*.js", async (route) => {
        await released;
        if (route.request().url().endsWith("/produce.js")) await route.continue();
        else await route.abort();
      });
      await second.goto(site.url);
      await second.evaluate(
        () =>
          new Promise((resolve) =>
            (window as any)
              .openDatabase("Harvora", "1.0", "Harvora", 1000000)
              .readTransaction((tx: any) => tx.executeSql("SELECT 1"), resolve, resolve),
          ),
      );
      await first.goto(site.url);
      await expectCompleteApp(first);
      release();
      await second.locator(".vexa-ui-TabBar .vexa-ui-TabBarItem").nth(4).waitFor();
      await first.close();
      await second.close();
      await expectNextStartCompletes(await context.newPage(), site);
    } finally {
      await context.close();
    }
  });
});
