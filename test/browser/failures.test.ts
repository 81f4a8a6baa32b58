/*
 * Breaks the app's data in different ways and checks what the user is told: one alert for each
 * failure, a notice with a Try again button in place of the content, and a working page after a
 * successful retry. Faults are made by dropping or renaming tables inside the page, by aborting a
 * request, or by serving a copy of the build without its data. Each test opens its own context, so
 * a damaged database does not reach the next one. The alerts are collected over the whole test,
 * which is why the tests end by counting them: a repeated alert would show there.
 */
import { cp, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { contentVersions } from "../../tools/build.mjs";
import { versionEntry } from "./firstStartCuts";
import {
  detailBox,
  openApp,
  rows,
  tapButton,
  tapRow,
  tapTab,
  title,
  visiblePage,
  type TabLabel,
} from "./harvora";
import { phoneContext, phonePage, startSite, useRig } from "./phone";
import { watchWork } from "./workWatch";

/** Runs one statement on the app's database from inside the page, as a fault would. */
async function runStatement(page: Page, statement: string): Promise<void> {
  // Resolves after the transaction has succeeded and rejects if it fails, so a fault that could
  // not be set up fails the test at once.
  await page.evaluate(
    (sql) =>
      new Promise<void>((done, fail) => {
        const db = (window as any).openDatabase("Harvora", "1.0", "Harvora", 1000000);
        db.transaction(
          (tx: any) => tx.executeSql(sql, []),
          (error: unknown) => fail(error),
          () => done(),
        );
      }),
    statement,
  );
}

/**
 * Used where the test needs no recovery; the retry test renames the table instead, so that its
 * rows can come back.
 */
const dropTable = (page: Page, table: string) => runStatement(page, `DROP TABLE ${table}`);

/** Takes a table away, as a fault would, or gives it back. */
const renameTable = (page: Page, from: string, to: string) =>
  runStatement(page, `ALTER TABLE ${from} RENAME TO ${to}`);

/**
 * The notice's whole visible text, with the button's label as its last line.
 */
const NOTICE = "The data could not be loaded.\n\nTry again";

/** The failure notice on screen. */
const notice = (page: Page) => page.locator(".vexa-ui-Window:visible .retry-notice:visible");

describe("failures the user is told of", () => {
  const rig = useRig();

  it("a list query on a missing table alerts, and leaves the notice in place of the list under its title", async () => {
    // Markers and content versions that call every table current, in a
    // profile that holds none of them.
    const versions = Object.entries(await contentVersions());
    // The first three entries are the managers' markers; the rest store each content version under
    // the key versionEntry makes for its name.
    const entries = {
      produce: "1.0",
      recipes: "1.0",
      markets: "1.1",
      ...Object.fromEntries(versions.map(([name, version]) => [versionEntry(name), version])),
    };
    const context = await phoneContext(rig.browser);
    // An init script runs before the page's own scripts, so the app already finds the entries when
    // it starts and has no reason to populate the tables.
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, entries);
    const { page, alerts } = await phonePage(context);
    const work = await watchWork(page);
    await openApp(page, rig.site.url);
    // The order matters: Search is tapped on the Find It screen that the third case opened. Its
    // failure is expected to leave that screen's title in place.
    const cases: [() => Promise<void>, string, string][] = [
      [() => tapTab(page, "Produce"), "Error getting produce list data.", "Produce"],
      [() => tapTab(page, "Recipes"), "Error getting recipe list data.", "Recipes"],
      [() => tapTab(page, "Find It"), "Error getting market list data.", "Find It"],
      [() => tapButton(page, "Search"), "Error getting a list of counties.", "Find It"],
    ];
    for (const [act, alert, screenTitle] of cases) {
      await act();
      // Polls for the newest alert, since the query answers some time after the tap.
      await expect.poll(() => alerts.at(-1)).toBe(alert);
      await work.ended();
      expect(await title(page).innerText()).toBe(screenTitle);
      expect(await rows(page).count()).toBe(0);
      expect(await notice(page).innerText()).toBe(NOTICE);
    }
    // Going back from the failed county list has to show the Find It page again with its search
    // image, and the count below shows that this raised no fifth alert.
    await tapButton(page, "Back");
    expect(await visiblePage(page).locator('img[src$="Search.png"]').count()).toBe(1);
    expect(alerts).toHaveLength(4);
    await context.close();
  });

  it("a detail query that fails alerts, and leaves only the notice in the box under the title", async () => {
    const { page, alerts } = await phonePage(await phoneContext(rig.browser));
    await openApp(page, rig.site.url);
    // Each case holds the tab, its table, the alert and the title of the detail screen.
    const cases: [TabLabel, string, string, string][] = [
      ["Produce", "produce", "Error accessing data for a produce item.", ""],
      ["Recipes", "recipes", "Error getting recipe data.", "Recipe"],
      ["Find It", "markets", "Error accessing market data.", "Market Info"],
    ];
    for (const [tabLabel, table, alert, detailTitle] of cases) {
      await tapTab(page, tabLabel);
      await rows(page).first().waitFor();
      // Removes the trailing whitespace and the ">" a row may end with, so "Name >" becomes
      // "Name", the text by which the row is tapped.
      const first = (await rows(page).first().innerText()).replace(/\s+>?$/, "").trim();
      // The table goes after the list is on screen, so the list query succeeds and the detail
      // query is the one that fails.
      await dropTable(page, table);
      await tapRow(page, first);
      await expect.poll(() => alerts.at(-1)).toBe(alert);
      // The title is the case's own where it gives one, otherwise the name of the tapped row.
      expect(await title(page).innerText()).toBe(detailTitle || first);
      expect(await notice(page).innerText()).toBe(NOTICE);
    }
    expect(alerts).toHaveLength(3);
  });

  it("a data set that cannot be loaded is told at start-up, and its tab shows only the notice", async () => {
    const folder = await mkdtemp(join(tmpdir(), "harvora-nodata-"));
    // Works on a copy, as the build in dist is used by other tests. It has to exist before this
    // test runs.
    await cp("dist", folder, { recursive: true });
    await rm(join(folder, "app/data"), { recursive: true });
    const broken = await startSite(folder);
    try {
      const { page, alerts } = await phonePage(await phoneContext(rig.browser));
      await openApp(page, broken.url);
      // Compared without polling, so all three alerts must have been raised, in this order, by the
      // time openApp resolves.
      expect(alerts).toEqual([
        "Error accessing Produce data.",
        "Error accessing Recipes data.",
        "Error accessing Markets data.",
      ]);
      for (const label of ["Produce", "Recipes", "Find It"] as const) {
        await tapTab(page, label);
        // Unlike a failed query, which keeps the page and its title, a data set that did not load
        // leaves no page element in the window.
        expect(await page.locator(".vexa-ui-Window:visible .vexa-ui-Page").count()).toBe(0);
        expect(await page.locator(".vexa-ui-Window:visible .retry-notice").innerText()).toBe(
          NOTICE,
        );
      }
      // Leaving a failed tab and coming back must not alert again, so the count stays at three.
      await tapTab(page, "About");
      await tapTab(page, "Produce");
      expect(alerts).toHaveLength(3);
    } finally {
      await broken.close();
      await rm(folder, { recursive: true, force: true });
    }
  });

  it("a content file that failed once loads on Try again and fills its page", async () => {
    const { page, alerts } = await phonePage(await phoneContext(rig.browser));
    let failures = 0;
    await page.route("**/aboutInfoHtml.js", (route) =>
      failures++ === 0 ? route.abort() : route.continue(),
    );
    await openApp(page, rig.site.url);
    await tapTab(page, "About");
    // The entire list is compared, so an extra alert fails here as well as a wrong one.
    await expect.poll(() => alerts).toEqual(["Error loading About info."]);
    expect(await title(page).innerText()).toBe("About");
    await notice(page).getByRole("button", { name: "Try again" }).tap();
    // A heading in the detail box shows that the content itself arrived, not merely that the
    // notice went away.
    await detailBox(page).locator("h1").first().waitFor();
    expect(await notice(page).count()).toBe(0);
    expect(alerts).toHaveLength(1);
  });

  it("a data set that failed once at start-up is populated on Try again and its list fills", async () => {
    const { page, alerts } = await phonePage(await phoneContext(rig.browser));
    let failures = 0;
    await page.route("**/app/data/recipes.js", (route) =>
      failures++ === 0 ? route.abort() : route.continue(),
    );
    await openApp(page, rig.site.url);
    expect(alerts).toEqual(["Error accessing Recipes data."]);
    await tapTab(page, "Recipes");
    await notice(page).getByRole("button", { name: "Try again" }).tap();
    await expect.poll(() => title(page).innerText()).toBe("Recipes");
    // nth counts from zero, so this waits for the 104th row, the last of the full recipes table.
    await rows(page).nth(103).waitFor();
    expect(await notice(page).count()).toBe(0);
    // The retry must also leave the marker, as an ordinary first start does; without it the next
    // start would populate the table again.
    expect(await page.evaluate(() => localStorage.getItem("recipes"))).toBe("1.0");
    expect(alerts).toHaveLength(1);
  });

  it("a query that failed is asked again on Try again and fills its page", async () => {
    const { page, alerts } = await phonePage(await phoneContext(rig.browser));
    await openApp(page, rig.site.url);
    // Renamed only after the app has started, so start-up succeeds and the list query is the first
    // to meet the missing table.
    await renameTable(page, "produce", "produce_away");
    await tapTab(page, "Produce");
    await expect.poll(() => alerts).toEqual(["Error getting produce list data."]);
    // The table has to be back before the button is tapped, or the retry would fail and alert once
    // more.
    await renameTable(page, "produce_away", "produce");
    await notice(page).getByRole("button", { name: "Try again" }).tap();
    // Waits for the 38th and last row of produce.
    await rows(page).nth(37).waitFor();
    expect(await notice(page).count()).toBe(0);

    const first = (await rows(page).first().innerText()).replace(/\s+>?$/, "").trim();
    // The same fault again, now with the list already filled, to reach the detail query.
    await renameTable(page, "produce", "produce_away");
    await tapRow(page, first);
    await expect.poll(() => alerts.at(-1)).toBe("Error accessing data for a produce item.");
    await renameTable(page, "produce_away", "produce");
    await notice(page).getByRole("button", { name: "Try again" }).tap();
    // The picture's alt text is the item's name, which ties the filled page to the row that was
    // tapped.
    await detailBox(page).locator(`img[alt="${first}"]`).waitFor();
    expect(await notice(page).count()).toBe(0);
    expect(await title(page).innerText()).toBe(first);
    // One alert for the list and one for the detail; neither retry added another.
    expect(alerts).toHaveLength(2);
  });
});
