// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appSettings } from "../../app/appSettings";
import { CountiesPage } from "../../app/modules/Markets/CountiesPage";
import { MarketPage } from "../../app/modules/Markets/MarketPage";
import type { MarketsDataManager } from "../../app/modules/Markets/MarketsDataManager";
import { MarketsPage } from "../../app/modules/Markets/MarketsPage";
import type { ProduceDataManager } from "../../app/modules/Produce/ProduceDataManager";
import { ProduceItemPage } from "../../app/modules/Produce/ProduceItemPage";
import { ProducePage } from "../../app/modules/Produce/ProducePage";
import { RecipePage } from "../../app/modules/Recipes/RecipePage";
import type { RecipesDataManager } from "../../app/modules/Recipes/RecipesDataManager";
import { RecipesPage } from "../../app/modules/Recipes/RecipesPage";
import { NOT_LOADED, RetryNotice } from "../../app/modules/RetryNotice";
import { SearchIndex } from "../../app/modules/Search/SearchIndex";
import { Tracker } from "../../vexa/Callback";
import { EventTracker } from "../../vexa/EventTracker";
import { Display } from "../../vexa/ui/Display";
import type { ListItem } from "../../vexa/ui/ListItem";
import type { View } from "../../vexa/ui/View";
import { ui } from "../../vexa/ui/ui";
import { Window } from "../../vexa/ui/Window";

// The page patterns against stand-in data managers: each query is held until
// the test answers it, or, for the stale-answer guard, answered by a fake timer
// after a delay of the test's choosing, so that answers can arrive in any order.

const happyDOM = (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM;

/**
 * The arguments a test hands to a tracker, status first and then the records or record, if there
 * are any.
 */
type Report = unknown[];
/**
 * One recorded call to the manager. The tracker is kept apart from the other arguments so that
 * tests can compare plain values and answer later.
 */
interface Query {
  method: string;
  args: unknown[];
  tracker: Tracker<any[]>;
}

/** A data manager whose every query waits for `answer`. */
function heldManager<Manager>(state = "ready") {
  // Queries are kept in call order, and the test answers them by index, so a retry shows up as
  // index 1 beside the failed index 0.
  const queries: Query[] = [];
  const manager = new Proxy(
    {},
    {
      get: (_target, method: string) =>
        method === "getState"
          ? () => state
          : (...args: unknown[]) =>
              queries.push({
                method,
                args: args.slice(0, -1),
                tracker: args.at(-1) as Tracker<any[]>,
              }),
    },
  ) as Manager;
  // Invokes the page's own tracker at once, in the test's call stack. An index without a query
  // throws, which also fails a test whose page never asked.
  const answer = (index: number, ...report: Report) => queries[index].tracker.invoke(...report);
  return { manager, queries, answer };
}

let sectionWindow: Window;
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Fake timers must be in place before any page is built, so that work put off to a timer runs
  // only when a test advances the clock.
  vi.useFakeTimers();
  // A new body drops the elements of the test before, and the reset does the same for tracked
  // events, so neither reaches into the next test.
  document.documentElement.replaceChild(document.createElement("body"), document.body);
  EventTracker.reset();
  // The viewport is set before the display and window are made, so whatever they measure while
  // being built is already 320 by 400.
  happyDOM.setViewport({ width: 320, height: 400 });
  ui.display = new Display();
  sectionWindow = new Window({ anchor: { top: 25, left: 0 }, widthDelta: 0, heightDelta: 80 });
  ui.display.append(sectionWindow);
  // The mock replaces the real dialog, and tests read the wording of failures from it.
  alert = vi.spyOn(window, "alert").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * The cast is unchecked: it holds as long as the list contains nothing but rows.
 */
const rowsOf = (list: { getChildren(): unknown[] }) => list.getChildren() as ListItem[];
/**
 * Looks at direct children only; a notice nested deeper in the view would not be found.
 */
const notices = (view: View) => view.getChildren().filter((child) => child instanceof RetryNotice);
/** Chooses "Try again" on the one failure notice in `view`. */
function tryAgain(view: View): void {
  // With no notice in the view this is undefined and the next line throws, so calling the helper
  // also asserts that a notice exists.
  const [notice] = notices(view);
  expect(notice.getContent()!.element.textContent).toBe(NOT_LOADED + "Try again");
  // The click is what makes the page ask again; the new query then waits in the held manager for
  // its answer.
  notice.getContent()!.element.querySelector("button")!.click();
}
/**
 * Trimmed, so a county stored as "Ash " reads as "Ash" here; tests that care about the blank look
 * at the tracker's argument instead.
 */
const rowText = (row: ListItem) => row.textItem!.element.textContent.trim();
const apples = { id: 1, name: "Apples", imageName: "apples", inSeason: "September to November" };
const beets = { id: 2, name: "Beets", imageName: "beets", inSeason: "May to June" };
/** What the counties page's search field is given: no index yet. */
const searchApp = (markets: MarketsDataManager) => ({
  settings: appSettings,
  dataManagers: { markets },
  searchIndex: new SearchIndex(appSettings.db.params),
});

describe("a list page", () => {
  it("queries once on start and builds one row per record, each telling its own record", () => {
    const { manager, queries, answer } = heldManager<ProduceDataManager>();
    const selected = vi.fn();
    const page = new ProducePage(
      appSettings,
      sectionWindow,
      manager,
      new Tracker(selected),
      new Tracker(),
    );
    // Building a list page must not ask for anything yet; the query belongs to start. The counties
    // page further down behaves differently.
    expect(queries).toEqual([]);
    page.start();
    expect(queries.map((query) => query.method)).toEqual(["getProduceList"]);
    answer(0, "success", [apples, beets]);
    // Runs whatever the page has put off to a timer before the rows are read.
    vi.runAllTimers();
    const rows = rowsOf(page.list);
    expect(rows.map(rowText)).toEqual(["Apples", "Beets"]);
    // The picture's address is checked after asking the row to show it; it is built from
    // imageName, so beets gives thumbs/beets.jpg.
    rows[1].showPicture();
    expect(rows[1].imageItem!.element.getAttribute("src")).toBe(
      "app/modules/Produce/images/thumbs/beets.jpg",
    );
    rows[1].getContainer()!.element.click();
    // The page is given one tracker for all its rows, yet the second row must pass on its own
    // record, as the sole argument.
    expect(selected).toHaveBeenCalledExactlyOnceWith(beets);
  });

  // The make functions take a manager typed never, which fits each page's own manager type and
  // lets one test body serve three pages. The market helper is a const declared further down, so
  // this table relies on the describe body running after the whole module has been evaluated.
  it.each([
    {
      name: "produce",
      make: (manager: never) =>
        new ProducePage(appSettings, sectionWindow, manager, new Tracker(), new Tracker()),
      text: "Error getting produce list data.",
      row: apples,
    },
    {
      name: "recipes",
      make: (manager: never) =>
        new RecipesPage(appSettings, sectionWindow, manager, new Tracker(), new Tracker()),
      text: "Error getting recipe list data.",
      row: { id: 1, name: "Apple Crisp", imageName: "crisp", produceName: "Apples" },
    },
    {
      name: "markets",
      make: (manager: never) =>
        new MarketsPage(appSettings, sectionWindow, manager, "Ash", new Tracker(), new Tracker()),
      text: "Error getting market list data.",
      row: market(1),
    },
  ])(
    "of $name answered with an error alerts once, and its Try again asks again and fills the list",
    ({ make, text, row }) => {
      const { manager, queries, answer } = heldManager<never>();
      const page = make(manager);
      page.start();
      answer(0, "error");
      vi.runAllTimers();
      expect(alert).toHaveBeenCalledExactlyOnceWith(text);
      // The failure leaves the list empty; the notice sits in the page beside it, which is why the
      // retry below searches page.page and not the list.
      expect(rowsOf(page.list)).toEqual([]);
      tryAgain(page.page);
      expect(queries).toHaveLength(2);
      answer(1, "success", [row]);
      vi.runAllTimers();
      expect(rowsOf(page.list)).toHaveLength(1);
      // A successful retry must take the notice away as well as fill the list, or the user would
      // see rows and a failure message together.
      expect(notices(page.page)).toEqual([]);
    },
  );

  it("of zero records shows its title and message over an empty list", () => {
    const { manager, answer } = heldManager<RecipesDataManager>();
    const page = new RecipesPage(appSettings, sectionWindow, manager, new Tracker(), new Tracker());
    page.setTitle("Recipes");
    page.setMessage("None yet");
    page.start();
    // An empty result is still a success: no alert appears, and the title and message set before
    // the start stay in place.
    answer(0, "success", []);
    vi.runAllTimers();
    expect(page.navBarTitle!.getContainer()!.element.textContent).toBe("Recipes");
    expect(page.infoBar.getContainer()!.element.textContent).toBe("None yet");
    expect(rowsOf(page.list)).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it("of markets asks for the markets of its own county", () => {
    const { manager, queries } = heldManager<MarketsDataManager>();
    new MarketsPage(
      appSettings,
      sectionWindow,
      manager,
      "Ash ",
      new Tracker(),
      new Tracker(),
    ).start();
    // The trailing blank must reach the manager unchanged. A page that trimmed the county would
    // ask for "Ash", a different key from the stored "Ash ".
    expect(queries.map(({ method, args }) => [method, args])).toEqual([["getMarkets", ["Ash "]]]);
  });

  describe("of counties", () => {
    it("queries when made, before any show, and puts every county after the first row", () => {
      const { manager, queries, answer } = heldManager<MarketsDataManager>();
      const chosen = vi.fn();
      const page = new CountiesPage(
        appSettings,
        sectionWindow,
        manager,
        new Tracker(),
        new Tracker(chosen),
        searchApp(manager),
      );
      // The page has neither been started nor shown at this point, so the query can come only from
      // the constructor.
      expect(queries.map((query) => query.method)).toEqual(["getCounties"]);
      answer(0, "success", [{ name: "Ash " }, { name: "Elm" }]);
      vi.runAllTimers();
      const rows = rowsOf(page.list);
      // The fixed first row is not in the answer: two counties give three rows, with the answer's
      // order kept after it.
      expect(rows.map(rowText)).toEqual(["All Tavrin Counties", "Ash", "Elm"]);
      rows[0].getContainer()!.element.click();
      rows[1].getContainer()!.element.click();
      // The label is trimmed on screen, but the tracker receives the county as stored, blank
      // included, so it can be used as a search key.
      expect(chosen.mock.calls).toEqual([["All Tavrin Counties"], ["Ash "]]);
    });

    it.each(["error", "notFound"])("answered %s alerts and builds no row at all", (status) => {
      const { manager, answer } = heldManager<MarketsDataManager>();
      const page = new CountiesPage(
        appSettings,
        sectionWindow,
        manager,
        new Tracker(),
        new Tracker(),
        searchApp(manager),
      );
      answer(0, status);
      vi.runAllTimers();
      expect(alert).toHaveBeenCalledExactlyOnceWith("Error getting a list of counties.");
      // Even the fixed row for all counties is left out, which shows that it is built together
      // with the answer and not ahead of it.
      expect(rowsOf(page.list)).toEqual([]);
    });
  });
});

/** A market with only its county and city filled, named for its id. */
const market = (id: number) => ({
  ...Object.fromEntries(
    ["startMonth", "endMonth", "openDays", "contact", "mail", "email1", "email2", "web"]
      .concat(["phone1", "phone1_note", "phone2", "phone2_note", "directions", "other"])
      .map((field) => [field, ""]),
  ),
  id,
  county: "Ash",
  city: "Oakton",
  name: `Market ${id}`,
});
/**
 * Names differ by id because the tests look for them in the box's markup. Choose ids whose names
 * do not contain each other: "Recipe 1" would also be found inside "Recipe 12".
 */
const recipe = (id: number) => ({
  id,
  name: `Recipe ${id}`,
  imageName: "pie",
  produceName: "Apples",
  ingredients: "flour",
  directions: "bake",
});
/**
 * The name also serves as the key by which the recipes of an item are looked up in the
 * stale-answer test below.
 */
const produceItem = (id: number) => ({
  id,
  name: `Item ${id}`,
  imageName: "apples",
  type: "Fruit",
  inSeason: "Fall",
  generalInfo: "info",
  vitamins: "C",
  choose: "firm",
  store: "cool",
  prepare: "wash",
  serving: "raw",
});

describe("a detail page", () => {
  // One entry per detail page, shared by the success, failure and stale-answer tests; a page joins
  // all three by being added here with a maker, a record builder and its alert text.
  const detailPages = [
    {
      name: "market",
      make: (manager: never) => new MarketPage(appSettings, sectionWindow, manager, new Tracker()),
      record: market,
      text: "Error accessing market data.",
    },
    {
      name: "recipe",
      make: (manager: never) => new RecipePage(appSettings, sectionWindow, manager, new Tracker()),
      record: recipe,
      text: "Error getting recipe data.",
    },
    {
      name: "produce item",
      // No recipes manager is given, so in the shared tests the item page works from its own
      // record alone.
      make: (manager: never) =>
        new ProduceItemPage(appSettings, sectionWindow, manager, undefined, new Tracker()),
      record: produceItem,
      text: "Error accessing data for a produce item.",
    },
  ];

  it.each(detailPages)(
    "of a $name empties its box, asks for the id, and fills the box from a success",
    ({ make, record }) => {
      const { manager, queries, answer } = heldManager<never>();
      const page = make(manager);
      page.infoBox.setHtml("<p>earlier</p>");
      page.populate(7);
      // Checked before any answer is given: old content must vanish as soon as populate is called,
      // not when the new record arrives.
      expect(page.infoBox.getHtml()).toBe("");
      expect(queries.map((query) => query.args)).toEqual([[7]]);
      answer(0, "success", record(7));
      expect(page.infoBox.getHtml()).toContain(record(7).name);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // Crosses three pages with two failing statuses into six cases, so an error and a missing record
  // are held to the same behaviour.
  it.each(
    detailPages.flatMap((page) => ["error", "notFound"].map((status) => ({ ...page, status }))),
  )(
    "of a $name answered $status alerts, and its Try again asks for the same record and fills the box",
    ({ make, text, status, record }) => {
      const { manager, queries, answer } = heldManager<never>();
      const page = make(manager);
      page.populate(7);
      answer(0, status);
      expect(alert).toHaveBeenCalledExactlyOnceWith(text);
      // The notice is the box's whole content here, unlike on the list pages, where it stands
      // beside the list.
      expect(page.infoBox.getContent()!.element.textContent).toBe(NOT_LOADED + "Try again");
      tryAgain(page.infoBox);
      // The page must remember the id it was populated with, since the retry button passes none:
      // both queries carry 7.
      expect(queries.map((query) => query.args)).toEqual([[7], [7]]);
      answer(1, "success", record(7));
      expect(notices(page.infoBox)).toEqual([]);
      expect(page.infoBox.getHtml()).toContain(record(7).name);
    },
  );

  it("calls its back tracker from its back button", () => {
    const back = vi.fn();
    const page = new MarketPage(
      appSettings,
      sectionWindow,
      heldManager<never>().manager,
      new Tracker(back),
    );
    page.backButton.getContainer()!.element.click();
    expect(back).toHaveBeenCalledOnce();
  });

  // The second value says whether a link is expected. Browsers ignore case in a scheme and drop
  // leading blanks and inner tabs, so those spellings of javascript: would still run if they
  // became an href. A bare www address has no scheme and would resolve as a relative path, so it
  // stays plain text too.
  it.each([
    ["https://market.example.org/days", true],
    ["http://market.example.org", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["data:text/html,hello", false],
    ["vbscript:msgbox", false],
    ["www.market.example.org", false],
  ])("of a market links its web field %j only to a web address (%s)", (web, linked) => {
    const { manager, answer } = heldManager<never>();
    const page = new MarketPage(appSettings, sectionWindow, manager, new Tracker());
    page.populate(7);
    // The mail address and phone number are filled in as well, so the test also shows that their
    // links survive when the web link is left out.
    answer(0, "success", { ...market(7), web, email1: "a@b.example", phone1: "555-0100" });
    const anchors = [...page.infoBox.getContainer()!.element.querySelectorAll("a")];
    const hrefs = anchors.map((anchor) => anchor.getAttribute("href"));
    // Links are expected in page order: mail, web if allowed, phone. The web link must equal the
    // field exactly, with nothing rewritten.
    expect(hrefs).toEqual(["mailto:a@b.example", ...(linked ? [web] : []), "tel:555-0100"]);
    const webLine = [...page.infoBox.getContainer()!.element.querySelectorAll("p")].find((p) =>
      p.textContent!.startsWith("Web:"),
    );
    // The text of the field is shown in full whether or not it is linked, so a refused address is
    // still readable.
    expect(webLine!.textContent).toBe("Web: " + web);
  });

  describe("populated again before the earlier answer has come", () => {
    /** A manager answering the record of each id after the delay the test set for it. */
    function timedManager(record: (id: number) => object, delays: Record<number, number>) {
      // The one function stands for all three query methods. The delay belongs to the id, not to
      // the call order, so a test can let the later request overtake the earlier one.
      const answer = (id: number, tracker: Tracker<any[]>) =>
        setTimeout(() => tracker.invoke("success", record(id)), delays[id]);
      return { getMarket: answer, getRecipe: answer, getProduceItem: answer } as never;
    }

    it.each(detailPages)(
      "of a $name shows only the record populated last, whichever answer comes first",
      ({ make, record }) => {
        // With the second request made at 50 ms, the first pair answers id 2 at 150 and id 1 at
        // 300, so the stale record comes last. The second pair answers id 1 at 100 and id 2 at
        // 350, so the stale record comes while the wanted one is still awaited.
        for (const delays of [
          { 1: 300, 2: 100 },
          { 1: 100, 2: 300 },
        ]) {
          const page = make(timedManager(record, delays));
          page.populate(1);
          vi.advanceTimersByTime(50);
          page.populate(2);
          // Brings the clock to 450 ms, past the latest answer at 350, so both have arrived before
          // the box is read.
          vi.advanceTimersByTime(400);
          expect(page.infoBox.getHtml()).toContain(record(2).name);
          expect(page.infoBox.getHtml()).not.toContain(record(1).name);
        }
      },
    );

    it("of a produce item lists only the recipes of the item populated last", () => {
      const recipesOf: Record<string, { id: number; name: string }[]> = {
        "Item 1": [{ id: 11, name: "Pie of item 1" }],
        "Item 2": [{ id: 12, name: "Soup of item 2" }],
      };
      // Item 1's recipes are slow and item 2's are fast, so the outdated list comes in after the
      // right one and would replace or join it if accepted.
      const delays: Record<string, number> = { "Item 1": 500, "Item 2": 10 };
      const recipes = {
        getState: () => "ready",
        // This query reports "ready" for its rows, whereas the record queries above report
        // "success".
        getRecipeListForProduceItem: (name: string, tracker: Tracker<any[]>) =>
          setTimeout(
            () =>
              tracker.invoke(
                "ready",
                recipesOf[name].map((row) => ({ ...row, imageName: "pie" })),
              ),
            delays[name],
          ),
      } as unknown as RecipesDataManager;
      const page = new ProduceItemPage(
        appSettings,
        sectionWindow,
        timedManager(produceItem, { 1: 100, 2: 100 }),
        recipes,
        new Tracker(),
      );
      page.populate(1);
      // Item 1 arrives at 100 ms, so by 150 its recipes have been asked for but are due only at
      // about 600. The page then moves to item 2, whose record comes at 250 and whose recipes
      // follow some 10 ms later.
      vi.advanceTimersByTime(150);
      page.populate(2);
      vi.advanceTimersByTime(1000);
      expect(rowsOf(page.recipeList!).map(rowText)).toEqual(["Soup of item 2"]);
      // Exactly one child: the late answer must not leave a second list in the box, even an empty
      // one.
      expect(page.infoBox.getChildren()).toEqual([page.recipeList]);
    });
  });

  it("of a produce item asks for no recipes while the recipes manager is not ready", () => {
    const { manager, answer } = heldManager<ProduceDataManager>();
    // The state passed here is what getState will report. The produce manager is ready and
    // answers, so the missing query can be due only to the recipes manager.
    const recipes = heldManager<RecipesDataManager>("error");
    const page = new ProduceItemPage(
      appSettings,
      sectionWindow,
      manager,
      recipes.manager,
      new Tracker(),
    );
    page.populate(1);
    answer(0, "success", produceItem(1));
    expect(recipes.queries).toEqual([]);
    // The list is not created empty; it stays null, so code that reads recipeList must allow for
    // that.
    expect(page.recipeList).toBeNull();
  });
});
