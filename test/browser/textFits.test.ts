import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { detailBox, openApp, rows, rowTexts, tapButton, tapTab } from "./harvora";
import { phoneContext, useRig } from "./phone";

const markets: Record<string, string>[] = JSON.parse(readFileSync("app/data/markets.json", "utf8"));
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const marketNames = markets.map((market) => market.name).sort(byText);

/**
 * The markets with a word of 30 characters or more (a web or mail address, as
 * a rule), which a 280-pixel line of the box's 14-pixel text may not hold: the
 * texts that must break to fit. Every other word fits a line whole.
 */
const LONG_WORD = 30;
const longWorded = markets
  .filter((market) =>
    Object.values(market).some((text) =>
      text.split(/\s+/).some((word) => word.length >= LONG_WORD),
    ),
  )
  .map((market) => marketNames.indexOf(market.name));

/**
 * What of the visible detail box's text reaches past the box's left or right
 * edge: each such element's tag and the start of its text.
 */
function overflowing(page: Page): Promise<string[]> {
  return detailBox(page).evaluate((box) => {
    const { left, right } = box.getBoundingClientRect();
    return [...box.querySelectorAll("*")]
      .filter((element) => {
        const place = element.getBoundingClientRect();
        return place.width > 0 && (place.left < left - 0.5 || place.right > right + 0.5);
      })
      .map((element) => `${element.tagName} ${element.textContent!.slice(0, 40)}`);
  });
}

describe("the text of the detail and information pages", () => {
  const rig = useRig();

  // The markets are shared out between a few pages, which open theirs side by side.
  const PAGES = 4;

  it(
    "stays inside its box at 320 px on every market page with a long word",
    { timeout: 60000 },
    async () => {
      expect(longWorded.length).toBeGreaterThan(8);
      const share = async (part: number): Promise<string[]> => {
        const context = await phoneContext(rig.browser);
        const page = await context.newPage();
        await openApp(page, rig.site.url);
        await tapTab(page, "Find It");
        await rowTexts(page, markets.length);
        const found: string[] = [];
        for (const index of longWorded.filter((_, nth) => nth % PAGES === part)) {
          await rows(page).nth(index).tap();
          const name = await detailBox(page).locator("h1").innerText();
          expect(name).toBe(marketNames[index]);
          for (const what of await overflowing(page)) found.push(`${name}: ${what}`);
          await tapButton(page, "Back");
        }
        await context.close();
        return found;
      };
      const found = await Promise.all(Array.from({ length: PAGES }, (_, part) => share(part)));
      expect(found.flat()).toEqual([]);
    },
  );

  it.each([
    { tab: "About" as const, filled: "h1" },
    { tab: "In Season" as const, filled: "table.inseason" },
  ])("stays inside its box at 320 px on the $tab page", async ({ tab, filled }) => {
    const context = await phoneContext(rig.browser);
    const page = await context.newPage();
    await openApp(page, rig.site.url);
    await tapTab(page, tab);
    await detailBox(page).locator(filled).first().waitFor();
    expect(await overflowing(page)).toEqual([]);
    await context.close();
  });
});
