/*
 * Runs three starts in one page for each broken content file: with the site's own files, with one
 * data file replaced, and with the replacement gone. Between the first two a marker is altered and
 * the table and markers are recorded, and the second start must leave them equal. The starts share
 * one context, so storage carries over, and one alerts list, which is emptied before the last
 * start.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectCompleteApp } from "./firstStartCuts";
import { PHONE_VIEWPORT, phonePage, useRig } from "./phone";
import { load as shipped, type Rec } from "./shippedContent";

// A content file that is not what the app expects, met when its table is to be
// rebuilt (the markets marker still holds the older "1.0", or the produce
// marker was lost): its population ends in "error", which the start tells, and
// the table and marker stay exactly as they were. Once the file is right
// again, the next start rebuilds the table.

const registered = (name: string, value: unknown) =>
  `vexa.registerData(${JSON.stringify(name)},${JSON.stringify(value)});\n`;

const withoutField = (record: Rec, field: string) =>
  Object.fromEntries(Object.entries(record).filter(([key]) => key !== field));

const CASES: { file: string; name: "markets" | "produce"; body: (records: Rec[]) => string }[] = [
  { file: "a script that throws", name: "markets", body: () => 'throw new Error("broken");' },
  {
    file: "JSON that does not parse",
    name: "markets",
    // The cut drops the end of the call, so the script as a whole fails to parse and registerData
    // is never reached.
    body: (records) => registered("markets", records).slice(0, 5000),
  },
  {
    file: "a value that is not a text",
    name: "markets",
    // The altered record goes last and the count stays the same, so a load that stored good
    // records as it met them would show in the table.
    body: ([first, ...rest]) => registered("markets", [...rest, { ...first, city: 12 }]),
  },
  {
    file: "a record that lacks a field",
    name: "markets",
    body: (records) => registered("markets", [...records, withoutField(records[0], "other")]),
  },
  {
    file: "a record with a field too many",
    name: "produce",
    body: (records) => registered("produce", [{ ...records[0], price: "1" }, ...records]),
  },
  {
    file: "50 000 records",
    name: "markets",
    // Each record is a good one taken in turn, so only the amount is wrong: with 191 records,
    // index 191 gives record 0 again.
    body: (records) =>
      registered(
        "markets",
        Array.from({ length: 50000 }, (_, i) => records[i % records.length]),
      ),
  },
];

const ALERTS = {
  markets: "Error accessing Markets data.",
  produce: "Error accessing Produce data.",
};

/** The table's rows as the app stored them, and every marker. */
function stored(page: Page, name: string) {
  return page.evaluate(async (name) => {
    const db = (window as any).openDatabase("Harvora", "1.0", "Harvora", 1000000);
    // The query has no error handler of its own, so its failure ends the transaction and rejects
    // here instead of leaving the test waiting.
    const table = await new Promise((resolve, reject) =>
      db.readTransaction(
        (tx: any) =>
          tx.executeSql(`SELECT * FROM ${name} ORDER BY id`, [], (_tx: unknown, rs: any) =>
            resolve(Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i))),
          ),
        (error: { message: string }) => reject(new Error(error.message)),
      ),
    );
    const markers = ["produce", "recipes", "markets"].map((key) => localStorage.getItem(key));
    return { table, markers };
  }, name);
}

describe("a content file that is not right", () => {
  const rig = useRig();

  it.each(CASES)(
    "holding $file fails its population, and leaves the $name table and markers as they were",
    async ({ name, body }) => {
      const context = await rig.browser.newContext({
        viewport: PHONE_VIEWPORT,
        hasTouch: true,
        isMobile: true,
        serviceWorkers: "block",
      });
      const { page, alerts } = await phonePage(context);
      const start = async () => {
        await page.goto(rig.site.url);
        await page.locator(".vexa-ui-TabBar .vexa-ui-TabBarItem").nth(4).waitFor();
      };
      await start();
      await expectCompleteApp(page);
      // Read as produce, recipes, markets, the markers go from 1.0, 1.0, 1.1 to 1.0, 1.0, 1.0 in a
      // markets case and to null, 1.0, 1.1 in the produce case. The record taken next holds this
      // altered state.
      await page.evaluate((name) => {
        if (name === "markets") localStorage.setItem("markets", "1.0");
        else localStorage.removeItem(name);
      }, name);
      const before = await stored(page, name);

      const content = body(shipped(name));
      await page.route(`**/app/data/${name}.js`, (route) =>
        route.fulfill({ contentType: "text/javascript", body: content }),
      );
      await start();
      expect(alerts).toEqual([ALERTS[name]]);
      expect(await stored(page, name)).toEqual(before);

      await page.unrouteAll();
      // Emptied in place, since later alerts are added to this same array.
      alerts.length = 0;
      await start();
      await expectCompleteApp(page);
      expect(alerts).toEqual([]);
      await context.close();
    },
  );
});
