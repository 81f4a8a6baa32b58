import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, rows, tapButton, tapRow, tapTab, title, visiblePage } from "./harvora";
import { phoneContext, phonePage, useRig } from "./phone";

function field(page: Page) {
  return visiblePage(page).locator('input[type="search"]');
}

describe("search", () => {
  const rig = useRig();
  let context: BrowserContext;
  let page: Page;
  let alerts: string[];

  beforeAll(async () => {
    context = await phoneContext(rig.browser);
    ({ page, alerts } = await phonePage(context));
    await openApp(page, rig.site.url);
  });
  afterAll(() => context?.close());

  it("explores", async () => {
    await tapTab(page, "Produce");
    await rows(page).nth(5).waitFor();
    await page.waitForTimeout(500);
    await tapButton(page, "Search");
    await expect.poll(() => title(page).textContent()).toBe("Search");
    await page.keyboard.type("zucc");
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/i25_s1.png" });
    await tapRow(page, "Zucchini Bread");
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/i25_s2.png" });
    await tapButton(page, "Back");
    await page.waitForTimeout(200);
    await page.screenshot({ path: "/tmp/i25_s3.png" });
    await field(page).fill("xyz<b>");
    await page.waitForTimeout(200);
    await page.screenshot({ path: "/tmp/i25_s4.png" });
    await field(page).fill("sat");
    await page.waitForTimeout(200);
    await page.screenshot({ path: "/tmp/i25_s5.png" });
    expect(alerts).toEqual([]);
  });
});
