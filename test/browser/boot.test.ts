/*
 * Checks what a start of the built page does and how often, through hooks planted before the
 * page's own scripts run. The browser tests share the rig's browser but each makes its own
 * context, so each begins with empty storage. Work is watched from before the navigation and
 * awaited before the final counts, so that a late second load, alert or database opening is still
 * seen. One test only reads the built application file, and the last serves a copy of the build
 * with that file removed.
 */
import { cp, mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { describe, expect, it } from "vitest";
import { openApp, rowTexts, tapTab } from "./harvora";
import { phoneContext, phonePage, startSite, useRig } from "./phone";
import { watchWork } from "./workWatch";

describe("the page boots in a phone browser", () => {
  const rig = useRig();

  it('notifies "ready" once, fetches "app/Main" once and creates one Main', async () => {
    const context = await phoneContext(rig.browser);
    // The boot's "ready" handler starts the application file once per notification.
    await context.addInitScript(() => {
      const w = window as any;
      w.readyCount = 0;
      let namespace: any;
      // An accessor stands in for the global before any page script runs, so the assignment of
      // vexa itself triggers the wrapping. The start method must already be on the object at that
      // moment. Wrapping the same object twice would make one call count as 2.
      Object.defineProperty(window, "vexa", {
        configurable: true,
        get: () => namespace,
        set(value) {
          namespace = value;
          const start = value.start;
          value.start = (...args: unknown[]) => {
            w.readyCount += 1;
            return start.apply(value, args);
          };
        },
      });
    });
    const { page, alerts } = await phonePage(context);
    const work = await watchWork(page);
    const mainRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("app/Main")) mainRequests.push(request.url());
    });
    await page.goto(rig.site.url);
    await page.waitForFunction(() => (window as any).vexa.applications.length > 0);
    // The first application ends the wait above; a second one, or a second request, could still
    // follow until the work has ended.
    await work.ended();
    const state = await page.evaluate(() => ({
      applications: (window as any).vexa.applications.length,
      isMain: (window as any).vexa.applications[0] instanceof (window as any).vexa.classes.Main,
      readyCount: (window as any).readyCount,
    }));
    expect(state).toEqual({ applications: 1, isMain: true, readyCount: 1 });
    expect(mainRequests.filter((url) => url.endsWith("app/Main.js"))).toHaveLength(1);
    expect(alerts).toEqual([]);
    await context.close();
  });

  it("on a stored start, runs the engine's script and leaves the stored database alone until a section is shown, which checks the tables", async () => {
    const context = await phoneContext(rig.browser);
    // Runs again on every navigation, so the list starts empty with each page load and the checks
    // below see the second start's openings alone, not those of the first start or of the DROP.
    await context.addInitScript(() => {
      const opened: string[] = ((window as any).databasesOpened = []);
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (name: string, version?: number) {
        opened.push(name);
        // An undefined version counts as omitted in IndexedDB, so passing it on does not change
        // the call.
        return open.call(this, name, version);
      };
    });
    const { page, alerts } = await phonePage(context);
    await openApp(page, rig.site.url);
    await page.waitForFunction(() => localStorage.getItem("search") !== null);
    // The browser has lost the recipes table alone; its marker still calls it current.
    await page.evaluate(
      () =>
        new Promise((resolve, reject) =>
          (window as any)
            .openDatabase("Harvora", "1.0", "Harvora", 1000000)
            .transaction((t: any) => t.executeSql("DROP TABLE recipes"), reject, resolve),
        ),
    );
    const work = await watchWork(page);
    await openApp(page, rig.site.url);
    await work.ended();
    const engineRun = () =>
      performance
        .getEntriesByType("resource")
        .some((entry) => entry.name.endsWith("/sql-wasm-browser.js"));
    expect(await page.evaluate(engineRun)).toBe(true);
    expect(await page.evaluate(() => (window as any).databasesOpened)).toEqual([]);
    // The table is gone but its marker still stands, which shows that the start did not compare
    // the two.
    expect(await page.evaluate(() => localStorage.getItem("recipes"))).toBe("1.0");

    await tapTab(page, "Produce");
    expect(await rowTexts(page, 38)).toHaveLength(38);
    await work.ended();
    expect(await page.evaluate(() => (window as any).databasesOpened)).toEqual([
      "sqlDatabaseSnapshots",
    ]);
    const markers = () =>
      ["produce", "recipes", "markets"].map((name) => localStorage.getItem(name));
    // In the order produce, recipes, markets: showing a section removed the marker of the lost
    // table alone, and the other two kept theirs.
    expect(await page.evaluate(markers)).toEqual(["1.0", null, "1.1"]);
    expect(alerts).toEqual([]);
    await context.close();
  });

  it("links the application file against the page's runtime instead of a copy of its own", async () => {
    const main = await readFile("dist/app/Main.js", "utf8");
    expect(main).toContain("vexaPageModules");
    // The next test gets this message with Main.js absent, so the text belongs to the page's
    // runtime; finding it in Main.js would mean the runtime was bundled in again.
    expect(main).not.toContain("Unable to load ");
  });

  it('shows "Unable to load Main" once when the application file is missing', async () => {
    // The file is removed from a temporary copy, because the other tests use dist itself.
    const folder = await mkdtemp(join(tmpdir(), "harvora-nomain-"));
    await cp("dist", folder, { recursive: true });
    await rm(join(folder, "app/Main.js"));
    const broken = await startSite(folder);
    try {
      const context = await phoneContext(rig.browser);
      const { page, alerts } = await phonePage(context);
      const work = await watchWork(page);
      await page.goto(broken.url);
      await page.waitForFunction(() => (window as any).vexa.ui !== undefined);
      // Polling catches the alert's arrival; the same comparison after the work has ended proves
      // that no second one followed.
      await expect.poll(() => alerts, { timeout: 5000 }).toEqual(["Unable to load Main"]);
      await work.ended();
      expect(alerts).toEqual(["Unable to load Main"]);
      expect(await page.evaluate(() => (window as any).vexa.applications.length)).toBe(0);
      await context.close();
    } finally {
      // The server stops before the folder it serves is deleted, and both happen even when a check
      // fails.
      await broken.close();
      await rm(folder, { recursive: true, force: true });
    }
  });
});
