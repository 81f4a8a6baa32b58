import { readFileSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  message,
  openApp,
  tapButton,
  tapRow,
  tapTab,
  title,
  visiblePage,
  type TabLabel,
} from "./harvora";
import { launchBrowser, phoneContext, startSite, type Site } from "./phone";

type Rec = Record<string, string>;
const load = (name: string): Rec[] => JSON.parse(readFileSync(`app/data/${name}.json`, "utf8"));
const recipes = load("recipes");
const markets = load("markets");
const item = load("produce").find((p) => recipes.some((r) => r.produceName === p.name))!;
const itemRecipe = recipes.find((r) => r.produceName === item.name)!;
const county = "Amberly";
const countyMarket = markets.find((m) => m.county === county)!;

/** What identifies a screen: the navigation bar's title, and the message under it if any. */
async function screen(page: Page): Promise<string> {
  const info = message(page);
  const text = (await info.count()) > 0 ? ` | ${await info.innerText()}` : "";
  return (await title(page).innerText()) + text;
}

const backButton = (page: Page) =>
  visiblePage(page).locator('img.vexa-ui-NavBarItem[src$="Back.png"]');

type Step = { tab: TabLabel } | { row: string } | { search: true };

async function walk(page: Page, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if ("tab" in step) await tapTab(page, step.tab);
    else if ("row" in step) await tapRow(page, step.row);
    else await tapButton(page, "Search");
  }
}

const PRODUCE = "Produce | Produce Available in Tavrin";
const RECIPES = "Recipes | Recipes Using Produce Available in Tavrin";
const ALL_MARKETS = "Find It | All Farmer's Markets in Tavrin";
const COUNTY_MARKETS = `Find It | Markets in ${county} County Tavrin`;

/** Forward steps, then the screens that back shows, one per back, down to the section's first page. */
const PATHS: { path: string; steps: Step[]; backs: string[] }[] = [
  {
    path: "produce list, item page, its recipe",
    steps: [{ tab: "Produce" }, { row: item.name }, { row: itemRecipe.name }],
    backs: [item.name, PRODUCE],
  },
  {
    path: "recipe list, recipe page",
    steps: [{ tab: "Recipes" }, { row: recipes[0].name }],
    backs: [RECIPES],
  },
  {
    path: "all markets, counties",
    steps: [{ tab: "Find It" }, { search: true }],
    backs: [ALL_MARKETS],
  },
  {
    path: "all markets, counties, a county, one of its markets",
    steps: [{ tab: "Find It" }, { search: true }, { row: county }, { row: countyMarket.name }],
    backs: [COUNTY_MARKETS],
  },
  {
    path: "a county page, counties again",
    steps: [{ tab: "Find It" }, { search: true }, { row: county }, { search: true }],
    backs: [COUNTY_MARKETS],
  },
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

  async function openAt(steps: Step[]): Promise<Page> {
    const page = await context.newPage();
    // A page seen before the app, for back to leave the app to.
    await page.goto("data:text/html,before");
    await openApp(page, site.url);
    await walk(page, steps);
    return page;
  }

  it.each(PATHS)("walks back as the back buttons do: $path", async ({ steps, backs }) => {
    const byButton = await openAt(steps);
    const buttonScreens: string[] = [];
    while ((await backButton(byButton).count()) > 0) {
      await backButton(byButton).tap();
      buttonScreens.push(await screen(byButton));
    }
    expect(buttonScreens).toEqual(backs);
    // The buttons took the history along: from the first page, back leaves.
    await byButton.goBack();
    expect(inApp(byButton)).toBe(false);
    await byButton.close();

    const byHistory = await openAt(steps);
    const historyScreens: string[] = [];
    for (let back = 0; back < backs.length; back += 1) {
      await byHistory.goBack();
      expect(inApp(byHistory)).toBe(true);
      historyScreens.push(await screen(byHistory));
    }
    expect(historyScreens).toEqual(backs);
    await byHistory.goBack();
    expect(inApp(byHistory)).toBe(false);
    await byHistory.close();
  });

  it("keeps button and history in step when the two are mixed", async () => {
    const page = await openAt(PATHS[0].steps);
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
