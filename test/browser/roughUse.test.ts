import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { detailBox, openApp, rows, tab, title, visiblePage } from "./harvora";
import { launchBrowser, PHONE_VIEWPORT, phonePage, startSite, type Site } from "./phone";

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

async function phone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; alerts: string[]; errors: Error[] }> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  });
  const { page, alerts } = await phonePage(context);
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  return { context, page, alerts, errors };
}

describe("rough use", () => {
  let browser: Browser;
  let site: Site;

  beforeAll(async () => {
    browser = await launchBrowser();
    site = await startSite();
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it("500 rapid taps on tabs, rows and bar buttons while lists fill raise no error, and the screen follows the last tap", async () => {
    const { context, page, alerts, errors } = await phone(browser);
    await openApp(page, site.url);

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
    await openApp(page, site.url);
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
    await rows(page).nth(2).waitFor();
    const chosen = await page.evaluate(({ x, y }) => {
      const row = document.elementFromPoint(x, y)!.closest(".vexa-ui-ListItem") as HTMLElement;
      return row.innerText.replace(/\s+/g, " ").replace(/ >$/, "").trim();
    }, rowPlaces[2]);
    await page.touchscreen.tap(rowPlaces[2].x, rowPlaces[2].y);
    await expect.poll(() => title(page).innerText()).toBe(chosen);
    await detailBox(page).locator(`img[alt="${chosen}"]`).waitFor();
    await page.waitForTimeout(300);
    expect(await title(page).innerText()).toBe(chosen);
    expect(await page.locator(".vexa-ui-Window:visible").count()).toBe(1);
    expect(errors).toEqual([]);
    expect(alerts).toEqual([]);
    await context.close();
  });
});
