/*
 * Drives search through real input and compares what stands on the visible page with the expected
 * headings, rows and status line. Typing waits until the status line answers the whole text, so a
 * result list is read after its query was answered. The tests of the first block share one page
 * and run in order: each goes back to its section's list before it ends, and the last one checks
 * the alerts gathered on the way. The later blocks open a context or phone of their own, because
 * they hold database writes, cut the network or change the engine.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  detailBox,
  message,
  openApp,
  rows,
  tapButton,
  tapRow,
  tapTab,
  title,
  visiblePage,
  type TabLabel,
  workerActive,
} from "./harvora";
import { parseOpenDays } from "../../app/modules/Markets/openingDays";
import { ENGINES, useEngine, type Phone } from "./engines";
import { searchIndexBuilt } from "./firstStartCuts";
import { phoneContext, phonePage, startSite, useRig } from "./phone";
import * as screens from "./screens";

// Search from each section: the field, the grouped results as they follow the
// typed text, a result of each kind opened inside the section, and back to the
// same results; the counties page's own field; the keyboard alone; a text typed
// before the index was built; offline. The main path, from Produce to a result
// and back, also runs in every engine.

const markets = JSON.parse(readFileSync("app/data/markets.json", "utf8")) as Record<
  string,
  string
>[];

/**
 * Scoped to the visible page, as are the two helpers below, so a field or row on a hidden page
 * cannot be taken for the one being tested.
 */
function field(page: Page) {
  return visiblePage(page).locator('input[type="search"]');
}

/** The line under the field: the live region that tells what was found. */
function status(page: Page) {
  return visiblePage(page).locator('[role="status"]:visible');
}

/** The visible results: each group's heading followed by its rows' texts (the page's own heading, its title, left out). */
function results(page: Page): Promise<string[]> {
  // Matches come in document order, which keeps each heading ahead of its rows. An `offsetParent`
  // of null leaves out what is not displayed. A row's line breaks become spaces before the closing
  // arrow is cut, so "Apples", a line break and ">" end up as "Apples".
  return visiblePage(page).evaluate((root) =>
    [...root.querySelectorAll('[role="heading"]:not(.vexa-ui-NavBarItem), .vexa-ui-ListItem')]
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) =>
        element.getAttribute("role") === "heading"
          ? `# ${element.textContent}`
          : (element as HTMLElement).innerText.replace(/\s+/g, " ").replace(/ >$/, "").trim(),
      ),
  );
}

/**
 * Types `text` into the focused field, and waits until the line is `line`, the
 * answer to the whole text: each keystroke has an answer of its own, and the
 * line of an earlier one may still be showing.
 */
async function typeQuery(page: Page, text: string, line: string): Promise<void> {
  // The keys go to whatever has the focus and add to the text already there, so a caller focuses
  // the field first, and empties it if the text is to stand alone.
  await page.keyboard.type(text);
  await expect.poll(() => status(page).textContent()).toBe(line);
}

async function openSearch(page: Page, section: TabLabel): Promise<void> {
  await tapTab(page, section);
  // The section's list must have a row before the button is tapped; a test whose list stays empty
  // cannot use this helper.
  await rows(page).first().waitFor();
  await tapButton(page, "Search");
}

describe("search", () => {
  const rig = useRig();
  let context: BrowserContext;
  let page: Page;
  let alerts: string[];

  beforeAll(async () => {
    context = await phoneContext(rig.browser);
    ({ page, alerts } = await phonePage(context));
    // A missing element then fails its step after five seconds.
    page.setDefaultTimeout(5000);
    await openApp(page, rig.site.url);
  });
  // The context is undefined if the setup failed before creating it, hence the `?.`.
  afterAll(() => context?.close());

  it("from Produce: a focused field, grouped results as the text grows, a recipe opened and back to them", async () => {
    await openSearch(page, "Produce");
    await expect.poll(() => title(page).textContent()).toBe("Search");
    expect(await field(page).evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await field(page).getAttribute("aria-label")).toBeTruthy();
    expect(await status(page).getAttribute("aria-live")).toBe("polite");

    // The line counts rows and not headings: one produce item and two recipes make 3, though five
    // entries are listed.
    await typeQuery(page, "zucc", "3 matches");
    await expect
      .poll(() => results(page))
      .toEqual([
        "# Produce",
        "Summer Squash",
        "# Recipes",
        "Grilled Zucchini with Feta and Mint Summer Squash",
        "Zucchini Bread Summer Squash",
      ]);
    const thumbnail = rows(page).filter({ hasText: "Zucchini Bread" }).locator("img");
    expect(await thumbnail.getAttribute("src")).toBe(
      "app/modules/Recipes/images/thumbs/zucchini_bread.jpg",
    );

    // The field already holds "zucc", so the query becomes "zucc fet", which drops Summer Squash
    // and Zucchini Bread and, with the former, the whole Produce group.
    await typeQuery(page, " fet", "1 match");
    const feta = ["# Recipes", "Grilled Zucchini with Feta and Mint Summer Squash"];
    await expect.poll(() => results(page)).toEqual(feta);
    await tapRow(page, "Grilled Zucchini");
    await expect.poll(() => title(page).textContent()).toBe("Recipe");
    await expect
      .poll(() => detailBox(page).locator("h1").textContent())
      .toBe("Grilled Zucchini with Feta and Mint");

    await tapButton(page, "Back");
    await expect.poll(() => title(page).textContent()).toBe("Search");
    expect(await field(page).inputValue()).toBe("zucc fet");
    // Read once, without polling: the earlier results must already be standing when the title is
    // back.
    expect(await results(page)).toEqual(feta);

    await field(page).fill("");
    await expect.poll(() => results(page)).toEqual([]);
    await tapButton(page, "Back");
    await expect.poll(() => title(page).textContent()).toBe("Produce");
  });

  it("from Recipes: a market and a produce item opened in the section, back keeping the scroll", async () => {
    await openSearch(page, "Recipes");
    // The expected count comes from the data: a market counts if a word in its name, city or
    // county starts with "Saturday" or if its open days include day 6. Open days that give no
    // parsed result add nothing, through the `?.`.
    const saturday = markets.filter(
      (m) =>
        /\bsaturday/i.test([m.name, m.city, m.county].join(" ")) ||
        parseOpenDays(m.openDays)?.some((opening) => opening.days.includes(6)),
    );
    await typeQuery(page, "Saturday", `${saturday.length} matches`);
    await expect.poll(async () => (await results(page))[0]).toBe("# Markets");

    const list = visiblePage(page).locator(".vexa-ui-Box").first();
    const box = (await list.boundingBox())!;
    // A wheel turn scrolls what lies under the pointer, so the pointer is first put over the
    // middle of the results.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    const first = rows(page).first();
    await expect.poll(async () => (await first.boundingBox())!.y).toBeLessThan(box.y - 500);
    /** The index of the first row wholly inside the results, once the scroll has come to rest. */
    const shownRow = () =>
      rows(page).evaluateAll(
        (elements, top) => elements.findIndex((row) => row.getBoundingClientRect().top >= top),
        box.y,
      );
    // Starts at -1, an index no row has, so that the first reading of a row cannot count as
    // already settled.
    let index = -1;
    // The left side is read before the new index is assigned, so each poll compares the previous
    // reading with the present one. Readings of 9, 12 and 12 give false, false, true.
    await expect.poll(async () => index === (index = await shownRow())).toBe(true);
    const row = rows(page).nth(index);
    // The locator finds its row again by index at each use, so comparing this position with the
    // one after Back shows whether the same row stands at the same height.
    const scrolled = (await row.boundingBox())!.y;
    const name = (await row.innerText()).split("\n")[0].trim();

    await row.tap();
    await expect.poll(() => title(page).textContent()).toBe("Market Info");
    await expect.poll(() => detailBox(page).locator("h1").textContent()).toBe(name);
    await tapButton(page, "Back");
    await expect.poll(() => title(page).textContent()).toBe("Search");
    expect((await row.boundingBox())!.y).toBe(scrolled);

    // The field still holds "Saturday"; it is emptied and focused so that "apples" becomes the
    // whole query.
    await field(page).fill("");
    await field(page).focus();
    await typeQuery(page, "apples", "7 matches");
    await tapRow(page, "Apples");
    await expect.poll(() => title(page).textContent()).toBe("Apples");
    await expect.poll(() => detailBox(page).locator("p").count()).toBeGreaterThan(3);
    await tapButton(page, "Back");
    await expect.poll(() => title(page).textContent()).toBe("Search");
    await tapButton(page, "Back");
    await expect.poll(() => title(page).textContent()).toBe("Recipes");
  });

  it("tells of no matches in a line, showing hostile text as text", async () => {
    await openSearch(page, "Produce");
    await field(page).fill(`xyz"<b>bold</b>%*`);
    await expect.poll(() => status(page).textContent()).toBe(`No matches for “xyz"<b>bold</b>%*”`);
    // The line's text alone would not tell markup from text; the absence of a `b` element shows
    // that the typed tags were not parsed.
    expect(await status(page).locator("b").count()).toBe(0);
    expect(await results(page)).toEqual([]);
    await field(page).fill("");
    await tapButton(page, "Back");
  });

  it("on the counties page: a field above the moved-down list, whose results take the list's place", async () => {
    await tapTab(page, "Find It");
    await rows(page).first().waitFor();
    await tapButton(page, "Search");
    await expect
      .poll(() => message(page).textContent())
      .toBe("Find Farmer's Markets in a Tavrin County");
    // Within this test `window` is the bounding box of the app's window, not the browser's global.
    // The offsets below are measured from its top, so they hold wherever the app is placed in the
    // viewport.
    const window = (await page.locator(".vexa-ui-Window:visible").boundingBox())!;
    const fieldBox = (await visiblePage(page).locator(".vexa-ui-SearchField").boundingBox())!;
    const firstRow = (await rows(page).first().boundingBox())!;
    expect(fieldBox.y - window.y).toBe(42);
    // The row's offset follows from the field's measured height: a field 40 px high, for example,
    // would put the first row at 42 + 40 + 28 = 110.
    expect(firstRow.y - window.y).toBe(42 + fieldBox.height + 28);
    expect(await rows(page).first().innerText()).toContain("All Tavrin Counties");

    await field(page).tap();
    await typeQuery(page, "ashby", "2 matches");
    await expect
      .poll(() => results(page))
      .toEqual([
        "# Markets",
        "Ashby Farmers' Market Ashby, Ashcombe County",
        "Ashby Market on the Square Ashby, Ashcombe County",
      ]);
    await tapRow(page, "Ashby Market on the Square");
    await expect.poll(() => title(page).textContent()).toBe("Market Info");
    await tapButton(page, "Back");
    await expect.poll(() => title(page).textContent()).toBe("Find It");
    expect(await field(page).inputValue()).toBe("ashby");
    // One heading and two markets.
    expect((await results(page)).length).toBe(3);

    await field(page).fill("");
    await expect.poll(() => rows(page).first().innerText()).toContain("All Tavrin Counties");
    expect(await message(page).textContent()).toBe("Find Farmer's Markets in a Tavrin County");
    await tapButton(page, "Back");
    await expect.poll(() => message(page).textContent()).toBe("All Farmer's Markets in Tavrin");
  });

  it("works with the keyboard alone", async () => {
    await tapTab(page, "Recipes");
    await rows(page).first().waitFor();
    const searchButton = visiblePage(page).locator('img[alt="Search"]');
    await searchButton.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => title(page).textContent()).toBe("Search");
    // The test from Recipes left "apples" in its search field. Selecting everything lets the typed
    // text replace whatever the field still holds.
    await page.keyboard.press("Control+A");
    await typeQuery(page, "pumpkin pie", "3 matches");
    await expect
      .poll(async () => (await results(page)).slice(0, 4))
      .toEqual(["# Produce", "Pumpkins", "# Recipes", "Classic Pumpkin Pie Pumpkins"]);
    /** The name of the focused button, or nothing when the focus is not on one. */
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute("role") === "button" ? (element.textContent ?? "") : "";
      });
    // The focus is checked before each press, so the loop stops on the wanted row instead of
    // tabbing past it. After five presses it gives up, and the expectation below reports where the
    // focus went.
    for (let presses = 0; presses < 5 && !(await focused()).includes("Pumpkin Pie"); presses += 1)
      await page.keyboard.press("Tab");
    expect(await focused()).toContain("Classic Pumpkin Pie");
    await page.keyboard.press(" ");
    await expect
      .poll(() => detailBox(page).locator("h1").textContent())
      .toBe("Classic Pumpkin Pie");
    await visiblePage(page).locator('img[alt="Back"]').focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => title(page).textContent()).toBe("Search");
    expect(await field(page).inputValue()).toBe("pumpkin pie");
    await field(page).focus();
    await page.keyboard.press("Shift+Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("alt"))).toBe("Back");
    await page.keyboard.press("Enter");
    await expect.poll(() => title(page).textContent()).toBe("Recipes");
    // The list has been gathering since the block's setup, so an alert raised in an earlier test
    // fails here too.
    expect(alerts).toEqual([]);
  });
});

/**
 * Holds each database write of the page while its session says so: the write's
 * transaction is kept open by reads until `releaseWrites()` is called, so
 * nothing it writes is stored, and nothing waiting on it goes on, until then.
 */
function holdWrites(): void {
  // The function is handed to the page as an init script and runs there anew in each document, so
  // it can use page globals but nothing from this module.
  const put = IDBObjectStore.prototype.put;
  const held: (() => void)[] = [];
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
    const request = put.apply(this, args);
    // The flag is read at each write, from session storage because that survives the reload
    // between setting it and the writes it must hold.
    if (sessionStorage.getItem("holdWrites") === null) return request;
    let holding = true;
    // An IndexedDB transaction commits by itself once it has no request pending. Each finished
    // count therefore issues the next one; when `holding` turns false the chain ends and the
    // transaction can commit.
    const keepOpen = () => {
      if (holding) this.count().onsuccess = keepOpen;
    };
    keepOpen();
    held.push(() => (holding = false));
    return request;
  };
  Object.assign(window, {
    releaseWrites() {
      // The flag goes first, so writes issued from now on are not held; the loop then lets go of
      // those already waiting and empties the list.
      sessionStorage.removeItem("holdWrites");
      for (const release of held.splice(0)) release();
    },
  });
}

describe("search before its index is built", () => {
  const rig = useRig();

  it("shows the results of the text in the field once the index is ready, without another keystroke", async () => {
    const context = await phoneContext(rig.browser);
    try {
      // Registered before the page exists, so that `put` is already wrapped when the app's own
      // scripts run.
      await context.addInitScript(holdWrites);
      const { page, alerts } = await phonePage(context);
      page.setDefaultTimeout(5000);
      await openApp(page, rig.site.url);
      // The first visit runs unheld to the end of its index. Only then are the `search` item
      // removed and the flag set, so that the reload has an index to write again and that write is
      // held.
      await searchIndexBuilt(page);
      await page.evaluate(() => {
        localStorage.removeItem("search");
        sessionStorage.setItem("holdWrites", "1");
      });
      // Every query waits behind the held write: the produce list stays empty meanwhile.
      await page.reload();
      // `openSearch` would wait here for a first row that cannot come while the queries are held.
      await tapTab(page, "Produce");
      await tapButton(page, "Search");
      await page.keyboard.type("apples");
      await expect.poll(() => status(page).textContent()).toBe("Search is not available yet.");
      expect(await results(page)).toEqual([]);
      // Nothing may mark the index as built while its write is still open.
      expect(await page.evaluate(() => localStorage.getItem("search"))).toBeNull();

      // From here on no key is pressed: the results have to follow from the release alone.
      await page.evaluate(() => (window as unknown as { releaseWrites(): void }).releaseWrites());
      await expect.poll(() => status(page).textContent()).toBe("7 matches");
      await expect
        .poll(async () => (await results(page)).slice(0, 2))
        .toEqual(["# Produce", "Apples"]);
      expect(await field(page).inputValue()).toBe("apples");
      expect(alerts).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("search offline", () => {
  const rig = useRig();

  it("finds and opens results without a network after one visit", async () => {
    // A site of its own, because the test closes it halfway and the rig's site serves the other
    // tests.
    const site = await startSite();
    const context = await phoneContext(rig.browser, { serviceWorkers: "allow" });
    try {
      const { page } = await phonePage(context);
      await openApp(page, site.url);
      // The worker has to be active before the network goes, or the reload would have nothing to
      // answer it.
      await workerActive(page);
      await context.setOffline(true);
      await site.close();
      await page.reload();
      await openSearch(page, "Produce");
      await typeQuery(page, "peach", "4 matches");
      await tapRow(page, "Fresh Peach Salsa");
      await expect
        .poll(() => detailBox(page).locator("h1").textContent())
        .toBe("Fresh Peach Salsa");
    } finally {
      await context.close();
    }
  });
});

describe.each(ENGINES)("search's main path, in %s", (engine) => {
  const rig = useEngine(engine);
  // These locators hide the imported `message`, `rows` and `title` within this block: the imported
  // ones take a Playwright page, while these are handed to the phone.
  const { button, detail, message, row, rows, tab, title } = screens;

  /**
   * The results on screen once the line tells `count` and the rows are drawn
   * (a row's text is skipped until its first frame): each heading, then its
   * rows' texts.
   */
  const resultsOf = (phone: Phone, count: string) =>
    phone.waitForAll(
      `the line to tell ${count}`,
      {
        css: '[role="heading"]:not(.vexa-ui-NavBarItem), .vexa-ui-ListItem, .vexa-ui-InfoBar',
        onScreen: true,
      },
      (found, told) => {
        // The first match in document order is taken for the line, the others for headings and
        // rows. `told` arrives as an argument because the callback cannot rely on reaching `count`
        // from where it runs.
        const [line, ...entries] = found;
        if (line?.textContent !== told) return null;
        const texts = entries.map((element) =>
          element.getAttribute("role") === "heading"
            ? `# ${element.textContent}`
            : element.innerText.replace(/\s+/g, " ").replace(/\s*>$/, "").trim(),
        );
        // Null means not ready yet, so the wait goes on while a row has no text. Headings cannot
        // hold it up, since their "# " makes them non-empty.
        return texts.includes("") ? null : texts;
      },
      count,
    );

  it("opens search from Produce, shows the typed text's results grouped, opens one and goes back to them", async () => {
    const phone = await rig.open();
    await screens.openApp(phone, rig.site.url);
    await phone.tap(tab("Produce"));
    await phone.find(rows);
    await phone.tap(button("Search"));
    expect(await phone.text(title)).toBe("Search");
    await phone.type("zucc");
    const found = [
      "# Produce",
      "Summer Squash",
      "# Recipes",
      "Grilled Zucchini with Feta and Mint Summer Squash",
      "Zucchini Bread Summer Squash",
    ];
    expect(await resultsOf(phone, "3 matches")).toEqual(found);

    await phone.tap(row("Zucchini Bread"));
    expect(await phone.text(title)).toBe("Recipe");
    expect(await phone.text(detail("h1"))).toBe("Zucchini Bread");
    await phone.tap(button("Back"));
    expect(await phone.text(title)).toBe("Search");
    // The same helper as before the detour, so both the count and the drawn rows must be back.
    expect(await resultsOf(phone, "3 matches")).toEqual(found);
    const field = { css: 'input[type="search"]', onScreen: true };
    expect(await phone.evaluateAll(field, ([input]) => (input as HTMLInputElement).value)).toBe(
      "zucc",
    );
    expect(await phone.text(message)).toBe("3 matches");
    expect(await phone.alerts()).toEqual([]);
  });
});
