/*
 * Drives the app by keyboard in a phone browser and checks where focus lands after a tab is
 * chosen, after going back and on the splash, and how far keys scroll a focused box. Each test
 * opens a page with `openPage`, moves through the app with focus and key presses, and compares
 * what `focused` reports with the expected role or class and text. The tests share one rig, and
 * each closes its page's context as its last step.
 */
import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { detailBox, openApp, rows, tab, title, visiblePage, type TabLabel } from "./harvora";
import { phoneContext, useRig } from "./phone";

/**
 * The market expected at the top of Find It's list. The comparison is by character code, not by
 * locale, so "Zoo" sorts before "apple".
 */
const firstMarket = (
  JSON.parse(readFileSync("app/data/markets.json", "utf8")) as { name: string }[]
)
  .map((market) => market.name)
  .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))[0];

/** What has the keyboard's focus: its role, or its class, then its text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // The class stands in only where the role attribute is missing altogether.
    const kind = element.getAttribute("role") ?? element.className;
    // Whitespace is collapsed first, so that a row's closing arrow is left as exactly " >" and can
    // be cut: "Apples\n  >" becomes "Apples >", then "Apples".
    return `${kind}: ${element.textContent!.replace(/\s+/g, " ").replace(/ >$/, "").trim()}`;
  });
}

/** A row's text, as `focused` reads it. */
const rowText = async (row: Locator) =>
  (await row.textContent())!.replace(/\s+/g, " ").replace(/ >$/, "").trim();

describe("the keyboard's focus", () => {
  const rig = useRig();

  async function openPage(): Promise<Page> {
    const page = await (await phoneContext(rig.browser)).newPage();
    await openApp(page, rig.site.url);
    return page;
  }

  async function chooseTab(page: Page, label: TabLabel): Promise<void> {
    await tab(page, label).focus();
    await page.keyboard.press("Enter");
  }

  it.each([
    { label: "Produce" as const, heading: "Produce", then: ["vexa-ui-List", "button: Apples"] },
    {
      label: "Find It" as const,
      heading: "Find It",
      then: ["vexa-ui-List", `button: ${firstMarket}`],
    },
    { label: "About" as const, heading: "About", then: ["vexa-ui-Box: Harvora"] },
  ])(
    "moves to the heading of the page a tab chosen with Enter shows, the first control a Tab away: $label",
    async ({ label, heading, then }) => {
      const page = await openPage();
      await chooseTab(page, label);
      expect(await focused(page)).toBe(`heading: ${heading}`);
      // Rows, or the About text's heading, must be there before Tab is pressed, or focus could
      // pass over a list still empty.
      await rows(page).first().or(detailBox(page).locator("h1").first()).waitFor();
      for (const next of then) {
        await page.keyboard.press("Tab");
        // Only the start is matched, since a row or box may hold more text after it.
        expect(await focused(page)).toMatch(new RegExp(`^${next}`));
      }
      await page.context().close();
    },
  );

  it.each([
    { back: "the back button", goBack: (page: Page) => page.keyboard.press("Enter") },
    { back: "the phone's back", goBack: (page: Page) => page.goBack() },
  ])("returns after $back to the row the page was opened from", async ({ goBack }) => {
    const page = await openPage();
    await chooseTab(page, "Produce");
    // Counting from zero, this is the 38th row, the last of the produce table.
    await rows(page).nth(37).waitFor();
    const item = await rowText(rows(page).nth(2));
    await rows(page).nth(2).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => title(page).innerText()).toBe(item);
    expect(await focused(page)).toBe(`heading: ${item}`);

    // Its first recipe, opened and left the same way.
    const recipeRow = detailBox(page).locator(".vexa-ui-ListItem").first();
    const recipe = await rowText(recipeRow);
    await recipeRow.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => title(page).innerText()).toBe("Recipe");
    // Focus is put on the button for both ways back: Enter needs it there, and focus is then away
    // from the row it must return to.
    await visiblePage(page).locator('img[src$="Back.png"]').focus();
    await goBack(page);
    await expect.poll(() => focused(page)).toBe(`button: ${recipe}`);

    // The second return shows that the list's row is still remembered after a deeper page was
    // opened and left.
    await visiblePage(page).locator('img[src$="Back.png"]').focus();
    await goBack(page);
    await expect.poll(() => focused(page)).toBe(`button: ${item}`);
    expect(await title(page).innerText()).toBe("Produce");
    await page.context().close();
  });

  it.each([
    { what: "the About page", open: (page: Page) => chooseTab(page, "About"), filled: "h1" },
    {
      what: "a produce item",
      open: async (page: Page) => {
        await chooseTab(page, "Produce");
        await rows(page).first().focus();
        await page.keyboard.press("Enter");
      },
      filled: "p",
    },
  ])(
    "lets Space scroll a focused detail box by a page, as Page Down does: $what",
    async ({ open, filled }) => {
      const page = await openPage();
      await open(page);
      const box = detailBox(page);
      // An unfilled box would have nothing to scroll.
      await box.locator(filled).first().waitFor();
      const scrolledBy = async (key: string) => {
        await box.evaluate((element) => (element.scrollTop = 0));
        await box.focus();
        await page.keyboard.press(key);
        // No scroll position is negative, so the first reading can't count as rest. Readings of 0,
        // 150, 340, 340 end the wait at the fourth and return 340.
        let last = -1;
        // The browser scrolls smoothly: wait until the box has come to rest.
        await expect
          .poll(async () => {
            const now = await box.evaluate((element) => element.scrollTop);
            const resting = now === last;
            last = now;
            return resting;
          })
          .toBe(true);
        return last;
      };
      const bySpace = await scrolledBy(" ");
      // Without this, two keys that both scrolled nothing would compare equal.
      expect(bySpace).toBeGreaterThan(200);
      expect(bySpace).toBe(await scrolledBy("PageDown"));
      await page.context().close();
    },
  );

  it("moves nothing on screen when it lands on the splash", async () => {
    const page = await openPage();
    // The top edge of every element in the windows not hidden by their style, in document order,
    // so a shift of any one shows.
    const places = () =>
      page.evaluate(() =>
        [...document.querySelectorAll(".vexa-ui-Window:not([style*='none']) *")].map(
          (element) => element.getBoundingClientRect().top,
        ),
      );
    const before = await places();
    await page.keyboard.press("Tab");
    expect(await focused(page)).toMatch(/^vexa-ui-Box: Version/);
    expect(await places()).toEqual(before);
    await page.context().close();
  });
});
