/*
 * Walks the app's sections and compares what they show with the shipped records, from which most
 * expected names, paragraphs, addresses and links are computed. In the engine block `start` opens
 * a phone and keeps it in a shared variable that the screenshots and the alert check after each
 * test read, so a test calls it before anything else. Screenshots are written along the way and
 * not compared. The last block works on a Playwright page directly, because it has to hold back
 * the pictures' requests.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { afterEach, describe, expect, it } from "vitest";
import { seasonText, type MarketTimes } from "../../app/modules/Markets/openingDays";
import { ENGINES, useEngine, type Phone } from "./engines";
import { detailBox, openApp as openAppIn, tapRow, tapTab } from "./harvora";
import { picturesInView, scrollListOn } from "./listPictures";
import { phoneContext, phonePage, useRig } from "./phone";
import { button, detail, message, openApp, row, rows, rowTexts, tab, title } from "./screens";
import { load, type Rec } from "./shippedContent";

// The walk through every section and page, in each engine. Every test opens a
// phone of its own at the app's first screen and taps its way from there, and
// no page the walk reaches raises an alert.

const produce = load("produce");
const recipes = load("recipes");
const markets = load("markets");
/** The database's default order for texts: by code unit. */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Sorts the new array that `map` made, so the records keep their shipped order.
 */
const names = (records: Rec[]) => records.map((r) => r.name).sort(byText);
const recipesOf = (item: string) => recipes.filter((r) => r.produceName === item);
/**
 * The names stay as stored, trailing spaces included, since the markets of a county are found by
 * strict equality; they are trimmed where the screen's text is compared.
 */
const counties = [...new Set(markets.map((m) => m.county))].sort(byText);
const SHOTS = "screenshots";

/**
 * The paragraphs of the visible detail box, as "label text" lines, without the
 * line on where the item or market stands today, which depends on the date.
 */
async function paragraphs(phone: Phone): Promise<string[]> {
  return (await phone.renderedTexts(detail("p:not(.today)"))).map((t) => t.trim());
}

describe.each(ENGINES)("browsing produce, recipes and markets, in %s", (engine) => {
  const rig = useEngine(engine);
  let phone: Phone;

  async function start(): Promise<Phone> {
    // Assigned to the block's variable as well as returned: `shot` and the check after each test
    // read it from there.
    phone = await rig.open();
    await openApp(phone, rig.site.url);
    return phone;
  }

  async function shot(name: string): Promise<void> {
    // With `recursive`, an existing folder is no error, so every shot can ask for it. Each engine
    // has its own folder, which keeps equal names apart.
    await mkdir(`${SHOTS}/${engine}`, { recursive: true });
    await writeFile(`${SHOTS}/${engine}/${name}.png`, await phone.screenshot());
  }

  afterEach(async () => {
    expect(await phone.alerts()).toEqual([]);
  });

  it("lists the 38 produce items in name order, each with its thumbnail", async () => {
    await start();
    await shot("splash");
    await phone.tap(tab("Produce"));
    expect(await phone.text(title)).toBe("Produce");
    expect(await phone.text(message)).toBe("Produce Available in Tavrin");
    expect(await rowTexts(phone, 38)).toEqual(names(produce));
    // The list reaches down to its last row, though most rows are out of sight
    // and were rendered, if at all, while the list was still filling.
    const [length, rowsLength] = await phone.evaluate(() => {
      // Lists on hidden pages have no client rects and drop out; the last of the remaining ones is
      // measured.
      const list = [...document.querySelectorAll<HTMLElement>(".vexa-ui-List")]
        .filter((box) => box.getClientRects().length > 0)
        .at(-1)!;
      const rowHeights = [...list.querySelectorAll<HTMLElement>(".vexa-ui-ListItem")].map(
        (row) => row.offsetHeight,
      );
      return [list.scrollHeight, rowHeights.reduce((sum, height) => sum + height, 0)];
    });
    // Equality shows that the scrollable length is made up of the rows' heights and nothing else.
    // If 38 rows were 50 px high, the list would have to be 1900 px long.
    expect(length).toBe(rowsLength);
    // Each pair is a file name and the natural width its picture must have. `sort` works on a
    // copy, so `produce` keeps its order for the other tests.
    const expected = [...produce]
      .sort((a, b) => byText(a.name, b.name))
      .map((r) => [`${r.imageName}.jpg`, 55]);
    // A map keeps the order of first insertion, and setting a key again does not move it. A
    // thumbnail seen in two successive views is thus counted once, and the entries can be compared
    // with the sorted list as they are.
    const thumbs = new Map<string, number>();
    // The pictures in view are read before the list moves on, so the first screenful is included;
    // the value `scrollListOn` gives back decides whether there is another round.
    do {
      const inView = await phone.waitForAll(
        "the thumbnails in view to load",
        { ...rows, css: `${rows.css} img` },
        picturesInView,
      );
      for (const picture of inView) thumbs.set(picture.src.split("/").pop()!, picture.naturalWidth);
    } while (await phone.evaluate(scrollListOn));
    expect([...thumbs]).toEqual(expected);
    // The loop left the list scrolled, and the screenshot is to show its beginning.
    await phone.evaluate(() => {
      for (const list of document.querySelectorAll(".vexa-ui-List")) list.scrollTop = 0;
    });
    await shot("produce-list");
  });

  it("shows an item's picture, its seven notes and its recipes, and opens a recipe from it", async () => {
    await start();
    // More than one recipe is needed for the plural heading and for a list whose order can be
    // checked.
    const item = produce.find((p) => recipesOf(p.name).length > 1)!;
    await phone.tap(tab("Produce"));
    await phone.tap(row(item.name));
    expect(await phone.text(title)).toBe(item.name);
    await phone.find(detail("h1"));
    expect((await phone.attributes(detail("img"), "src"))[0]).toBe(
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
    // Runs parallel to `labels`, in the order of the page: index 3 pairs "Choosing:" with the
    // field `choose`. A note added to one array needs its partner at the same index in the other.
    const fields = ["inSeason", "generalInfo", "vitamins", "choose", "store", "prepare", "serving"];
    expect(await paragraphs(phone)).toEqual(
      labels.map((label, i) => `${label} ${item[fields[i]]}`),
    );
    expect(await phone.text(detail("h1"))).toBe("Recipes");
    const itemRecipes = names(recipesOf(item.name));
    expect(await rowTexts(phone, itemRecipes.length)).toEqual(itemRecipes);
    await shot("produce-item");

    const recipe = recipes.find((r) => r.name === itemRecipes[0])!;
    await phone.tap(row(recipe.name));
    expect(await phone.text(title)).toBe("Recipe");
    expect(await phone.text(detail("h1"))).toBe(recipe.name);
    expect(await paragraphs(phone)).toEqual([
      `Ingredients: ${recipe.ingredients}`,
      `Directions: ${recipe.directions}`,
    ]);
    await shot("produce-recipe");

    // Back goes one page at a time: from the recipe to the item, whose recipes must still be
    // listed, then to the produce list.
    await phone.tap(button("Back"));
    expect(await phone.text(title)).toBe(item.name);
    expect(await rowTexts(phone, itemRecipes.length)).toEqual(itemRecipes);
    await phone.tap(button("Back"));
    expect(await phone.text(title)).toBe("Produce");
  });

  it('shows only the second of two quick selections, and heads a single recipe "Recipe"', async () => {
    await start();
    await phone.tap(tab("Produce"));
    // The records looked up below by name belong to the list page, so the list is awaited first.
    await rowTexts(phone, produce.length);
    const single = produce.find((p) => recipesOf(p.name).length === 1);
    // If an item with exactly one recipe exists, it is selected second and `first` is some other
    // item. If none exists, `single` is undefined, the filter keeps everything, and the first two
    // items are used.
    const [first, second] = produce.filter((p) => p !== single);
    const shown = single ?? second;
    // Both selections are made in one turn, so both answers are still to come.
    await phone.evaluate(
      (a, b) => {
        // Goes through the app's own objects, as two taps sent from the test would arrive in
        // separate turns.
        const section = (window as any).vexa.applications[0].produce;
        const record = (name: string) =>
          section.producePage.records.find((r: any) => r.name === name);
        section.produceItemSelected(record(a));
        section.produceItemSelected(record(b));
      },
      first.name,
      shown.name,
    );
    const recipeCount = recipesOf(shown.name).length;
    expect(await rowTexts(phone, recipeCount)).toEqual(names(recipesOf(shown.name)));
    expect(await phone.text(title)).toBe(shown.name);
    expect((await paragraphs(phone))[0]).toBe(`In Season: ${shown.inSeason}`);
    // If the first selection's answer were added to the page as well, there would be 14 notes and
    // two lines for today.
    expect(await phone.count(detail("p:not(.today)"))).toBe(7);
    expect(await phone.count(detail("p.today"))).toBe(1);
    expect(await phone.count(detail("h1"))).toBe(1);
    if (single) expect(await phone.text(detail("h1"))).toBe("Recipe");
  });

  it("lists every recipe and opens one from the Recipes tab", async () => {
    await start();
    await phone.tap(tab("Recipes"));
    expect(await phone.text(title)).toBe("Recipes");
    expect(await phone.text(message)).toBe("Recipes Using Produce Available in Tavrin");
    expect(await rowTexts(phone, 104)).toEqual(names(recipes));
    await shot("recipes-list");
    // Taken in shipped order, so it need not be the first row of the sorted list.
    const recipe = recipes[0];
    await phone.tap(row(recipe.name));
    await phone.find(detail("h1"));
    expect(await phone.text(title)).toBe("Recipe");
    expect(await phone.attributes(detail("img"), "src")).toEqual([
      `app/modules/Recipes/images/fulls/${recipe.imageName}.jpg`,
    ]);
    await shot("recipe");
    await phone.tap(button("Back"));
    expect(await phone.text(title)).toBe("Recipes");
  });

  it("keeps a section's detail page while another section is shown", async () => {
    await start();
    await phone.tap(tab("Produce"));
    await phone.tap(row(produce[2].name));
    await phone.find(detail("p"));
    await phone.tap(tab("About"));
    await phone.tap(tab("Produce"));
    // The detail page must be back without a new tap on its row, and the counts below show that it
    // was not filled a second time.
    expect(await phone.text(title)).toBe(produce[2].name);
    expect(await phone.count(detail("p:not(.today)"))).toBe(7);
    expect(await phone.count(detail("p.today"))).toBe(1);
  });

  it("lists every market, every county, and the markets of one county", async () => {
    await start();
    await phone.tap(tab("Find It"));
    expect(await phone.text(title)).toBe("Find It");
    expect(await phone.text(message)).toBe("All Farmer's Markets in Tavrin");
    expect(await rowTexts(phone, 191)).toEqual(names(markets));
    await shot("markets-all");

    await phone.tap(button("Search"));
    expect(await phone.text(message)).toBe("Find Farmer's Markets in a Tavrin County");
    // 88 rows: the entry for the whole state and one for each of the 87 distinct county names.
    expect(await rowTexts(phone, 88)).toEqual([
      "All Tavrin Counties",
      ...counties.map((c) => c.trim()),
    ]);
    await shot("counties");

    // Picks a county stored with a trailing space. Its row and message show the trimmed name,
    // while its markets are found only if the space is kept in the lookup. More than one market
    // makes the list's order count.
    const county = counties.find(
      (c) => c.endsWith(" ") && markets.filter((m) => m.county === c).length > 1,
    )!;
    const countyMessage = `Markets in ${county.trim()} County Tavrin`;
    const local = names(markets.filter((m) => m.county === county));
    // Found by position: the entry for all counties takes index 0, so the county at index 0 of
    // `counties` is row 1.
    const countyRow = { ...rows, nth: counties.indexOf(county) + 1 };
    // The second round opens the same county again; the page count must still be 1, so a repeated
    // visit may not leave a second page behind.
    for (let time = 0; time < 2; time += 1) {
      await phone.tap(countyRow);
      await phone.find({ ...message, hasText: countyMessage });
      expect(await rowTexts(phone, local.length)).toEqual(local);
      const pages = { css: ".vexa-ui-Page", hasText: `Markets in ${county.trim()}` };
      expect(await phone.count(pages)).toBe(1);
      await phone.tap(button("Search"));
    }
    await phone.tap(countyRow);
    await rowTexts(phone, local.length);
    await phone.tap(row(local[0]));
    expect(await phone.text(title)).toBe("Market Info");
    await phone.tap(button("Back"));
    expect(await phone.text(message)).toBe(countyMessage);
    // Leaving the county list by Back must bring the previous choice back unchanged, first for one
    // county and further down for all of them.
    await phone.tap(button("Search"));
    await phone.tap(button("Back"));
    expect(await phone.text(message)).toBe(countyMessage);
    await phone.tap(button("Search"));
    await phone.tap(row("All Tavrin Counties"));
    expect(await phone.text(message)).toBe("All Farmer's Markets in Tavrin");
    await phone.tap(button("Search"));
    await phone.tap(button("Back"));
    expect(await phone.text(message)).toBe("All Farmer's Markets in Tavrin");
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
    await start();
    // When the shipped data has no market of the wanted kind, one with an email, a web address, a
    // phone and a postal address stands in, so the test still has links to check.
    const market =
      markets.find(pick) ?? markets.find((m) => m.email1 && m.web && m.phone1 && m.mail)!;
    await phone.tap(tab("Find It"));
    await phone.tap(row(market.name));
    await phone.find(detail("h1"));
    expect(await phone.text(title)).toBe("Market Info");
    expect(await phone.text(detail("h1"))).toBe(market.name);
    // In the order of the page. An empty field yields an empty value, since `&&` stops at it, and
    // its line is filtered out before comparing. A note is added in brackets: a phone "123" with
    // the note "office" becomes "123 (office)".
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
    const shown = (await paragraphs(phone)).map((p) => p.replace(/\s+\n/g, "\n"));
    // Rendering collapses runs of spaces that the data may contain, so both sides are reduced the
    // same way. Line breaks are kept, because the map link stands on a line of its own.
    const squash = (t: string) => t.replace(/[ \t]+/g, " ").trim();
    expect(shown.map(squash)).toEqual(
      lines.filter(([, v]) => v).map(([l, v]) => squash(`${l} ${v}`)),
    );
    const links = detail("a");
    const hrefs = await phone.attributes(links, "href");
    const targets = await phone.attributes(links, "target");
    // Built in the order of the lines above, since links and targets are paired and compared by
    // position.
    const expected: [string, string | null][] = [];
    if (market.mail) {
      // Splitting at each single space leaves an empty part between two spaces, so "a  b" becomes
      // "a++b" and "Box #5" becomes "Box+%235".
      const q = market.mail.split(" ").map(encodeURIComponent).join("+");
      expected.push([`https://maps.google.com/maps?q=${q}`, "_blank"]);
    }
    if (market.email1) expected.push([`mailto:${market.email1}`, null]);
    if (market.email2) expected.push([`mailto:${market.email2}`, null]);
    if (market.web) expected.push([market.web, "_blank"]);
    if (market.phone1) expected.push([`tel:${market.phone1}`, null]);
    if (market.phone2) expected.push([`tel:${market.phone2}`, null]);
    expect(hrefs.map((href, i) => [href, targets[i]])).toEqual(expected);
    if (market.mail.includes("#")) {
      // The map link is the first one whenever there is a postal address. Parsing it back must
      // give the whole address, and an empty hash shows that the "#" did not cut the query short.
      const map = new URL(expected[0][0]);
      expect(map.searchParams.get("q")).toBe(market.mail);
      expect(map.hash).toBe("");
    }
    if (market.mail.includes("  ")) expect(expected[0][0]).toContain("++");
    // Runs of other characters become one hyphen, so a slash in a name cannot turn into a folder:
    // "Ashby Farmers' Market" gives "Ashby-Farmers-Market".
    await shot(`market-${market.name.replace(/\W+/g, "-")}`);
    await phone.tap(button("Back"));
    expect(await phone.text(message)).toBe("All Farmer's Markets in Tavrin");
  });

  it("shows the In Season chart and the About page", async () => {
    await start();
    await phone.tap(tab("In Season"));
    await phone.find(detail("table.inseason"));
    await shot("in-season");
    await phone.tap(tab("About"));
    await phone.find(detail("h1"));
    await shot("about");
  });
});

describe("a detail page's late picture, in chromium", () => {
  const rig = useRig();

  it.each([
    { page: "a produce item", tab: "Produce" as const, row: names(produce)[0] },
    { page: "a recipe", tab: "Recipes" as const, row: names(recipes)[0] },
  ])("on $page, the text stays where it is when the picture arrives late", async (shown) => {
    const context = await phoneContext(rig.browser);
    const { page: slowPage } = await phonePage(context);
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before any request
    // can be held.
    const held = new Promise<void>((done) => (release = done));
    // Set up before the app opens, so that no full-size picture can slip through ahead of it;
    // thumbnails have another path and load normally.
    await slowPage.route("**/images/fulls/**", async (route) => {
      await held;
      await route.continue();
    });
    await openAppIn(slowPage, rig.site.url);
    await tapTab(slowPage, shown.tab);
    await tapRow(slowPage, shown.row);
    const firstParagraph = detailBox(slowPage).locator("p").first();
    await firstParagraph.waitFor();
    // Measured while the picture is still held back, which is the layout the later one is compared
    // with.
    const before = await firstParagraph.boundingBox();
    release();
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above 0 as well before the text is measured again.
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
});
