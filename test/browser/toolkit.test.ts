/*
 * Runs the toolkit's views in a real browser, without the app around them, and checks their places
 * on screen and their answers to taps. A small page is bundled into a temporary folder, served
 * from there and opened in a fresh phone context for each test. The tests measure elements by
 * their class names and read taps and selection from the `harness` object the page puts on its
 * window. Views may update after the event that changes them, so the first check after a tap,
 * scroll or resize polls.
 */
import * as esbuild from "esbuild";
import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, phoneContext, startSite, type Site } from "./phone";

// The test page: a window above a 55-pixel tab bar of five tabs, holding a 42-pixel
// navigation bar, a 28-pixel message bar and a list of 191 rows from y = 70.
const LIST_TOP = 70;
/**
 * The height of one list row; with LIST_TOP it gives the place of row n before scrolling, LIST_TOP
 * + n * ROW.
 */
const ROW = 50;

let folder: string;
let site: Site;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "harvora-toolkit-"));
  await esbuild.build({
    entryPoints: ["test/browser/pages/toolkitPage.ts"],
    bundle: true,
    outfile: join(folder, "page.js"),
    logLevel: "warning",
  });
  // The images keep their repository paths below the served folder, so the addresses the toolkit
  // asks for resolve there.
  await cp("vexa/ui/images", join(folder, "vexa/ui/images"), { recursive: true });
  await cp("app/images/ui/icons", join(folder, "app/images/ui/icons"), { recursive: true });
  await writeFile(
    join(folder, "index.html"),
    '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<body style="margin:0"><script src="page.js"></script></body>',
  );
  site = await startSite(folder);
  browser = await launchBrowser();
});
afterAll(async () => {
  // Browser and site may be undefined if the setup failed early. The folder goes last, once
  // nothing serves from it.
  await browser?.close();
  await site?.close();
  await rm(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  // A new context per test starts with no taps recorded, no selection and the original viewport
  // size.
  context = await phoneContext(browser);
  page = await context.newPage();
  await page.goto(site.url);
  // The tests read `harness` directly, so they must not start before the page's script has set it.
  await page.waitForFunction(() => "harness" in window);
});
afterEach(() => context.close());

type Rect = { left: number; top: number; width: number; height: number };

/** The on-screen box of the element matched by `selector`, rounded to tenths. */
function rect(selector: string, index = 0): Promise<Rect> {
  // The function runs inside the page and cannot see variables of the test, so selector and index
  // are handed over as an argument.
  return page.evaluate(
    ([selector, index]) => {
      const box = document.querySelectorAll(selector)[index as number].getBoundingClientRect();
      const round = (n: number) => Math.round(n * 10) / 10;
      return {
        left: round(box.left),
        top: round(box.top),
        width: round(box.width),
        height: round(box.height),
      };
    },
    [selector, index] as const,
  );
}

const rowCount = () => page.evaluate(() => document.querySelectorAll(".vexa-ui-ListItem").length);
const tappedRows = () => page.evaluate(() => (window as any).harness.tappedRows);
const tappedTabs = () => page.evaluate(() => (window as any).harness.tappedTabs);
const selectedTabs = () =>
  page.evaluate(() =>
    (window as any).harness.tabBar.getChildren().map((tab: any) => tab.isSelected()),
  );

describe("the display", () => {
  it("fills the viewport and follows a resize, with the views below it", async () => {
    expect(await rect(".vexa-ui-Display")).toEqual({ left: 0, top: 0, width: 320, height: 480 });
    await page.setViewportSize({ width: 480, height: 320 });
    // The resize reaches the views some time after the call, so the display is polled first. The
    // heights then follow: 320 less the 55 of the tab bar leaves 265 for the window, and less the
    // 70 above the list leaves 195.
    await expect
      .poll(() => rect(".vexa-ui-Display"))
      .toEqual({ left: 0, top: 0, width: 480, height: 320 });
    expect(await rect(".vexa-ui-Window")).toEqual({ left: 0, top: 0, width: 480, height: 265 });
    expect(await rect(".vexa-ui-TabBar")).toEqual({ left: 0, top: 265, width: 480, height: 55 });
    expect(await rect(".vexa-ui-List")).toEqual({
      left: 0,
      top: LIST_TOP,
      width: 480,
      height: 195,
    });
    expect(await page.evaluate(() => document.body.style.backgroundColor)).toBe("black");
  });
});

describe("a page with bars and a 191-row list", () => {
  it("places the bars and the back button, and centres the title", async () => {
    expect(await rect(".vexa-ui-NavBar")).toEqual({ left: 0, top: 0, width: 320, height: 42 });
    expect(await rect(".vexa-ui-InfoBar")).toEqual({ left: 0, top: 42, width: 320, height: 28 });
    expect(await rect("img.vexa-ui-NavBarItem")).toEqual({
      left: 10,
      top: 6,
      width: 42,
      height: 30,
    });
    const title = await rect("span.vexa-ui-NavBarItem");
    // The middle of the 320-pixel width is 160; one pixel of play allows for a title whose width
    // does not halve evenly.
    expect(Math.abs(title.left + title.width / 2 - 160)).toBeLessThanOrEqual(1);
    expect(title.top).toBe(0);
  });

  it("shows all its rows in order, each 50 pixels below the last", async () => {
    await expect.poll(rowCount, { timeout: 5000 }).toBe(191);
    const texts = await page.evaluate(() =>
      [...document.querySelectorAll(".vexa-ui-ListItem")].map((row) =>
        row.textContent!.split(">")[0].trim(),
      ),
    );
    expect(texts).toEqual(Array.from({ length: 191 }, (_, id) => "Market number " + id));
    expect(await rect(".vexa-ui-ListItem", 0)).toMatchObject({ top: LIST_TOP, height: ROW });
    expect(await rect(".vexa-ui-ListItem", 3)).toMatchObject({
      top: LIST_TOP + 3 * ROW,
      height: ROW,
    });
  });

  it("reports the data of a tapped row, also once scrolled", async () => {
    await expect.poll(rowCount, { timeout: 5000 }).toBe(191);
    // Hits the middle of row 2, at 70 + 100 + 25 = 195.
    await page.touchscreen.tap(160, LIST_TOP + 2 * ROW + ROW / 2);
    await expect.poll(tappedRows).toEqual([{ id: 2, name: "Market number 2" }]);
    // The wheel acts on what lies under the mouse, so the pointer is first moved over the list.
    await page.mouse.move(160, 200);
    // Far more than the 191 * 50 = 9550 pixels of rows, so the list stops at its end. The last row
    // then rests on the tab bar, with its top at 425 - 50 = 375.
    await page.mouse.wheel(0, 100000);
    await expect.poll(() => rect(".vexa-ui-ListItem", 190)).toMatchObject({ top: 425 - ROW });
    await page.touchscreen.tap(160, 425 - ROW / 2);
    await expect.poll(tappedRows).toEqual([
      { id: 2, name: "Market number 2" },
      { id: 190, name: "Market number 190" },
    ]);
  });
});

describe("the tab bar", () => {
  it("centres five 60-pixel tabs, none selected after the start", async () => {
    const lefts = [];
    for (let index = 0; index < 5; index += 1)
      lefts.push((await rect(".vexa-ui-TabBarItem", index)).left);
    // Five tabs take 300 of the 320 pixels; the 20 left over are split, so the first tab starts at
    // 10.
    expect(lefts).toEqual([10, 70, 130, 190, 250]);
    expect(await rect(".vexa-ui-TabBarItem", 0)).toMatchObject({ top: 425, width: 60, height: 55 });
    expect(await selectedTabs()).toEqual([false, false, false, false, false]);
  });

  it("moves the selection to each tapped tab and tells its tracker", async () => {
    const tapTab = async (index: number) => {
      const tab = await rect(".vexa-ui-TabBarItem", index);
      await page.touchscreen.tap(tab.left + 30, tab.top + 27);
    };
    await tapTab(3);
    await expect.poll(selectedTabs).toEqual([false, false, false, true, false]);
    await tapTab(1);
    await expect.poll(selectedTabs).toEqual([false, true, false, false, false]);
    // Tapping the selected tab again is still reported, hence the second 1 in the list, but leaves
    // the selection alone.
    await tapTab(1);
    await expect.poll(tappedTabs).toEqual([3, 1, 1]);
    expect(await selectedTabs()).toEqual([false, true, false, false, false]);
    const background = await page.evaluate(
      () =>
        (document.querySelectorAll(".vexa-ui-TabBarItem")[1] as HTMLElement).style.backgroundImage,
    );
    expect(background).toContain("vexa/ui/images/bar/selected.webp");
  });
});
