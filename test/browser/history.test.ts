import { readFileSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { message, openApp, tapRow, title, visiblePage, walk, type Step } from "./harvora";
import { launchBrowser, phoneContext, startSite, type Site } from "./phone";

type Rec = Record<string, string>;
const load = (name: string): Rec[] => JSON.parse(readFileSync(`app/data/${name}.json`, "utf8"));
const recipes = load("recipes");
const markets = load("markets");
const item = load("produce").find((p) => recipes.some((r) => r.produceName === p.name))!;
const itemRecipe = recipes.find((r) => r.produceName === item.name)!;
const otherItem = load("produce").find(
  (p) => p !== item && recipes.some((r) => r.produceName === p.name),
)!;
const otherItemRecipe = recipes.find((r) => r.produceName === otherItem.name)!;
const county = "Amberly";
const otherCounty = markets.find((m) => m.county !== county)!.county.trim();
const countyMarket = markets.find((m) => m.county === county)!;

/** What identifies a screen: the navigation bar's title, and the message under it if any. */
async function screen(page: Page): Promise<string> {
  const info = message(page);
  const text = (await info.count()) > 0 ? ` | ${await info.innerText()}` : "";
  return (await title(page).innerText()) + text;
}

const backButton = (page: Page) =>
  visiblePage(page).locator('img.vexa-ui-NavBarItem[src$="Back.png"]');

const PRODUCE = "Produce | Produce Available in Tavrin";
const RECIPES = "Recipes | Recipes Using Produce Available in Tavrin";
const ALL_MARKETS = "Find It | All Farmer's Markets in Tavrin";
const COUNTIES = "Find It | Find Farmer's Markets in a Tavrin County";
const COUNTY_MARKETS = `Find It | Markets in ${county} County Tavrin`;

/**
 * Every page of every section, reached by forward steps, and the screens the
 * phone's back then shows, one per back, until the next back leaves the app.
 */
const PATHS: { path: string; steps: Step[]; backs: string[] }[] = [
  { path: "the splash", steps: [], backs: [] },
  { path: "the produce list", steps: [{ tab: "Produce" }], backs: [] },
  { path: "an item page", steps: [{ tab: "Produce" }, { row: item.name }], backs: [PRODUCE] },
  {
    path: "an item page's recipe",
    steps: [{ tab: "Produce" }, { row: item.name }, { row: itemRecipe.name }],
    backs: [item.name, PRODUCE],
  },
  { path: "the recipe list", steps: [{ tab: "Recipes" }], backs: [] },
  {
    path: "a recipe page",
    steps: [{ tab: "Recipes" }, { row: recipes[0].name }],
    backs: [RECIPES],
  },
  { path: "the all-markets page", steps: [{ tab: "Find It" }], backs: [] },
  {
    path: "a market of all markets",
    steps: [{ tab: "Find It" }, { row: markets[0].name }],
    backs: [ALL_MARKETS],
  },
  {
    path: "the counties page",
    steps: [{ tab: "Find It" }, { search: true }],
    backs: [ALL_MARKETS],
  },
  {
    path: "a county's markets",
    steps: [{ tab: "Find It" }, { search: true }, { row: county }],
    backs: [COUNTIES, ALL_MARKETS],
  },
  {
    path: "a market of a county",
    steps: [{ tab: "Find It" }, { search: true }, { row: county }, { row: countyMarket.name }],
    backs: [COUNTY_MARKETS, COUNTIES, ALL_MARKETS],
  },
  {
    path: "the counties page from a county's markets",
    steps: [{ tab: "Find It" }, { search: true }, { row: county }, { search: true }],
    backs: [COUNTY_MARKETS, COUNTIES, ALL_MARKETS],
  },
  {
    path: "a second county chosen from the first",
    steps: [
      { tab: "Find It" },
      { search: true },
      { row: county },
      { search: true },
      { row: otherCounty },
    ],
    backs: [COUNTIES, ALL_MARKETS],
  },
  {
    path: "all counties chosen from the counties page",
    steps: [{ tab: "Find It" }, { search: true }, { row: "All Tavrin Counties" }],
    backs: [],
  },
  {
    path: "all counties chosen after a county",
    steps: [
      { tab: "Find It" },
      { search: true },
      { row: county },
      { search: true },
      { row: "All Tavrin Counties" },
    ],
    backs: [],
  },
  { path: "the In Season chart", steps: [{ tab: "In Season" }], backs: [] },
  {
    path: "a produce item opened from the chart",
    steps: [{ tab: "In Season" }, { food: item.name }],
    backs: ["In Season"],
  },
  {
    path: "a produce item opened from the chart while another item's recipe was open",
    steps: [
      { tab: "Produce" },
      { row: otherItem.name },
      { row: otherItemRecipe.name },
      { tab: "In Season" },
      { food: item.name },
    ],
    backs: ["In Season"],
  },
  { path: "the About page", steps: [{ tab: "About" }], backs: [] },
  {
    path: "an item page, then the first page of another section",
    steps: [{ tab: "Produce" }, { row: item.name }, { tab: "Recipes" }],
    backs: [],
  },
  {
    path: "an item page, another section and back to it",
    steps: [{ tab: "Produce" }, { row: item.name }, { tab: "About" }, { tab: "Produce" }],
    backs: [PRODUCE],
  },
];

describe("the phone's back action", () => {
  let browser: Browser;
  let site: Site;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
    site = await startSite();
    context = await phoneContext(browser);
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  const inApp = (page: Page) => page.url().startsWith(site.url);

  /**
   * Waits until the history holds the app's entry for a nested page, or not:
   * the app takes its entry away by a back of its own, which a phone's back
   * pressed within the same moment would run into.
   */
  const historyInStep = (page: Page, nested: boolean) =>
    expect.poll(() => page.evaluate(() => history.state?.harvoraNestedPage === true)).toBe(nested);

  async function openAt(steps: Step[]): Promise<Page> {
    const page = await context.newPage();
    // A page seen before the app, for back to leave the app to.
    await page.goto("data:text/html,before");
    await openApp(page, site.url);
    await walk(page, steps);
    return page;
  }

  // Each path is walked back twice: once by the phone's back alone, and once
  // by the page's back button wherever there is one, the phone's back elsewhere.
  it.each(PATHS)("goes back along the way the user came: $path", async ({ steps, backs }) => {
    for (const buttons of [false, true]) {
      const page = await openAt(steps);
      const screens: string[] = [];
      for (let back = 0; back < backs.length; back += 1) {
        await historyInStep(page, true);
        if (buttons && (await backButton(page).count()) > 0) await backButton(page).tap();
        else await page.goBack();
        expect(inApp(page)).toBe(true);
        screens.push(await screen(page));
      }
      expect(screens).toEqual(backs);
      await historyInStep(page, false);
      await page.goBack();
      expect(inApp(page)).toBe(false);
      await page.close();
    }
  });

  it("keeps button and history in step when the two are mixed", async () => {
    const page = await openAt(PATHS.find((p) => p.path === "an item page's recipe")!.steps);
    await backButton(page).tap();
    expect(await screen(page)).toBe(item.name);
    await tapRow(page, itemRecipe.name);
    await page.goBack();
    expect(await screen(page)).toBe(item.name);
    await backButton(page).tap();
    expect(await screen(page)).toBe(PRODUCE);
    await page.goBack();
    expect(inApp(page)).toBe(false);
    await page.close();
  });
});
