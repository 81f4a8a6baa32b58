import { readFileSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  detailBox,
  message,
  openApp,
  rowTexts,
  rows,
  tapButton,
  tapRow,
  tapTab,
  title,
} from "./harvora";
import { seasonText, type MarketTimes } from "../../app/modules/Markets/openingDays";
import { launchBrowser, phoneContext, phonePage, startSite, type Site } from "./phone";

type Rec = Record<string, string>;
const load = (name: string): Rec[] => JSON.parse(readFileSync(`app/data/${name}.json`, "utf8"));
const produce = load("produce");
const recipes = load("recipes");
const markets = load("markets");
/** The database's default order for texts: by code unit. */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const names = (records: Rec[]) => records.map((r) => r.name).sort(byText);
const recipesOf = (item: string) => recipes.filter((r) => r.produceName === item);
const SHOTS = "screenshots";

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The paragraphs of the visible detail box, as "label text" lines, without the
 * line on where the item or market stands today, which depends on the date.
 */
async function paragraphs(page: Page): Promise<string[]> {
  return (await detailBox(page).locator("p:not(.today)").allInnerTexts()).map((t) => t.trim());
}

describe("browsing produce, recipes and markets", () => {
  let browser: Browser;
  let site: Site;
  let context: BrowserContext;
  let page: Page;
  let alerts: string[];

  beforeAll(async () => {
    await mkdir(SHOTS, { recursive: true });
    browser = await launchBrowser();
    site = await startSite();
    context = await phoneContext(browser);
    ({ page, alerts } = await phonePage(context));
    await openApp(page, site.url);
    await shot(page, "splash");
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it("lists the 38 produce items in name order, each with its thumbnail", async () => {
    await tapTab(page, "Produce");
    expect(await title(page).innerText()).toBe("Produce");
    expect(await message(page).innerText()).toBe("Produce Available in Tavrin");
    expect(await rowTexts(page, 38)).toEqual(names(produce));
    const thumbs = () =>
      rows(page)
        .locator("img")
        .evaluateAll((imgs) =>
          imgs.map((img) => [
            (img as HTMLImageElement).src.split("/").pop(),
            (img as HTMLImageElement).naturalWidth,
          ]),
        );
    const expected = [...produce]
      .sort((a, b) => byText(a.name, b.name))
      .map((r) => [`${r.imageName}.jpg`, 55]);
    await expect.poll(thumbs).toEqual(expected);
    await shot(page, "produce-list");
  });

  it("shows an item's picture, its seven notes and its recipes, and opens a recipe from it", async () => {
    const item = produce.find((p) => recipesOf(p.name).length > 1)!;
    await tapRow(page, item.name);
    expect(await title(page).innerText()).toBe(item.name);
    await detailBox(page).locator("h1").waitFor();
    expect(await detailBox(page).locator("img").first().getAttribute("src")).toBe(
      `app/modules/Produce/images/fulls/${item.imageName}.jpg`,
    );
    const labels = [
      "In Season:",
      "General Info:",
      "Vitamins:",
      "Choosing:",
      "Storing:",
      "Prepare:",
      "Serving:",
    ];
    const fields = ["inSeason", "generalInfo", "vitamins", "choose", "store", "prepare", "serving"];
    expect(await paragraphs(page)).toEqual(labels.map((label, i) => `${label} ${item[fields[i]]}`));
    expect(await detailBox(page).locator("h1").innerText()).toBe("Recipes");
    const itemRecipes = names(recipesOf(item.name));
    expect(await rowTexts(page, itemRecipes.length)).toEqual(itemRecipes);
    await shot(page, "produce-item");

    const recipe = recipes.find((r) => r.name === itemRecipes[0])!;
    await tapRow(page, recipe.name);
    expect(await title(page).innerText()).toBe("Recipe");
    await detailBox(page).locator("h1").waitFor();
    expect(await detailBox(page).locator("h1").innerText()).toBe(recipe.name);
    expect(await paragraphs(page)).toEqual([
      `Ingredients: ${recipe.ingredients}`,
      `Directions: ${recipe.directions}`,
    ]);
    await shot(page, "produce-recipe");

    await tapButton(page, "Back");
    expect(await title(page).innerText()).toBe(item.name);
    expect(await rowTexts(page, itemRecipes.length)).toEqual(itemRecipes);
    await tapButton(page, "Back");
    expect(await title(page).innerText()).toBe("Produce");
  });

  it('shows only the second of two quick selections, and heads a single recipe "Recipe"', async () => {
    const single = produce.find((p) => recipesOf(p.name).length === 1);
    const [first, second] = produce.filter((p) => p !== single);
    const shown = single ?? second;
    // Both selections are made in one turn, so both answers are still to come.
    await page.evaluate(
      ([a, b]) => {
        const section = (window as any).vexa.applications[0].produce;
        const record = (name: string) =>
          section.producePage.records.find((r: any) => r.name === name);
        section.produceItemSelected(record(a));
        section.produceItemSelected(record(b));
      },
      [first.name, shown.name],
    );
    await detailBox(page).locator("p").first().waitFor();
    await page.waitForTimeout(500);
    expect(await title(page).innerText()).toBe(shown.name);
    expect((await paragraphs(page))[0]).toBe(`In Season: ${shown.inSeason}`);
    expect(await detailBox(page).locator("p:not(.today)").count()).toBe(7);
    expect(await detailBox(page).locator("p.today").count()).toBe(1);
    expect(await detailBox(page).locator("h1").count()).toBe(1);
    expect(await rowTexts(page, recipesOf(shown.name).length)).toEqual(
      names(recipesOf(shown.name)),
    );
    if (single) expect(await detailBox(page).locator("h1").innerText()).toBe("Recipe");
    await tapButton(page, "Back");
  });

  it("lists every recipe and opens one from the Recipes tab", async () => {
    await tapTab(page, "Recipes");
    expect(await title(page).innerText()).toBe("Recipes");
    expect(await message(page).innerText()).toBe("Recipes Using Produce Available in Tavrin");
    expect(await rowTexts(page, 104)).toEqual(names(recipes));
    await shot(page, "recipes-list");
    const recipe = recipes[0];
    await tapRow(page, recipe.name);
    await detailBox(page).locator("h1").waitFor();
    expect(await title(page).innerText()).toBe("Recipe");
    expect(await detailBox(page).locator("img").getAttribute("src")).toBe(
      `app/modules/Recipes/images/fulls/${recipe.imageName}.jpg`,
    );
    await shot(page, "recipe");
    await tapButton(page, "Back");
    expect(await title(page).innerText()).toBe("Recipes");
  });

  it("keeps a section's detail page while another section is shown", async () => {
    await tapTab(page, "Produce");
    await tapRow(page, produce[2].name);
    await detailBox(page).locator("p").first().waitFor();
    await tapTab(page, "About");
    await tapTab(page, "Produce");
    expect(await title(page).innerText()).toBe(produce[2].name);
    expect(await detailBox(page).locator("p:not(.today)").count()).toBe(7);
    expect(await detailBox(page).locator("p.today").count()).toBe(1);
    await tapButton(page, "Back");
  });

  it("lists every market, every county, and the markets of one county", async () => {
    await tapTab(page, "Find It");
    expect(await title(page).innerText()).toBe("Find It");
    expect(await message(page).innerText()).toBe("All Farmer's Markets in Tavrin");
    expect(await rowTexts(page, 191)).toEqual(names(markets));
    await shot(page, "markets-all");

    await tapButton(page, "Search");
    expect(await message(page).innerText()).toBe("Find Farmer's Markets in a Tavrin County");
    const counties = [...new Set(markets.map((m) => m.county))].sort(byText);
    expect(await rowTexts(page, 88)).toEqual([
      "All Tavrin Counties",
      ...counties.map((c) => c.trim()),
    ]);
    await shot(page, "counties");

    const county = counties.find(
      (c) => c.endsWith(" ") && markets.filter((m) => m.county === c).length > 1,
    )!;
    for (let time = 0; time < 2; time += 1) {
      await rows(page)
        .nth(counties.indexOf(county) + 1)
        .tap();
      await expect
        .poll(() => message(page).innerText())
        .toBe(`Markets in ${county.trim()} County Tavrin`);
      const local = names(markets.filter((m) => m.county === county));
      expect(await rowTexts(page, local.length)).toEqual(local);
      expect(
        await page
          .locator(".vexa-ui-Page")
          .filter({ hasText: `Markets in ${county.trim()}` })
          .count(),
      ).toBe(1);
      await tapButton(page, "Search");
    }
    await shot(page, "counties-again");
    await rows(page)
      .nth(counties.indexOf(county) + 1)
      .tap();
    const local = names(markets.filter((m) => m.county === county));
    await rowTexts(page, local.length);
    await tapRow(page, local[0]);
    expect(await title(page).innerText()).toBe("Market Info");
    await tapButton(page, "Back");
    expect(await message(page).innerText()).toBe(`Markets in ${county.trim()} County Tavrin`);
    await tapButton(page, "Search");
    await tapButton(page, "Back");
    expect(await message(page).innerText()).toBe(`Markets in ${county.trim()} County Tavrin`);
    await tapButton(page, "Search");
    await tapRow(page, "All Tavrin Counties");
    expect(await message(page).innerText()).toBe("All Farmer's Markets in Tavrin");
    await tapButton(page, "Search");
    await tapButton(page, "Back");
    expect(await message(page).innerText()).toBe("All Farmer's Markets in Tavrin");
  });

  it.each([
    ["a postal address with #", (m: Rec) => m.mail.includes("#")],
    ["a postal address with two spaces in a row", (m: Rec) => m.mail.includes("  ")],
    ["every field", (m: Rec) => Object.values(m).every((v) => v !== "")],
    [
      "only its county and city",
      (m: Rec) => !m.openDays && !m.contact && !m.mail && !m.phone1 && !m.web,
    ],
  ])("shows a market with %s, its present fields only and working links", async (_, pick) => {
    const market =
      markets.find(pick) ?? markets.find((m) => m.email1 && m.web && m.phone1 && m.mail)!;
    await tapRow(page, market.name);
    await detailBox(page).locator("h1").waitFor();
    expect(await title(page).innerText()).toBe("Market Info");
    expect(await detailBox(page).locator("h1").innerText()).toBe(market.name);
    const lines: [string, string][] = [
      ["County:", market.county],
      ["City:", market.city],
      ["Open:", market.openDays],
      ["Season:", seasonText(market as unknown as MarketTimes) ?? ""],
      ["Contact:", market.contact],
      ["Mail:", market.mail && `${market.mail}\nGoogle Map`],
      ["Email:", market.email1],
      ["Email:", market.email2],
      ["Web:", market.web],
      [
        "Phone:",
        market.phone1 && market.phone1 + (market.phone1_note ? ` (${market.phone1_note})` : ""),
      ],
      [
        "Phone:",
        market.phone2 && market.phone2 + (market.phone2_note ? ` (${market.phone2_note})` : ""),
      ],
      ["Directions:", market.directions],
      ["Additional info:", market.other],
    ];
    const shown = (await paragraphs(page)).map((p) => p.replace(/\s+\n/g, "\n"));
    const squash = (t: string) => t.replace(/[ \t]+/g, " ").trim();
    expect(shown.map(squash)).toEqual(
      lines.filter(([, v]) => v).map(([l, v]) => squash(`${l} ${v}`)),
    );
    const hrefs = await detailBox(page)
      .locator("a")
      .evaluateAll((links) => links.map((a) => [a.getAttribute("href"), a.getAttribute("target")]));
    const expected: [string, string | null][] = [];
    if (market.mail) {
      const q = market.mail.split(" ").map(encodeURIComponent).join("+");
      expected.push([`https://maps.google.com/maps?q=${q}`, "_blank"]);
    }
    if (market.email1) expected.push([`mailto:${market.email1}`, null]);
    if (market.email2) expected.push([`mailto:${market.email2}`, null]);
    if (market.web) expected.push([market.web, "_blank"]);
    if (market.phone1) expected.push([`tel:${market.phone1}`, null]);
    if (market.phone2) expected.push([`tel:${market.phone2}`, null]);
    expect(hrefs).toEqual(expected);
    if (market.mail.includes("#")) {
      const map = new URL(expected[0][0]);
      expect(map.searchParams.get("q")).toBe(market.mail);
      expect(map.hash).toBe("");
    }
    if (market.mail.includes("  ")) expect(expected[0][0]).toContain("++");
    await shot(page, `market-${market.name.replace(/\W+/g, "-")}`);
    await tapButton(page, "Back");
    expect(await message(page).innerText()).toBe("All Farmer's Markets in Tavrin");
  });

  it("shows the In Season chart and the About page", async () => {
    await tapTab(page, "In Season");
    await detailBox(page).locator("table.inseason").first().waitFor();
    await shot(page, "in-season");
    await tapTab(page, "About");
    await detailBox(page).locator("h1").first().waitFor();
    await shot(page, "about");
  });

  it.each([
    { page: "a produce item", tab: "Produce" as const, row: names(produce)[0] },
    { page: "a recipe", tab: "Recipes" as const, row: names(recipes)[0] },
  ])("on $page, the text stays where it is when the picture arrives late", async (shown) => {
    const context = await phoneContext(browser);
    const { page: slowPage } = await phonePage(context);
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await slowPage.route("**/images/fulls/**", async (route) => {
      await held;
      await route.continue();
    });
    await openApp(slowPage, site.url);
    await tapTab(slowPage, shown.tab);
    await tapRow(slowPage, shown.row);
    const firstParagraph = detailBox(slowPage).locator("p").first();
    await firstParagraph.waitFor();
    const before = await firstParagraph.boundingBox();
    release();
    await expect
      .poll(() =>
        detailBox(slowPage)
          .locator("img")
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    expect(await firstParagraph.boundingBox()).toEqual(before);
    await context.close();
  });

  it("raised no alert along the way", () => {
    expect(alerts).toEqual([]);
  });
});
