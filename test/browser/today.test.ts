// The screens on three dates: a Wednesday in spring, a Saturday in summer and a
// Saturday in January, each in a phone whose calendar is set to that day.

import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isOpenToday, type MarketTimes } from "../../app/modules/Markets/openingDays";
import { isInSeason } from "../../app/modules/Produce/produceSeason";
import {
  detailBox,
  message,
  openApp,
  rows,
  tapButton,
  tapRow,
  tapTab,
  visiblePage,
} from "./harvora";
import { phoneContext, phonePage, useRig } from "./phone";
import { setToday } from "../../tools/today.mjs";
import { load, type Rec } from "./shippedContent";

/**
 * The expected marks are computed from the same shipped records the app shows, so a change of
 * content needs no change to the computed lists. The names and lines written out in CASES do
 * depend on the content.
 */
const produce = load("produce");
const markets = load("markets");
/**
 * Plain comparison with < orders by character code, not by locale. The produce and market tests
 * compare the rows in the order shown, without sorting them, so the lists on screen have to follow
 * this order too.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The month counts from 0 (May is 4) and the weekday from Sunday as 0 (Wednesday is 3). Nothing
 * derives them from `date`, so all three must be changed together.
 */
interface Case {
  date: string;
  month: number;
  weekday: number;
  /** The In Season chart's header cells marked as the current date. */
  chartMonths: string[];
  /** Produce items that must and must not be marked, whatever the rule computes. */
  inSeason: string[];
  outOfSeason: string[];
  /** Item name, and the line below its season. */
  items: [string, string][];
  /** Market name, and its season and today's lines as shown. */
  markets: [string, string[]][];
}

const ASHBY = "Ashby Farmers' Market";
const CINDER_HILL = "Cinder Hill Farmers' Market";
const BELLMERE = "Bellmere Winter Market";

/**
 * The market lines cover the different outcomes. On Wednesday 14 May, Ashby is in season and sells
 * on Wednesdays, so it is open today, while Cinder Hill, from June to September, is closed until
 * June. On Saturday 12 July, Cinder Hill is in season but sells on Thursdays, so its line gives
 * the season's hours instead. An empty list, as for Bellmere, means that none of these lines may
 * appear.
 */
const CASES: Case[] = [
  {
    date: "2025-05-14",
    month: 4,
    weekday: 3,
    chartMonths: ["May"],
    inSeason: ["Asparagus", "Strawberries"],
    outOfSeason: ["Tomatoes", "Apples"],
    items: [
      ["Strawberries", "In season now"],
      ["Tomatoes", "Next in season: July"],
    ],
    markets: [
      [ASHBY, ["Season: April to October", "Open today, Wed 3-6"]],
      [CINDER_HILL, ["Season: June to September", "Closed until June"]],
    ],
  },
  {
    date: "2025-07-12",
    month: 6,
    weekday: 6,
    chartMonths: ["Jul"],
    inSeason: ["Tomatoes", "Sweet Corn"],
    outOfSeason: ["Asparagus", "Apples"],
    items: [
      ["Strawberries", "Next in season: May"],
      ["Spinach", "Next in season: September"],
      ["Tomatoes", "In season now"],
    ],
    markets: [
      [ASHBY, ["Season: April to October", "Open today, Sat 8-noon"]],
      [CINDER_HILL, ["Season: June to September", "Open this season: Thu 4-7"]],
      [BELLMERE, []],
    ],
  },
  {
    date: "2025-01-18",
    month: 0,
    weekday: 6,
    chartMonths: [],
    inSeason: [],
    outOfSeason: ["Winter Squash", "Spinach"],
    items: [
      ["Winter Squash", "Next in season: September"],
      ["Spinach", "Next in season: March"],
    ],
    markets: [[ASHBY, ["Season: April to October", "Closed until April"]]],
  },
];

/** The names of the visible list's rows that carry `mark`, once `count` rows are shown. */
async function markedRows(page: Page, count: number, mark: string): Promise<string[]> {
  // Reading all texts does not wait for rows, so the last expected row must exist first; otherwise
  // a list still being filled would give too few names.
  await rows(page)
    .nth(count - 1)
    .waitFor();
  // The mark is found by its label, and the row's text is then cut down to the bare name: runs of
  // whitespace become one blank, and the closing " >" goes. "Tomatoes  >" becomes "Tomatoes >" and
  // then "Tomatoes". Collapsing has to come first, since the second pattern expects exactly one
  // blank.
  return rows(page)
    .filter({ has: page.locator(`[role="img"][aria-label="${mark}"]`) })
    .allTextContents()
    .then((texts) => texts.map((text) => text.replace(/\s+/g, " ").replace(/ >$/, "").trim()));
}

/** The paragraphs added beside the item's or market's fields: its season and where it stands. */
async function todayLines(page: Page): Promise<string[]> {
  // A heading or picture shows that the detail box has been filled; the paragraphs are read
  // without any waiting of their own.
  await detailBox(page).locator("h1, img").first().waitFor();
  const texts = await detailBox(page).locator("p").allInnerTexts();
  // Other paragraphs of the page are dropped by their opening words. The blank after "Open" keeps
  // out words that merely begin that way, such as "Opening".
  return texts
    .map((text) => text.trim())
    .filter((text) => /^(Season:|In season|Next in|Open |Closed)/.test(text));
}

// The tests of one date share a page and run in order, each starting from the screen the one
// before it left.
describe.each(CASES)("on $date", (today) => {
  const rig = useRig();
  let context: BrowserContext;
  let page: Page;
  let alerts: string[];

  beforeAll(async () => {
    context = await phoneContext(rig.browser);
    // The date is set on the context before the page is made and the app opened, so the app starts
    // on that day.
    await setToday(context, today.date);
    ({ page, alerts } = await phonePage(context));
    await openApp(page, rig.site.url);
  });
  // The context is still undefined if the setup failed before creating it.
  afterAll(() => context?.close());

  it("marks exactly the produce rows of the items in season this month, moving nothing in the row", async () => {
    await tapTab(page, "Produce");
    const marked = await markedRows(page, produce.length, "In season");
    const expected = produce
      .filter((item) => isInSeason(item.inSeason, today.month))
      .map((item) => item.name)
      .sort(byText);
    expect(marked).toEqual(expected);
    // The expected list comes from the app's own rule, so an error in that rule would pass the
    // comparison above. These fixed names would catch it.
    for (const name of today.inSeason) expect(marked).toContain(name);
    for (const name of today.outOfSeason) expect(marked).not.toContain(name);
    expect(await message(page).innerText()).toBe("Produce Available in Tavrin");
    // In January nothing is marked, so there is no marked row to measure.
    if (marked.length === 0) return;
    // Collects the left edge of each picture and div in a row. Equal lists for a marked and an
    // unmarked row mean that the mark shifts none of them and adds no such element itself.
    const places = (name: string) =>
      rows(page)
        .filter({ hasText: name })
        .first()
        .evaluate((row) =>
          [...row.querySelectorAll("img, div")].map((part) => part.getBoundingClientRect().left),
        );
    const unmarked = produce.find((item) => !marked.includes(item.name))!.name;
    expect(await places(marked[0])).toEqual(await places(unmarked));
    expect(
      await page.getByRole("button", { name: `${marked[0]} In season`, exact: true }).count(),
    ).toBe(1);
  });

  it("tells on an item's page where the item stands this month", async () => {
    // No tab is tapped here: the produce list is still open from the test before, and Back returns
    // to it after each item.
    for (const [name, line] of today.items) {
      await tapRow(page, name);
      await expect.poll(() => todayLines(page)).toEqual([line]);
      await tapButton(page, "Back");
    }
  });

  it("marks this month's column of the chart, and its coloured cells are the marked produce rows", async () => {
    await tapTab(page, "In Season");
    const chart = visiblePage(page).locator("table.inseason").first();
    await chart.waitFor();
    // The chart has no January column, so in that case no header and no cell is marked.
    const headers = visiblePage(page).locator('th[aria-current="date"]');
    expect(await headers.allInnerTexts()).toEqual(today.chartMonths);
    expect(await visiblePage(page).locator("th.current-month").count()).toBe(
      today.chartMonths.length,
    );
    // A cell of the current month counts as coloured when it has a second class beside
    // current-month. The food's name is the first text node of the row's first cell, so for
    // "Greens" the note on kinds of greens after the line break is left out.
    const coloured = await visiblePage(page)
      .locator("td.current-month")
      .evaluateAll((cells) =>
        cells
          .filter((cell) => cell.classList.length > 1)
          .map((cell) => cell.parentElement!.children[0].firstChild!.textContent!.trim()),
      );
    const expected = produce
      .filter((item) => isInSeason(item.inSeason, today.month))
      .map((item) => item.name);
    expect([...new Set(coloured)].sort(byText)).toEqual(expected.sort(byText));
  });

  it("marks exactly the markets open today, on the all-markets list and on a county's list", async () => {
    await tapTab(page, "Find It");
    const openToday = (records: Rec[]) =>
      records
        .filter((market) => isOpenToday(market as unknown as MarketTimes, today))
        .map((market) => market.name)
        .sort(byText);
    const all = await markedRows(page, markets.length, "Open today");
    expect(all).toEqual(openToday(markets));
    if (today.month === 0) expect(all).toEqual([]);
    else expect(all).toContain(ASHBY);

    const county = "Ashcombe";
    await tapButton(page, "Search");
    await tapRow(page, county);
    // The longer list of all markets would also satisfy the wait for the county's row count, so
    // the new message must appear before the rows are read.
    await expect.poll(() => message(page).innerText()).toBe(`Markets in ${county} County Tavrin`);
    const local = markets.filter((market) => market.county === county);
    expect(await markedRows(page, local.length, "Open today")).toEqual(openToday(local));
    // Puts the list back to all counties, because the next test taps markets by name without
    // choosing a county.
    await tapButton(page, "Search");
    await tapRow(page, "All Tavrin Counties");
  });

  it("shows on a market's page its season and where it stands today", async () => {
    for (const [name, lines] of today.markets) {
      await tapRow(page, name);
      await expect.poll(() => todayLines(page)).toEqual(lines);
      await tapButton(page, "Back");
    }
    // The alerts have been gathered since the page was made, so this covers all the tests of the
    // date.
    expect(alerts).toEqual([]);
  });
});

describe("with the reader's default font size at 24 pixels", () => {
  const rig = useRig();

  it("grows the marks and the lines on where things stand today, and keeps a row's text clear of its mark", async () => {
    const context = await phoneContext(rig.browser);
    await setToday(context, "2025-07-12");
    const { page } = await phonePage(context);
    const cdp = await context.newCDPSession(page);
    // The font size is set through the browser's debugging protocol, before the app opens, so that
    // the first layout already uses it.
    await cdp.send("Page.setFontSizes", { fontSizes: { standard: 24 } });
    await openApp(page, rig.site.url);
    await tapTab(page, "Produce");
    await rows(page)
      .nth(produce.length - 1)
      .waitFor();
    const row = rows(page).filter({ hasText: "Tomatoes" });
    const mark = await row.locator('[role="img"]').boundingBox();
    const text = await row.locator("div").first().boundingBox();
    // Both sizes grow with the default: 15 is 0.625 of 24 and the 21 below is 0.875 of it, which
    // at the usual 16 would be 10 and 14. A size fixed in pixels would fail here.
    expect(mark!.width).toBe(15);
    expect(text!.x + text!.width).toBeLessThan(mark!.x);
    await tapRow(page, "Tomatoes");
    const line = detailBox(page).locator("p.today");
    expect(await line.innerText()).toBe("In season now");
    expect(await line.evaluate((p) => getComputedStyle(p).fontSize)).toBe("21px");
    await context.close();
  });
});
