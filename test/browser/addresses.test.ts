/*
 * Drives the app by its addresses and compares the screen, the selected tab and the fragment with
 * one table, PAGES. Each entry of the table ties the steps to a page to its fragment, its screen
 * and the screens that back shows from it, and most tests loop over it or pick an entry from it.
 * expectScreen is the common check, and it waits for the screen before it reads the tabs. The
 * names come from the shipped data, so the expected fragments follow that data through slugOf.
 * Tests use fresh contexts, except where a second start needs what the first one stored.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { slugOf } from "../../app/modules/slug";
import {
  detailBox,
  message,
  openApp,
  rows,
  tab,
  title,
  TAB_LABELS,
  walk,
  type Step,
  type TabLabel,
  workerActive,
} from "./harvora";
import { launchBrowser, phoneContext, phonePage, startSite, useRig } from "./phone";
import { ENGINES, useEngine } from "./engines";
import {
  button,
  detail,
  openApp as openAppIn,
  row,
  tab as tabQuery,
  title as titleQuery,
} from "./screens";
import { watchWork } from "./workWatch";
import { load } from "./shippedContent";

// Every page has an address: walking the app writes it, and a start at it
// (first start, a start with stored data, a reload) opens that page in its
// section with its tab selected, from which back goes up the section's path.

const recipes = load("recipes");
const markets = load("markets");
/**
 * The first item that has a recipe, so that the lookup of itemRecipe below cannot come back empty.
 */
const item = load("produce").find((p) => recipes.some((r) => r.produceName === p.name))!;
const itemRecipe = recipes.find((r) => r.produceName === item.name)!;
const recipe = recipes[0];
const county = "Amberly";
const countyMarket = markets.find((m) => m.county === county)!;
const market = markets[0];

/** A screen: its tab, its title, the message under it or a text its detail box holds. */
interface Screen {
  tab: TabLabel;
  title: string;
  message?: string;
  detail?: string;
}

/**
 * The named screens are shared objects, not just equal ones: the walking test finds the address of
 * a back screen by comparing with ===. A copy of one in a backs list would find no entry.
 */
const PRODUCE: Screen = {
  tab: "Produce",
  title: "Produce",
  message: "Produce Available in Tavrin",
};
const ITEM: Screen = { tab: "Produce", title: item.name, detail: "General Info:" };
const RECIPES: Screen = {
  tab: "Recipes",
  title: "Recipes",
  message: "Recipes Using Produce Available in Tavrin",
};
const ALL_MARKETS: Screen = {
  tab: "Find It",
  title: "Find It",
  message: "All Farmer's Markets in Tavrin",
};
const COUNTIES: Screen = {
  tab: "Find It",
  title: "Find It",
  message: "Find Farmer's Markets in a Tavrin County",
};

/** Each kind of page: the way to it, its address, the screen, and the screens back shows from it. */
const PAGES: { page: string; steps: Step[]; hash: string; screen: Screen; backs: Screen[] }[] = [
  {
    page: "the produce list",
    steps: [{ tab: "Produce" }],
    hash: "#/produce",
    screen: PRODUCE,
    backs: [],
  },
  {
    page: "the search page",
    steps: [{ tab: "Produce" }, { search: true }],
    hash: "#/produce/search",
    screen: { tab: "Produce", title: "Search" },
    backs: [PRODUCE],
  },
  {
    page: "an item",
    steps: [{ tab: "Produce" }, { row: item.name }],
    hash: `#/produce/${slugOf(item.name)}`,
    screen: ITEM,
    backs: [PRODUCE],
  },
  {
    page: "an item's recipe",
    steps: [{ tab: "Produce" }, { row: item.name }, { row: itemRecipe.name }],
    hash: `#/produce/${slugOf(item.name)}/recipes/${slugOf(itemRecipe.name)}`,
    screen: { tab: "Produce", title: "Recipe", detail: itemRecipe.name },
    backs: [ITEM, PRODUCE],
  },
  {
    page: "the recipe list",
    steps: [{ tab: "Recipes" }],
    hash: "#/recipes",
    screen: RECIPES,
    backs: [],
  },
  {
    page: "a recipe",
    steps: [{ tab: "Recipes" }, { row: recipe.name }],
    hash: `#/recipes/${slugOf(recipe.name)}`,
    screen: { tab: "Recipes", title: "Recipe", detail: recipe.name },
    backs: [RECIPES],
  },
  {
    page: "all markets",
    steps: [{ tab: "Find It" }],
    hash: "#/markets",
    screen: ALL_MARKETS,
    backs: [],
  },
  {
    page: "the counties",
    steps: [{ tab: "Find It" }, { search: true }],
    hash: "#/markets/counties",
    screen: COUNTIES,
    backs: [ALL_MARKETS],
  },
  {
    page: "a county's markets",
    steps: [{ tab: "Find It" }, { search: true }, { row: county }],
    hash: `#/markets/county/${slugOf(county)}`,
    screen: { tab: "Find It", title: "Find It", message: `Markets in ${county} County Tavrin` },
    backs: [COUNTIES, ALL_MARKETS],
  },
  {
    page: "a market",
    steps: [{ tab: "Find It" }, { row: market.name }],
    hash: `#/markets/${slugOf(market.name)}`,
    screen: { tab: "Find It", title: "Market Info", detail: market.name },
    backs: [ALL_MARKETS],
  },
  {
    page: "the In Season chart",
    steps: [{ tab: "In Season" }],
    hash: "#/in-season",
    screen: { tab: "In Season", title: "In Season" },
    backs: [],
  },
  {
    page: "the About page",
    steps: [{ tab: "About" }],
    hash: "#/about",
    screen: { tab: "About", title: "About" },
    backs: [],
  },
];

/** The kinds of page that the tests below open by themselves. */
const PAGE = {
  item: PAGES.find((kind) => kind.page === "an item")!,
  recipe: PAGES.find((kind) => kind.page === "a recipe")!,
  market: PAGES.find((kind) => kind.page === "a market")!,
};

/**
 * Matches the whole text, so "Recipe" does not pass for "Recipes". The replace escapes the
 * characters that have a meaning in a pattern: a dot in a name then matches only a dot.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);

/** Waits until `screen` is on screen, and checks that its tab alone is selected. */
async function expectScreen(page: Page, screen: Screen): Promise<void> {
  // The title is awaited first, then the message or the detail text where the screen gives one.
  // Titles alone do not tell screens apart: all markets, the counties and one county's markets are
  // each titled "Find It".
  await title(page)
    .filter({ hasText: exactly(screen.title) })
    .waitFor();
  if (screen.message) await message(page).filter({ hasText: screen.message }).waitFor();
  if (screen.detail) await detailBox(page).filter({ hasText: screen.detail }).waitFor();
  // The tabs are read once, without polling, which is why this comes after the waits above.
  const selected = await Promise.all(
    TAB_LABELS.map(
      async (label) => (await tab(page, label).getAttribute("aria-current")) === "true",
    ),
  );
  // The selected labels are compared as a list, so a second selected tab fails the check just as a
  // missing one does.
  expect(TAB_LABELS.filter((_, index) => selected[index])).toEqual([screen.tab]);
}

/**
 * Gives "" when the address has no fragment, which is what the app's start without one is expected
 * to show.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;

describe("the address of every page", () => {
  const rig = useRig();

  it("is written as the user walks to the page, and as back returns from it", async () => {
    const context = await phoneContext(rig.browser);
    const page = await context.newPage();
    await openApp(page, rig.site.url);
    expect(hashOf(page)).toBe("");
    // The pages are walked one after another in the same running app. The backs of an entry end at
    // the first page of its section, so the next entry that taps the same tab finds the section
    // there and not on a deeper page.
    for (const { steps, hash, backs } of PAGES) {
      await walk(page, steps);
      expect(hashOf(page)).toBe(hash);
      for (const back of backs) {
        await page.goBack();
        await expectScreen(page, back);
        // Looks up the entry that has this very screen object and takes its fragment as the
        // expected one. After the item's recipe, for example, the first back expects the item's
        // fragment and the second "#/produce".
        expect(hashOf(page)).toBe(PAGES.find((other) => other.screen === back)!.hash);
      }
    }
    await context.close();
  });

  it.each(PAGES)(
    "opens $page at a first start, at a start with stored data and on a reload",
    async ({ hash, screen, backs }) => {
      const context = await phoneContext(rig.browser);
      const { page, alerts } = await phonePage(context);
      // Puts a recognisable page into the history before the app, so that a back out of the app
      // can be told from a back within it.
      await page.goto("data:text/html,before");
      await page.goto(rig.site.url + hash);
      await expectScreen(page, screen);
      expect(hashOf(page)).toBe(hash);
      // The context has no earlier visit to the app, yet back has to find the whole path. From an
      // item's recipe it shows the item, then the produce list, although neither was opened by
      // hand.
      for (const back of backs) {
        await page.goBack();
        await expectScreen(page, back);
      }
      // One back more than the path is long must leave the app. An extra history entry pushed by
      // the app would keep the page on it and fail here.
      await page.goBack();
      expect(page.url()).toBe("data:text/html,before");

      // The same context is used again, so this start finds the data that the first one stored.
      await page.goto(rig.site.url + hash);
      await expectScreen(page, screen);
      await page.reload();
      await expectScreen(page, screen);
      expect(hashOf(page)).toBe(hash);
      // The path is walked again after the reload, which must neither lose its entries nor add to
      // them in a way that changes what back shows.
      for (const back of backs) {
        await page.goBack();
        await expectScreen(page, back);
      }
      expect(alerts).toEqual([]);
      await context.close();
    },
  );
});

describe("the installed app's shortcuts", () => {
  const rig = useRig();

  it("each open the page they name, as a start at their address", async () => {
    const manifestUrl = new URL("manifest.webmanifest", rig.site.url);
    const manifest = JSON.parse(readFileSync("manifest.webmanifest", "utf8"));
    // Addresses in a manifest are resolved against the manifest's own address, so start_url and
    // the shortcuts below go through manifestUrl.
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(rig.site.url);
    const names = manifest.shortcuts.map((shortcut: { name: string }) => shortcut.name);
    expect(names).toEqual(["In Season", "Find It", "Search"]);
    for (const shortcut of manifest.shortcuts) {
      // A new context for each shortcut makes every one of them a first start, with nothing stored
      // by the one before.
      const context = await phoneContext(rig.browser);
      const page = await context.newPage();
      const url = new URL(shortcut.url, manifestUrl);
      await page.goto(url.href);
      // The fragment decides the page, and the title is then checked against the shortcut's name.
      // "Search" can only pass with "#/produce/search", the one entry of the table with that
      // title.
      const kind = PAGES.find((kind) => kind.hash === url.hash)!;
      expect(kind.screen.title).toBe(shortcut.name);
      await expectScreen(page, kind.screen);
      await context.close();
    }
  });

  it("a search result has the address of its record's own page", async () => {
    const context = await phoneContext(rig.browser);
    const page = await context.newPage();
    await openApp(page, rig.site.url + "#/recipes/search");
    await expectScreen(page, { tab: "Recipes", title: "Search" });
    await page.keyboard.type(market.name);
    await rows(page).filter({ hasText: market.name }).first().tap();
    // The market opens inside the section the search was made in, so the expected tab is replaced
    // by Recipes. The address is still the market's own, at which a fresh start selects Find It.
    await expectScreen(page, { ...PAGE.market.screen, tab: "Recipes" });
    expect(hashOf(page)).toBe(PAGE.market.hash);
    await page.goBack();
    await expectScreen(page, { tab: "Recipes", title: "Search" });
    expect(hashOf(page)).toBe("#/recipes/search");
    await context.close();
  });
});

describe("an address typed while the app runs", () => {
  const rig = useRig();

  it("opens its page, from the first page of its section", async () => {
    const context = await phoneContext(rig.browser);
    const { page, alerts } = await phonePage(context);
    const [itemPage, recipePage] = [PAGE.item, PAGE.recipe];
    await openApp(page, rig.site.url + itemPage.hash);
    await expectScreen(page, itemPage.screen);
    // The new address differs from the current one in its fragment alone, so the browser loads no
    // new document and the running app has to react to the change.
    await page.goto(rig.site.url + recipePage.hash);
    await expectScreen(page, recipePage.screen);
    // The Produce section was last on an item, but its bare address has to show the list and not
    // that item.
    await page.goto(rig.site.url + "#/produce");
    await expectScreen(page, PRODUCE);
    expect(hashOf(page)).toBe("#/produce");
    await page.goto(rig.site.url + itemPage.hash);
    await expectScreen(page, itemPage.screen);
    await page.goBack();
    await expectScreen(page, PRODUCE);
    expect(alerts).toEqual([]);
    await context.close();
  });
});

describe("an address that names nothing", () => {
  const rig = useRig();

  // Opens the app at a fragment and waits for the watched work to end before returning, so that a
  // caller does not look at the alerts too early. The context is passed in because one test opens
  // two pages over the same storage.
  async function openAt(context: BrowserContext, hash: string) {
    const { page, alerts } = await phonePage(context);
    const work = await watchWork(page);
    await openApp(page, rig.site.url + hash);
    await work.ended();
    return { page, alerts };
  }

  // Each address falls back to the deepest part of it that names something: an unknown item to the
  // list, a recipe of another item to the item. The last two decode to an img tag with an onerror
  // handler and to a quoted condition. Had the markup been inserted as HTML, its alert would be
  // recorded and fail the test.
  it.each([
    { names: "an item that does not exist", hash: "#/produce/durian", screen: PRODUCE },
    {
      names: "a recipe of another item",
      hash: `#/produce/${slugOf(item.name)}/recipes/${slugOf(recipes.find((r) => r.produceName !== item.name)!.name)}`,
      screen: ITEM,
    },
    {
      names: "markup",
      hash: "#/recipes/%3Cimg%20src=x%20onerror=alert(1)%3E",
      screen: RECIPES,
    },
    { names: "a query", hash: "#/markets/county/x'%20OR%20'1'='1", screen: ALL_MARKETS },
  ])("opens the nearest page there is for $names, with no alert", async ({ hash, screen }) => {
    const context = await phoneContext(rig.browser);
    const { page, alerts } = await openAt(context, hash);
    await expectScreen(page, screen);
    expect(alerts).toEqual([]);
    await context.close();
  });

  it("leaves the splash, with no tab selected and no fragment, when it names no section", async () => {
    const context = await phoneContext(rig.browser);
    const { page, alerts } = await openAt(context, "#/%3Cscript%3Ealert(1)%3C/script%3E");
    await expect.poll(() => page.locator(".vexa-ui-TabBarItem[aria-current=true]").count()).toBe(0);
    expect(await page.locator("img[src$='splash.jpg']").isVisible()).toBe(true);
    // The address is compared whole, so even a bare "#" left at its end would fail.
    expect([page.url(), alerts]).toEqual([rig.site.url, []]);
    await context.close();
  });

  it("opens all markets for a market the directory no longer holds", async () => {
    const context = await phoneContext(rig.browser);
    // The first visit stores the data as shipped. The second page shares the context and so starts
    // over that storage, including the version written below.
    const { page } = await openAt(context, "");
    await page.evaluate(() => localStorage.setItem("markets", "1.0"));
    const shipped = readFileSync("dist/app/data/markets.js", "utf8");
    // Cuts the market out of the built file as text. This needs the file to hold the record
    // exactly as JSON.stringify writes it, followed by a comma, so the market cannot be the last
    // of the list. The check below fails if nothing was cut.
    const withoutMarket = shipped.replace(JSON.stringify(countyMarket) + ",", "");
    expect(withoutMarket).not.toBe(shipped);
    // The route has to be in place before the second page opens, since it answers only requests
    // made from then on.
    await context.route("**/app/data/markets.js", (route) =>
      route.fulfill({ contentType: "text/javascript", body: withoutMarket }),
    );
    const { page: later, alerts } = await openAt(context, `#/markets/${slugOf(countyMarket.name)}`);
    await expectScreen(later, ALL_MARKETS);
    expect(alerts).toEqual([]);
    await context.close();
  });
});

describe("the share button", () => {
  const rig = useRig();
  // Both :visible filters matter: the first keeps to the window on screen, the second to an icon
  // that is itself shown there.
  const shareButton = (page: Page) =>
    page.locator('.vexa-ui-Window:visible img[alt="Share"]:visible');

  it.each([
    {
      page: "an item",
      at: PAGE.item,
      shared: { title: item.name },
    },
    {
      page: "a recipe",
      at: PAGE.recipe,
      shared: { title: recipe.name, text: expect.stringContaining(recipe.directions) },
    },
    { page: "a market", at: PAGE.market, shared: { title: market.name } },
  ])("of $page hands the Web Share API its title and address", async ({ at, shared }) => {
    const context = await phoneContext(rig.browser);
    // Init scripts run before the page's own, so the app finds this share function from its start.
    // It records its argument and resolves with nothing, as the real one does when sharing
    // succeeds.
    await context.addInitScript(() => {
      const calls: unknown[] = [];
      Object.assign(window, { shareCalls: calls });
      navigator.share = async (data) => void calls.push(data);
    });
    const page = await context.newPage();
    await openApp(page, rig.site.url + at.hash);
    await expectScreen(page, at.screen);
    await shareButton(page).tap();
    // The tap can resolve before the app has called share, so the test waits for the first call.
    await page.waitForFunction(() => (window as any).shareCalls.length > 0);
    const calls = await page.evaluate(() => (window as any).shareCalls);
    // Comparing the whole list also fails on a second call, and on a text handed over for an item
    // or a market, for which none is expected.
    expect(calls).toEqual([{ ...shared, url: rig.site.url + at.hash }]);
    // No notice may appear here: it belongs to the way taken when the browser cannot share.
    expect(await page.locator(".vexa-ui-Notice").count()).toBe(0);
    await context.close();
  });

  it("shares a recipe's ingredients one to a line, and its directions", async () => {
    const context = await phoneContext(rig.browser);
    await context.addInitScript(() => {
      navigator.share = async (data) => void Object.assign(window, { shared: data });
    });
    const page = await context.newPage();
    await openApp(page, rig.site.url + PAGE.recipe.hash);
    await expectScreen(page, PAGE.recipe.screen);
    await shareButton(page).tap();
    await page.waitForFunction(() => "shared" in window);
    const { text } = await page.evaluate(() => (window as any).shared);
    // A recipe keeps its ingredients in one string, parted by " ***". "2 eggs ***1 cup flour"
    // gives the two lines "2 eggs" and "1 cup flour".
    const ingredients = recipe.ingredients.split(" ***").map((line) => line.trim());
    expect(text).toBe(
      [recipe.name, "", "Ingredients:", ...ingredients, "", "Directions:", recipe.directions].join(
        "\n",
      ),
    );
    await context.close();
  });

  it("copies the address where the browser cannot share, and says so in a notice that goes away", async () => {
    const context = await phoneContext(rig.browser);
    // Reading the clipboard back from the page needs the read permission, which is granted for the
    // site's origin alone.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(rig.site.url).origin,
    });
    await context.addInitScript(() => {
      // The method lives on the prototype, so deleting it from the navigator object itself would
      // leave it in reach.
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    const page = await context.newPage();
    const at = PAGE.market;
    await openApp(page, rig.site.url + at.hash);
    await expectScreen(page, at.screen);
    await shareButton(page).tap();
    const notice = page.locator(".vexa-ui-Notice[role=status]");
    // The notice is awaited before the clipboard is read, so the read does not run ahead of the
    // copy.
    await notice.filter({ hasText: "Link copied" }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(rig.site.url + at.hash);
    // Waits until the notice has left the document; one that is merely hidden would not do.
    await notice.waitFor({ state: "detached" });
    await context.close();
  });
});

describe("an address without a network", () => {
  it("opens after one visit, for every kind of page", async () => {
    // This test closes its site halfway, so it starts a browser and a site of its own and leaves
    // the shared rig out of it.
    const browser = await launchBrowser();
    const site = await startSite();
    const context = await phoneContext(browser, { serviceWorkers: "allow" });
    const { page, alerts } = await phonePage(context);
    await openApp(page, site.url);
    // The service worker must be active before the network goes, or the starts below would have
    // nothing to answer them.
    await workerActive(page);
    await context.setOffline(true);
    await site.close();
    for (const { hash, screen } of PAGES) {
      // The blank page in between makes each address a full start. Going straight from one
      // fragment to the next would only change the address of the running app.
      await page.goto("about:blank");
      await page.goto(site.url + hash);
      await expectScreen(page, screen);
    }
    expect(alerts).toEqual([]);
    await browser.close();
  });
});

describe.each(ENGINES)("addresses, in %s", (engine) => {
  const rig = useEngine(engine);

  it("are written as the user walks, and a start or a reload at one opens its page", async () => {
    const phone = await rig.open();
    await openAppIn(phone, rig.site.url);
    await phone.tap(tabQuery("Produce"));
    await phone.tap(row(item.name));
    // The function runs inside the page and cannot see this test's variables, so the expected
    // fragment is passed to it as an argument.
    await phone.waitFor("the item's address", (hash) => location.hash === hash, PAGE.item.hash);

    const at = PAGES.find((kind) => kind.page === "an item's recipe")!;
    // Leaves the app first, so that the next address is opened as a start and not as a change of
    // fragment.
    await phone.goto("about:blank");
    await phone.goto(rig.site.url + at.hash);
    await phone.find({ ...detail("h1"), hasText: itemRecipe.name });
    await phone.reload();
    await phone.find({ ...detail("h1"), hasText: itemRecipe.name });
    expect(await phone.text(titleQuery)).toBe("Recipe");
    // WebKit's back skips an entry that a page pushed before any tap, as the
    // app's own entry above a page opened by its address is: there the bar's
    // back button goes up the section's path.
    if (engine === "webkit") await phone.tap(button("Back"));
    else await phone.back();
    // Both ways back have to end on the item, with its own address.
    await phone.find({ ...titleQuery, hasText: item.name });
    expect(new URL(await phone.url()).hash).toBe(PAGE.item.hash);
    // On the WebKit phone this call also accepts and records an alert that is still open, so one
    // raised by the last step is counted too.
    expect(await phone.alerts()).toEqual([]);
  });
});
