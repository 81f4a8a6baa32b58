import { describe, expect, it } from "vitest";
import { ENGINES, useEngine, type Phone } from "./engines";
import type { Step } from "./harvora";
import { button, message, openApp, row, screen, tab, title } from "./screens";
import { load } from "./shippedContent";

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

const PRODUCE = "Produce | Produce Available in Tavrin";
const RECIPES = "Recipes | Recipes Using Produce Available in Tavrin";
const ALL_MARKETS = "Find It | All Farmer's Markets in Tavrin";
const COUNTIES_MESSAGE = "Find Farmer's Markets in a Tavrin County";
const COUNTIES = `Find It | ${COUNTIES_MESSAGE}`;
const COUNTY_MARKETS = `Find It | Markets in ${county} County Tavrin`;

/** Taps a food's name in the text of the page on screen, and waits for its page. */
async function tapFoodName(phone: Phone, name: string): Promise<void> {
  await phone.tap({ css: ".food-name", onScreen: true, text: name });
  await phone.find({ ...title, text: name });
}

async function walk(phone: Phone, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if ("tab" in step) await phone.tap(tab(step.tab));
    else if ("row" in step) await phone.tap(row(step.row));
    else if ("food" in step) await tapFoodName(phone, step.food);
    else {
      // Every search step here is Find It's. Its county chooser comes with the
      // tap's click, which WebKit may deliver a moment after the tap: the next
      // step waits for it, or a county's name would find the same name in a
      // market's row of the page still shown.
      await phone.tap(button("Search"));
      await phone.find({ ...message, text: COUNTIES_MESSAGE });
    }
  }
}

/**
 * Waits until the history holds an entry of the app's own exactly when a back
 * is left before the app: the app takes its entry away with a back of its own,
 * which lands a moment after the tap that asked for it.
 */
async function inStep(phone: Phone, backsLeft: number): Promise<void> {
  await phone.waitFor(
    "the history to match the screen",
    (entry) => {
      const state = history.state as object | null;
      return (state !== null && "harvoraNestedPage" in state) === entry;
    },
    backsLeft > 0,
  );
}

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

describe.each(ENGINES)("the phone's back action, in %s", (engine) => {
  const rig = useEngine(engine);

  const inApp = async (phone: Phone) => (await phone.url()).startsWith(rig.site.url);

  /**
   * A phone on a page seen before the app, for back to leave the app to: a page
   * of another origin, as Firefox's automation trips over a data: page.
   */
  async function phoneBefore(): Promise<Phone> {
    const phone = await rig.open();
    await phone.goto(rig.site.url.replace("127.0.0.1", "localhost") + "before");
    return phone;
  }

  async function openAt(phone: Phone, steps: Step[], backs: string[]): Promise<void> {
    await openApp(phone, rig.site.url);
    await walk(phone, steps);
    await inStep(phone, backs.length);
  }

  // Each path is walked back twice: once by the phone's back alone, and once
  // by the page's back button wherever there is one, the phone's back elsewhere.
  // The first walk back leaves the app to the page before it, where the second
  // opens it again.
  it.each(PATHS)("goes back along the way the user came: $path", async ({ steps, backs }) => {
    const phone = await phoneBefore();
    for (const buttons of [false, true]) {
      await openAt(phone, steps, backs);
      const screens: string[] = [];
      for (let back = 0; back < backs.length; back += 1) {
        if (buttons && (await phone.count(button("Back"))) > 0) await phone.tap(button("Back"));
        else await phone.back();
        expect(await inApp(phone)).toBe(true);
        screens.push(await screen(phone));
        await inStep(phone, backs.length - back - 1);
      }
      expect(screens).toEqual(backs);
      await phone.back();
      expect(await inApp(phone)).toBe(false);
    }
  });

  it("keeps button and history in step when the two are mixed", async () => {
    const phone = await phoneBefore();
    const path = PATHS.find((p) => p.path === "an item page's recipe")!;
    await openAt(phone, path.steps, path.backs);
    await phone.tap(button("Back"));
    expect(await screen(phone)).toBe(item.name);
    await phone.tap(row(itemRecipe.name));
    await phone.back();
    expect(await screen(phone)).toBe(item.name);
    await phone.tap(button("Back"));
    expect(await screen(phone)).toBe(PRODUCE);
    await inStep(phone, 0);
    await phone.back();
    expect(await inApp(phone)).toBe(false);
  });
});
