import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  detailBox,
  openApp,
  rows,
  tab,
  tapTab,
  title,
  visiblePage,
  type TabLabel,
} from "./harvora";
import { PHONE_VIEWPORT, phonePage, useRig } from "./phone";
import { watchWork, type WorkWatch } from "./workWatch";
import { load } from "./shippedContent";

// The app under a hurried thumb: hundreds of taps at the places where tabs,
// rows and bar buttons sit, as fast as the browser takes them, while lists are
// still filling; and the same item opened and left a hundred times, after
// which nothing it built may be left behind.

type Point = { x: number; y: number };

/** The centre of the first visible element that `selector` finds on `page`. */
async function centre(page: Page, selector: string): Promise<Point> {
  const box = (await page.locator(selector).filter({ visible: true }).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A small seeded generator, so that a failing storm can be run again as it was. */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function phone(browser: Browser): Promise<{
  context: BrowserContext;
  page: Page;
  alerts: string[];
  errors: Error[];
  work: WorkWatch;
}> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  });
  const { page, alerts } = await phonePage(context);
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  return { context, page, alerts, errors, work: await watchWork(page) };
}

const recipes = load("recipes");

/**
 * What the page holds after a garbage collection: DOM nodes alive (in the
 * document or detached but still referenced) and JavaScript event listeners,
 * as Chromium counts them; elements in the document; and views in the tree
 * under the display.
 */
async function holdings(page: Page, cdp: CDPSession) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  const inPage = await page.evaluate(() => {
    type Tree = { children: Tree[] };
    const count = (view: Tree): number =>
      1 + view.children.reduce((sum, child) => sum + count(child), 0);
    return {
      elementsInDocument: document.querySelectorAll("*").length,
      viewsInTree: count((window as any).vexa.ui.display),
    };
  });
  return { nodesAlive: nodes, listenersAlive: jsEventListeners, ...inPage };
}

/** One section's open-and-back: a row of its list, its page filled, and back to the list. */
const CYCLES: {
  tab: TabLabel;
  rowsOf: string[];
  cycles: number;
  opened: (page: Page, name: string) => Promise<void>;
}[] = [
  {
    tab: "Produce",
    rowsOf: ["Apples", "Peaches"],
    cycles: 40,
    opened: async (page, name) => {
      await detailBox(page).locator(`img[alt="${name}"]`).waitFor();
      const count = recipes.filter((recipe) => recipe.produceName === name).length;
      await detailBox(page)
        .locator(".vexa-ui-ListItem")
        .nth(count - 1)
        .waitFor();
    },
  },
  {
    tab: "Recipes",
    rowsOf: [recipes[0].name, recipes[1].name],
    cycles: 30,
    opened: (page, name) => detailBox(page).locator("h1", { hasText: name }).waitFor(),
  },
  {
    tab: "Find It",
    rowsOf: [load("markets")[0].name, load("markets")[1].name],
    cycles: 30,
    opened: (page, name) => detailBox(page).locator("h1", { hasText: name }).waitFor(),
  },
];

describe("rough use", () => {
  const rig = useRig();

  it("500 rapid taps on tabs, rows and bar buttons while lists fill raise no error, and the screen follows the last tap", async () => {
    const { context, page, alerts, errors, work } = await phone(rig.browser);
    await openApp(page, rig.site.url);

    // Where things sit: each tab, the first rows of a list, and the nav bar's buttons.
    const tabs: Point[] = [];
    for (let i = 0; i < 5; i += 1) tabs.push(await centre(page, `.vexa-ui-TabBarItem >> nth=${i}`));
    await page.touchscreen.tap(tabs[0].x, tabs[0].y);
    await rows(page).nth(5).waitFor();
    const rowPlaces: Point[] = [];
    for (let i = 0; i < 6; i += 1) {
      const box = (await rows(page).nth(i).boundingBox())!;
      rowPlaces.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    await page.touchscreen.tap(rowPlaces[0].x, rowPlaces[0].y);
    const back = await centre(page, 'img.vexa-ui-NavBarItem[src$="Back.png"]');
    await page.touchscreen.tap(tabs[2].x, tabs[2].y);
    const search = await centre(page, 'img.vexa-ui-NavBarItem[src$="Search.png"]');

    // A fresh start, and the storm at once, while the first lists are being built.
    // Its taps arrive as clicks, which is what the app acts on: touches sent this
    // fast can leave headless Chromium holding each later touch for a second.
    await openApp(page, rig.site.url);
    const next = random(2026);
    const places = [...tabs, ...rowPlaces, ...rowPlaces, back, back, search];
    for (let i = 0; i < 500; i += 1) {
      const place = places[Math.floor(next() * places.length)];
      await page.mouse.click(place.x, place.y);
    }

    // The last taps: the Produce tab, back to its list, and a row read off the screen.
    await page.touchscreen.tap(tabs[0].x, tabs[0].y);
    expect(await tab(page, "Produce").evaluate((t) => t.style.backgroundImage)).toContain(
      "selected",
    );
    for (
      let i = 0;
      i < 3 && (await visiblePage(page).locator('img[src$="Back.png"]').count());
      i += 1
    )
      await page.touchscreen.tap(back.x, back.y);
    // The storm's last answers and back actions have all been applied before the
    // row under the finger is read; its name is read from the row's markup, which
    // does not depend on how far the browser has rendered the row.
    await work.ended();
    expect(await visiblePage(page).locator('img[src$="Back.png"]').count()).toBe(0);
    const chosen = await page.evaluate(({ x, y }) => {
      const row = document.elementFromPoint(x, y)!.closest(".vexa-ui-ListItem") as HTMLElement;
      const text = row.querySelector("br")!.parentElement!;
      return text.innerHTML.replace(/<br>/g, " ").replace(/\s+/g, " ").trim();
    }, rowPlaces[2]);
    expect(chosen).not.toBe("");
    await page.touchscreen.tap(rowPlaces[2].x, rowPlaces[2].y);
    await expect.poll(() => title(page).innerText()).toBe(chosen);
    await detailBox(page).locator(`img[alt="${chosen}"]`).waitFor();
    await work.ended();
    expect(await title(page).innerText()).toBe(chosen);
    expect(await page.locator(".vexa-ui-Window:visible").count()).toBe(1);
    expect(errors).toEqual([]);
    expect(alerts).toEqual([]);
    await context.close();
  }, 90000);

  it.concurrent.each(CYCLES)(
    "$cycles open-and-back cycles on $tab leave no node, listener or view behind",
    async ({ tab: label, rowsOf, cycles, opened }) => {
      const { context, page, alerts, errors } = await phone(rig.browser);
      const cdp = await context.newCDPSession(page);
      await openApp(page, rig.site.url);
      await tapTab(page, label);
      const cycle = async (i: number) => {
        const name = rowsOf[i % rowsOf.length];
        await rows(page).filter({ hasText: name }).first().click();
        await opened(page, name);
        await visiblePage(page).locator('img.vexa-ui-NavBarItem[src$="Back.png"]').click();
        await rows(page).first().waitFor();
      };
      for (let i = 0; i < 4; i += 1) await cycle(i);
      const before = await holdings(page, cdp);
      for (let i = 0; i < cycles; i += 1) await cycle(i);
      expect(await holdings(page, cdp)).toEqual(before);
      expect(errors).toEqual([]);
      expect(alerts).toEqual([]);
      await context.close();
    },
    90000,
  );
});
