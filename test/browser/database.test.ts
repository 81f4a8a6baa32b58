/*
 * Tests the SQL database layer in a real browser: what survives a reload or a closed tab, what
 * happens when two tabs write, and how a missing engine file is reported. The tests drive the page
 * through two helpers, exec for writing and names for reading, which both hand a database error
 * back as its message instead of throwing. A test can therefore assert success and failure alike.
 * Tabs share stored data when they are pages of one context, and each test opens its own context.
 */
import { rm } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildTestPage, type TestPage } from "./databasePage";
import { launchBrowser, phoneContext, startSite, type Site } from "./phone";

// The page puts the database layer on `window.database` and does nothing else.
const ENTRY = `
import * as database from "./platform/sqlDatabase";
(window as any).database = database;
`;

/** Runs the statements in one transaction on the page; resolves with null or the error's message. */
function exec(page: Page, statements: string[]): Promise<string | null> {
  // The callback runs inside the page and cannot see this function's variables, so the statements
  // are passed as an argument.
  return page.evaluate(
    (statements) =>
      new Promise<string | null>((resolve) => {
        const db = (window as any).database.openDatabase("Harvora", "1.0", "Harvora", 1000000);
        // The callbacks come in the order work, error, success. Null is thus returned only once
        // the whole transaction has succeeded, not when its last statement has run.
        db.transaction(
          (tx: any) => statements.forEach((sql: string) => tx.executeSql(sql)),
          (error: { message: string }) => resolve(error.message),
          () => resolve(null),
        );
      }),
    statements,
  );
}

/**
 * Returns the names from table t in id order, or the error's message as a plain string when the
 * read fails, for instance because t does not exist.
 */
function names(page: Page): Promise<string[] | string> {
  return page.evaluate(
    () =>
      new Promise<string[] | string>((resolve) => {
        const db = (window as any).database.openDatabase("Harvora", "1.0", "Harvora", 1000000);
        const found: string[] = [];
        db.readTransaction(
          (tx: any) =>
            tx.executeSql("SELECT name FROM t ORDER BY id", [], (_tx: unknown, rs: any) => {
              for (let i = 0; i < rs.rows.length; i += 1) found.push(rs.rows.item(i).name);
            }),
          (error: { message: string }) => resolve(error.message),
          () => resolve(found),
        );
      }),
  );
}

describe("the local database in a browser", () => {
  let browser: Browser;
  let testPage: TestPage;
  let site: Site;

  beforeAll(async () => {
    browser = await launchBrowser();
    // The empty list means no data files are written beside the page; these tests create their own
    // tables.
    testPage = await buildTestPage(ENTRY, []);
    site = await startSite(testPage.folder);
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
    await testPage?.remove();
  });

  it("keeps what was committed across a reload and a closed tab", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(site.url);
    // The doubled quote is SQL's escape for one quote, so the stored name is Jo's & Sons.
    expect(
      await exec(page, [
        "CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)",
        "INSERT INTO t (name) VALUES ('Jo''s & Sons')",
      ]),
    ).toBeNull();
    await page.reload();
    expect(await names(page)).toEqual(["Jo's & Sons"]);

    expect(await exec(page, ["INSERT INTO t (name) VALUES ('second')"])).toBeNull();
    // The second statement fails, which has to undo the first as well: "lost" must be absent from
    // the names read below.
    expect(
      await exec(page, ["INSERT INTO t (name) VALUES ('lost')", "INSERT INTO nowhere VALUES (1)"]),
    ).toContain("no such table: nowhere");
    // Only the tab is closed. The context stays open, as it holds the storage that the new tab
    // reads.
    await page.close();
    const reopened = await context.newPage();
    await reopened.goto(site.url);
    expect(await names(reopened)).toEqual(["Jo's & Sons", "second"]);
    await context.close();
  });

  it("keeps two tabs open at once from overwriting each other's work", async () => {
    const context = await phoneContext(browser);
    const [first, second] = [await context.newPage(), await context.newPage()];
    // Both tabs read the database while it is empty, so the second has already opened it before
    // the first tab writes.
    for (const page of [first, second]) {
      await page.goto(site.url);
      expect(await names(page)).toContain("no such table: t");
    }
    expect(
      await exec(first, [
        "CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)",
        "INSERT INTO t (name) VALUES ('first tab')",
      ]),
    ).toBeNull();
    // The second tab's write is refused because the first has committed since; accepting it could
    // wipe out table t.
    expect(await exec(second, ["CREATE TABLE u (id INTEGER)"])).toContain(
      "was changed by another page",
    );
    // After the refusal the second tab sees the first tab's row, and its next write is accepted on
    // top of it.
    expect(await names(second)).toEqual(["first tab"]);
    expect(await exec(second, ["INSERT INTO t (name) VALUES ('second tab')"])).toBeNull();
    // The first tab is reloaded before it reads, and then has to find both rows, its own with the
    // lower id.
    await first.reload();
    expect(await names(first)).toEqual(["first tab", "second tab"]);
    await context.close();
  });

  it("fails its transactions with a clear message when the engine's .wasm cannot be fetched", async () => {
    // A page folder of its own, since removing the engine from the shared one would break the
    // other tests.
    const broken = await buildTestPage(ENTRY, []);
    // Called without force, so the test fails here if the file is not at this path, instead of
    // going on with a working engine.
    await rm(join(broken.folder, "sql-wasm-browser.wasm"));
    const brokenSite = await startSite(broken.folder);
    try {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(brokenSite.url);
      const message = await exec(page, ["CREATE TABLE t (id INTEGER)"]);
      // Only the start of the message is fixed; the reason after the colon is left open.
      expect(message).toMatch(/^The database engine could not be loaded: /);
      await context.close();
    } finally {
      await brokenSite.close();
      await broken.remove();
    }
  });
});
