/*
 * Walks one phone page from the In Season chart to a food's produce item and back, first by tap
 * and then by keyboard. The names in the chart are held against the produce data read from disk.
 * The steps share that page and its history, so each part begins on the chart the part before it
 * returned to, and the alerts gathered along the way must be none at the end.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  detailBox,
  message,
  openApp,
  tab,
  tapFoodName,
  tapTab,
  title,
  visiblePage,
  type TabLabel,
} from "./harvora";
import { phoneContext, phonePage, useRig } from "./phone";

/**
 * The path is relative, so the tests have to run from the project's root folder.
 */
const produceNames: string[] = JSON.parse(readFileSync("app/data/produce.json", "utf8")).map(
  (item: { name: string }) => item.name,
);

describe("the In Season chart's food names", () => {
  const rig = useRig();

  it("opens a food's produce item from its name in the In Season chart, and back returns to the chart", async () => {
    const context = await phoneContext(rig.browser);
    const { page: chartPage, alerts: chartAlerts } = await phonePage(context);
    await openApp(chartPage, rig.site.url);
    const current = (label: TabLabel) =>
      tab(chartPage, label).evaluate((t) => t.getAttribute("aria-current"));
    await tapTab(chartPage, "In Season");
    const foods = detailBox(chartPage).locator(".food-name");
    await foods.first().waitFor();
    // Compared as sets, a food may stand in the chart more than once and in any order, but no
    // produce name may be missing and no other may appear.
    expect(new Set(await foods.allInnerTexts())).toEqual(new Set(produceNames));

    await tapFoodName(chartPage, "Sweet Potatoes");
    expect(await current("Produce")).toBe("true");
    await detailBox(chartPage).locator('img[alt="Sweet Potatoes"]').waitFor();
    await chartPage.goBack();
    expect(await title(chartPage).innerText()).toBe("In Season");
    expect([await current("In Season"), await current("Produce")]).toEqual(["true", "false"]);

    // By the keyboard too; and the item, once left, leaves the produce list behind.
    await foods
      .filter({ hasText: /^Greens$/ })
      .last()
      .focus();
    await chartPage.keyboard.press("Enter");
    await expect.poll(() => title(chartPage).innerText()).toBe("Greens");
    await visiblePage(chartPage).locator('img[src$="Back.png"]').focus();
    await chartPage.keyboard.press("Enter");
    expect(await title(chartPage).innerText()).toBe("In Season");
    // Going back must also return the focus to the name that was left, so a keyboard user goes on
    // from the same place.
    expect(await chartPage.evaluate(() => document.activeElement!.textContent)).toBe("Greens");
    await tapTab(chartPage, "Produce");
    expect(await message(chartPage).innerText()).toBe("Produce Available in Tavrin");
    expect(chartAlerts).toEqual([]);
    await context.close();
  });
});
