/*
 * Runs the app in phone-sized browser contexts and checks axe's verdict on a chain of screens, a
 * walk done with keys alone, the scrolling of a long detail box, and text that follows the
 * reader's font size. Each test opens a context of its own on the browser and site the rig
 * supplies, so no storage passes between them. Names and lengths come from the shipped data, while
 * the row counts are written out and have to change with it.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  detailBox,
  openApp,
  rows,
  rowTexts,
  tapButton,
  tapRow,
  tapTab,
  title,
  visiblePage,
  type TabLabel,
} from "./harvora";
import { PHONE_VIEWPORT, useRig } from "./phone";
import { watchWork } from "./workWatch";
import { load } from "./shippedContent";

/**
 * Compares by UTF-16 code units, not by locale, so "Z" sorts before "a". The item and recipe
 * picked from the sorted names depend on this order.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const produceNames = load("produce")
  .map((p) => p.name)
  .sort(byText);
const recipes = load("recipes");

const AXE = "node_modules/axe-core/axe.min.js";

const AXE_OPTIONS = {};

/** The serious and critical accessibility violations axe finds on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async (options) => {
    const results = await (window as any).axe.run(document, options);
    const targets = (v: any) => v.nodes.slice(0, 3).map((n: any) => n.target.join(" "));
    return results.violations
      .filter((v: any) => v.impact === "serious" || v.impact === "critical")
      .map((v: any) => `${v.id} (${v.impact}): ${targets(v).join(", ")}`) as string[];
  }, AXE_OPTIONS);
}

/** Waits until the detail box of the visible page has been filled. */
async function detailShown(page: Page): Promise<void> {
  await detailBox(page).locator("h1").first().waitFor();
}

describe("accessibility", () => {
  const rig = useRig();

  // axe is injected as a script of its own, which the page's content policy
  // would refuse; the policy is not what is checked here.
  const context = (): Promise<BrowserContext> =>
    rig.browser.newContext({
      viewport: PHONE_VIEWPORT,
      hasTouch: true,
      isMobile: true,
      bypassCSP: true,
      serviceWorkers: "block",
    });

  it("finds no serious or critical violation on any screen", async () => {
    const page = await (await context()).newPage();
    const work = await watchWork(page);
    await openApp(page, rig.site.url);
    const list = async (tab: TabLabel, count: number) => {
      await tapTab(page, tab);
      await rowTexts(page, count);
    };
    const firstRow = async () => {
      await rows(page).first().tap();
      await detailShown(page);
    };
    // The order matters: each entry starts from the screen the one before it left. "item's recipe"
    // taps the first row of the item page, and "counties" goes back from the market page. The
    // search entry needs its Back because the Recipes tab still stands on the recipe opened
    // earlier.
    const screens: [string, () => Promise<unknown>][] = [
      ["splash", async () => {}],
      ["produce list", () => list("Produce", 38)],
      ["item page", firstRow],
      ["item's recipe", firstRow],
      ["recipe list", () => list("Recipes", 104)],
      ["recipe page", firstRow],
      ["all markets", () => list("Find It", 191)],
      ["market page", firstRow],
      ["counties", () => goToCounties(page)],
      ["county page", () => rows(page).nth(2).tap()],
      ["in season", () => tapTab(page, "In Season")],
      ["about", () => tapTab(page, "About")],
      [
        "search results",
        async () => {
          await tapTab(page, "Recipes");
          await tapButton(page, "Back");
          await tapButton(page, "Search");
          await page.keyboard.type("zucc");
          await expect.poll(() => rows(page).count()).toBe(3);
        },
      ],
    ];
    const found: Record<string, string[]> = {};
    for (const [screen, reach] of screens) {
      await reach();
      await work.ended();
      found[screen] = await seriousViolations(page);
    }
    // A single comparison after the loop lets a failure show the violations of every screen, not
    // just of the first bad one.
    expect(found).toEqual(Object.fromEntries(screens.map(([screen]) => [screen, []])));
  });

  it("walks from the Produce tab to a recipe and back with the keyboard alone", async () => {
    const page = await (await context()).newPage();
    await openApp(page, rig.site.url);
    await tabTo(page, button(page, "Produce"));
    await page.keyboard.press("Enter");
    expect(await title(page).innerText()).toBe("Produce");
    await rowTexts(page, 38);

    // An item below the first screenful: focusing its row brings the row into view.
    const item = produceNames[14];
    const itemRow = button(page, item);
    await tabTo(page, itemRow);
    await expectWithin(itemRow, visiblePage(page).locator(".vexa-ui-List"));
    await page.keyboard.press(" ");
    await expect.poll(() => title(page).innerText()).toBe(item);
    await detailShown(page);

    const recipe = recipes
      .filter((r) => r.produceName === item)
      .map((r) => r.name)
      .sort(byText)[0];
    await tabTo(page, button(page, recipe));
    await expectWithin(button(page, recipe), detailBox(page));
    await page.keyboard.press("Enter");
    await expect.poll(() => detailBox(page).locator("h1").textContent()).toBe(recipe);
    expect(await title(page).innerText()).toBe("Recipe");

    await tabTo(page, button(page, "Back"));
    await page.keyboard.press("Enter");
    await expect.poll(() => title(page).innerText()).toBe(item);
    await tabTo(page, button(page, "Back"));
    await page.keyboard.press("Enter");
    await expect.poll(() => title(page).innerText()).toBe("Produce");
  });

  it("scrolls a detail box with the arrow, page, Home and End keys", async () => {
    const page = await (await context()).newPage();
    await openApp(page, rig.site.url);
    // The longest directions are taken as the sign of a tall box. The array is copied first
    // because sort works in place and the tests share it.
    const longest = [...recipes].sort((a, b) => b.directions.length - a.directions.length)[0];
    await tapTab(page, "Recipes");
    await tapRow(page, longest.name);
    await detailShown(page);
    const box = detailBox(page);
    const offset = () => box.evaluate((el) => el.scrollTop);
    const { boxHeight, end } = await box.evaluate((el) => ({
      boxHeight: el.clientHeight,
      end: el.scrollHeight - el.clientHeight,
    }));
    // The PageDown check rests on this: with a box of 400 and an end of 401, an ArrowDown of 40
    // leaves 361 to scroll, still more than half the box.
    expect(end).toBeGreaterThan(boxHeight);
    await box.focus();
    // How far each key moves is the browser's own: a line is less than half the
    // box, a page more than half of it and at most all of it.
    const presses: [key: string, moved: (from: number, to: number) => boolean][] = [
      ["ArrowDown", (from, to) => to > from && to - from < boxHeight / 2],
      ["PageDown", (from, to) => to - from > boxHeight / 2 && to - from <= boxHeight],
      ["ArrowUp", (from, to) => to < from && from - to < boxHeight / 2],
      ["End", (_from, to) => to === end],
      ["PageUp", (from, to) => from - to > boxHeight / 2 && from - to <= boxHeight],
      ["Home", (_from, to) => to === 0],
    ];
    for (const [key, moved] of presses) {
      const from = await offset();
      // The listener is requested before the key is pressed and awaited after it; requested later,
      // it could miss the event. A key that scrolls nothing fires no scrollend, and the test then
      // runs into its timeout.
      const rested = box.evaluate(
        (el) => new Promise((done) => el.addEventListener("scrollend", done, { once: true })),
      );
      await page.keyboard.press(key);
      await rested;
      expect(moved(from, await offset()), key).toBe(true);
    }
  });

  it("lets the paragraphs of a box grow with the reader's default font size", async () => {
    const page = await (await context()).newPage();
    // The font size is set over the DevTools protocol, which ties this test to Chromium, and
    // before the app opens, so that its first layout already uses 24px.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Page.setFontSizes", { fontSizes: { standard: 24 } });
    await openApp(page, rig.site.url);
    await tapTab(page, "About");
    const paragraph = visiblePage(page).locator(".vexa-ui-Box p").first();
    // 21 is 24 × 0.875: the paragraph takes its size as a share of the reader's default.
    expect(await paragraph.evaluate((p) => getComputedStyle(p).fontSize)).toBe("21px");
  });
});

/** The visible button of that accessible name. */
function button(page: Page, name: string): Locator {
  return page.getByRole("button", { name, exact: true });
}

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press("Tab");
    // A failed evaluate counts as not focused yet, and the loop goes on to the next Tab.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

/** `inner` lies wholly inside `outer` on screen. */
async function expectWithin(inner: Locator, outer: Locator): Promise<void> {
  // Compares top and bottom edges. With an outer box from 44 to 424, a row at 400 that is 44 high
  // ends at 444 and does not pass. A box is null while its element is not visible, which also
  // gives false, so the poll tries again.
  const within = async () => {
    const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
    return Boolean(a && b && a.y >= b.y && a.y + a.height <= b.y + b.height);
  };
  await expect.poll(within).toBe(true);
}

/**
 * Works only from a market page: Back shows the list of all markets, whose Search button leads to
 * the counties.
 */
async function goToCounties(page: Page): Promise<void> {
  await tapButton(page, "Back");
  await tapButton(page, "Search");
  await rowTexts(page, 88);
}
