/*
 * Drives the built app in a phone-sized browser page and checks its start, its layout and its
 * section pages by measured pixels. The tests of the first suite share one page, one alert list
 * and one log of content requests, and they run in order: later ones rely on the tabs opened and
 * the data stored by earlier ones. The second suite serves its own copy of the site with one
 * content file removed, so it needs its own site and browser.
 */
import { cp, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, tab, tapTab, title, visiblePage } from "./harvora";
import { launchBrowser, phoneContext, phonePage, startSite, type Site } from "./phone";
import { watchWork } from "./workWatch";

/** The on-screen box of the first element matching `selector`, or null when none is shown. */
function box(page: Page, selector: string) {
  // A selector may match several elements, and Playwright refuses to measure an ambiguous locator,
  // hence the narrowing to the first.
  return page.locator(selector).first().boundingBox();
}

describe("the application comes up", () => {
  let browser: Browser;
  let site: Site;
  let context: BrowserContext;
  let page: Page;
  let alerts: string[];
  // Shared by the tests below and filled by the request listener, so its counts run from the first
  // start until the reload test empties it.
  const contentRequests: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    site = await startSite();
    context = await phoneContext(browser);
    ({ page, alerts } = await phonePage(context));
    // The listener has to be in place before the app opens, or the requests of the first start
    // would go uncounted.
    page.on("request", (request) => {
      if (/app\/(data|modules\/(About|InSeason))\//.test(request.url()))
        contentRequests.push(request.url());
    });
    await openApp(page, site.url);
  });
  afterAll(async () => {
    // When the setup fails part way, the later variables are still undefined; the optional calls
    // then let the cleanup finish.
    await browser?.close();
    await site?.close();
  });

  it("shows the splash under the title bar, no tab highlighted, and the five tabs over the bottom 55 pixels", async () => {
    const bar = page.locator(".vexa-ui-InfoBar").filter({ hasText: "Harvora" });
    expect(await bar.boundingBox()).toEqual({ x: 0, y: 0, width: 320, height: 25 });
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      "rgb(144, 161, 65)",
    );
    // The splash reaches down to 25 + 455 = 480, so it runs behind the tab bar, which starts at
    // 425.
    expect(await box(page, ".vexa-ui-Window:visible")).toEqual({
      x: 0,
      y: 25,
      width: 320,
      height: 455,
    });
    await expect
      .poll(() => page.locator(".vexa-ui-Window:visible").getByText("Version 1.4").count())
      .toBe(1);
    expect(await box(page, ".vexa-ui-TabBar")).toEqual({ x: 0, y: 425, width: 320, height: 55 });
    // Every tab fills the bar from the first layout pass on, the last one too.
    const tabPlaces = await page
      .locator(".vexa-ui-TabBarItem")
      .evaluateAll((tabs) =>
        tabs.map((t) => [t.getBoundingClientRect().top, (t as HTMLElement).offsetHeight]),
      );
    // Each pair is a tab's top and height: 425 + 55 = 480, the bottom edge of the splash as well.
    expect(tabPlaces).toEqual(Array(5).fill([425, 55]));
    const selected = await page
      .locator(".vexa-ui-TabBarItem")
      .evaluateAll(
        (tabs) =>
          tabs.filter((t) => (t as HTMLElement).style.backgroundImage.includes("selected")).length,
      );
    expect(selected).toBe(0);
    expect(alerts).toEqual([]);
  });

  it("hides the splash for good at the first tab tap, and lays each section window between the bars", async () => {
    await tapTab(page, "About");
    expect(await page.getByText("Version 1.4").isVisible()).toBe(false);
    // A section window ends at 25 + 400 = 425, exactly where the tab bar begins, unlike the
    // splash.
    expect(await box(page, ".vexa-ui-Window:visible")).toEqual({
      x: 0,
      y: 25,
      width: 320,
      height: 400,
    });
    await tapTab(page, "Produce");
    expect(await page.getByText("Version 1.4").isVisible()).toBe(false);
    expect(await title(page).innerText()).toBe("Produce");
  });

  it("loads the about file once and shows one box, however often the tab is chosen", async () => {
    await tapTab(page, "About");
    await tapTab(page, "Produce");
    await tapTab(page, "About");
    await visiblePage(page).locator(".vexa-ui-Box").waitFor();
    expect(await visiblePage(page).locator(".vexa-ui-Box").count()).toBe(1);
    // The log also holds the About visit of the test before, so one request covers every showing
    // since the start.
    expect(contentRequests.filter((url) => url.includes("aboutInfoHtml"))).toHaveLength(1);
    const pageBox = (await visiblePage(page).boundingBox())!;
    const infoBox = (await visiblePage(page).locator(".vexa-ui-Box").boundingBox())!;
    // Left inset 20 and a width 40 smaller leave 20 on the right too, so the box is centred.
    expect([infoBox.x - pageBox.x, pageBox.width - infoBox.width, infoBox.y - pageBox.y]).toEqual([
      20, 40, 42,
    ]);
  });

  it("scrolls the In Season chart inside its box while the nav bar stays in place", async () => {
    await tapTab(page, "In Season");
    const chartBox = visiblePage(page).locator(".vexa-ui-Box");
    await chartBox.locator("table.inseason").first().waitFor();
    const pageBox = (await visiblePage(page).boundingBox())!;
    const outer = (await chartBox.boundingBox())!;
    expect([outer.x - pageBox.x, pageBox.width - outer.width, outer.y - pageBox.y]).toEqual([
      10, 20, 42,
    ]);
    const navBefore = await visiblePage(page).locator(".vexa-ui-NavBar").boundingBox();
    const table = chartBox.locator("table.inseason").first();
    const before = (await table.boundingBox())!.y;
    const cdp = await page.context().newCDPSession(page);
    // A touch end must carry an empty list of points, which is what leaving out `y` gives.
    const finger = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: y === undefined ? [] : [{ x: 160, y }],
      });
    await finger("touchStart", 400);
    // Ten moves of 20 pixels take the finger from 400 up to 200. The check asks for only more than
    // 100 of those 200 pixels, and polls because scrolling may lag behind the input.
    for (let y = 380; y >= 200; y -= 20) await finger("touchMove", y);
    await finger("touchEnd");
    await expect
      .poll(async () => (await table.boundingBox())!.y, { timeout: 3000 })
      .toBeLessThan(before - 100);
    expect(await visiblePage(page).locator(".vexa-ui-NavBar").boundingBox()).toEqual(navBefore);
    // Both zero means that the box took the scroll and the document itself did not move.
    expect(
      await page.evaluate(() => [window.scrollY, document.scrollingElement!.scrollTop]),
    ).toEqual([0, 0]);
  });

  it("comes up again after a reload with every table stored, fetching no content file", async () => {
    // Emptied in place, since the listener keeps pushing to this same array. The page keeps its
    // browser context, so what the first start stored is still there.
    contentRequests.length = 0;
    await openApp(page, site.url);
    expect(await tab(page, "About").isVisible()).toBe(true);
    expect(contentRequests).toEqual([]);
  });
});

describe("a missing In Season file", () => {
  it('is told once, "Error loading In Season info.", not again on later shows, and the page offers to try again', async () => {
    const folder = await mkdtemp(join(tmpdir(), "harvora-noseason-"));
    await cp("dist", folder, { recursive: true });
    // Without `force`, removal fails if the file is not in the copy, so the test cannot pass by
    // accident against a renamed file.
    await rm(join(folder, "app/modules/InSeason/inseasonHtml.js"));
    const site = await startSite(folder);
    const browser = await launchBrowser();
    try {
      const { page, alerts } = await phonePage(await phoneContext(browser));
      const work = await watchWork(page);
      await openApp(page, site.url);
      await tapTab(page, "In Season");
      // Polled, as the failed load is reported some time after the tap.
      await expect.poll(() => alerts).toEqual(["Error loading In Season info."]);
      await tapTab(page, "About");
      await tapTab(page, "In Season");
      // The list already holds the expected message, so checking it without this wait could miss a
      // second one arriving late.
      await work.ended();
      expect(alerts).toEqual(["Error loading In Season info."]);
      // The retry notice is left out of the count, so zero means no other box was drawn.
      expect(await visiblePage(page).locator(".vexa-ui-Box:not(.retry-notice)").count()).toBe(0);
      expect(await visiblePage(page).locator(".retry-notice button").innerText()).toBe("Try again");
      expect(await title(page).innerText()).toBe("In Season");
    } finally {
      // The browser goes first, then the server, and last the folder that it serves.
      await browser.close();
      await site.close();
      await rm(folder, { recursive: true, force: true });
    }
  });
});
