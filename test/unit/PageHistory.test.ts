// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SectionApp } from "../../app/modules/Section";
import type { Address } from "../../app/modules/addresses";
import type { Tracker } from "../../vexa/Callback";

// The page history against a stand-in for the browser's session history, which
// delivers popstate as a task of its own as browsers do; `phoneBack` is the
// system back gesture. Each test loads the modules afresh, so that the app's one
// page history is new, and keeps the popstate listener of that one alone.

const happyDOM = (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM;

/**
 * Keeps a list of entries and the index of the current one. Moving changes the index at once,
 * while the popstate call waits in a timer, so a test sees the app react only after it has run the
 * timers.
 */
class SessionHistory {
  entries: { state: unknown; hash: string }[];
  index: number;
  /** Backs taken from the first entry: the app was left. */
  left = 0;

  /**
   * There is always at least one entry, so the index is valid from the start. A state passed in
   * plays a page loaded on an entry that already carries one.
   */
  constructor(state: unknown = null) {
    this.entries = [{ state, hash: "" }];
    this.index = 0;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  /** The fragment of each entry, up to the current one. */
  get hashes(): string[] {
    // Entries above the index, left behind by going back, are not part of the result.
    return this.entries.slice(0, this.index + 1).map((entry) => entry.hash);
  }

  pushState(state: unknown, _title: string, hash: string): void {
    // Pushing discards the entries above the current one, as browsers do. With three entries and
    // index 0, only the first is kept and the new one lands at index 1.
    this.entries.splice(this.index + 1, Infinity, { state, hash });
    this.index += 1;
  }

  replaceState(state: unknown, _title: string, hash: string): void {
    // Overwrites the current entry alone: the index and the entries above stay, and no popstate
    // follows.
    this.entries[this.index] = { state, hash };
  }

  back(): void {
    // With nothing below to go back to, the index stays at 0 and no popstate is sent; the attempt
    // is only counted.
    if (this.index === 0) {
      this.left += 1;
      return;
    }
    this.index -= 1;
    // The state is read when the timer runs, not when back is called, so it belongs to the entry
    // that is current by then.
    setTimeout(() => popstate({ state: this.state }), 0);
  }

  /** A link followed or an address typed: a new entry the app did not write. */
  navigate(hash: string): void {
    // A null state is what marks the entry as one the app did not write.
    this.pushState(null, "", hash);
    setTimeout(() => popstate({ state: null }), 0);
  }

  /** How many entries lie above the first. */
  get depth(): number {
    return this.index;
  }
}

let sessionHistory: SessionHistory;
/**
 * Set by the addEventListener spy below, with a later registration taking the place of an earlier
 * one. It must be set before a back or a navigation is delivered.
 */
let popstate: (event: { state: unknown }) => void;

/**
 * Has to run before the app's modules are loaded if they are to start on the given state. The hash
 * is a getter over the current entry, so it follows pushes, replacements and backs without being
 * updated.
 */
function useHistory(state: unknown = null) {
  sessionHistory = new SessionHistory(state);
  vi.stubGlobal("history", sessionHistory);
  vi.stubGlobal("location", {
    get hash() {
      return sessionHistory.entries[sessionHistory.index].hash;
    },
  });
}

/**
 * Running the timers delivers the popstate and also finishes any timer that its handling starts.
 */
function phoneBack() {
  sessionHistory.back();
  vi.runAllTimers();
}

/**
 * Taken before the spy is installed, so that the spy can pass other event types to the real method
 * without calling itself.
 */
const addListener = window.addEventListener.bind(window);

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the module cache, so the dynamic imports that follow build new module state for the
  // test.
  vi.resetModules();
  useHistory();
  vi.spyOn(window, "addEventListener").mockImplementation((type, listener, options) => {
    if (type === "popstate") popstate = listener as unknown as typeof popstate;
    else addListener(type, listener, options);
  });
  vi.spyOn(window, "alert").mockImplementation(() => {});
  // A new body drops whatever elements the previous test left on the page.
  document.documentElement.replaceChild(document.createElement("body"), document.body);
  happyDOM.setViewport({ width: 320, height: 400 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The imports are made here, after the cache was cleared, so that they all come from one fresh set
 * of modules. Classes imported at the top of the file would belong to another set; the Tracker
 * import up there is a type alone and vanishes at run time.
 */
async function modules() {
  const { PageHistory, pageHistory } = await import("../../app/modules/PageHistory");
  const { Tracker } = await import("../../vexa/Callback");
  const { EventTracker } = await import("../../vexa/EventTracker");
  const { Display } = await import("../../vexa/ui/Display");
  const { Window } = await import("../../vexa/ui/Window");
  const { ui } = await import("../../vexa/ui/ui");
  EventTracker.reset();
  // The display must exist before makeWindow is called, which appends each new window to it.
  ui.display = new Display();
  const makeWindow = () => {
    const sectionWindow = new Window({ anchor: { top: 25, left: 0 }, widthDelta: 0 });
    ui.display!.append(sectionWindow);
    return sectionWindow;
  };
  /** Puts on screen the section of `sectionWindow`, whose page has the address `address`. */
  const showWindow = (
    sectionWindow: InstanceType<typeof Window>,
    address: () => Address = () => ({ section: "about" }),
  ) => pageHistory().showSection({ window: sectionWindow, address });
  return { PageHistory, pageHistory, Tracker, makeWindow, showWindow };
}

describe("the page history", () => {
  it("holds one entry of ours while a nested page is open, and runs its back action on a phone back", async () => {
    const { pageHistory, Tracker, makeWindow, showWindow } = await modules();
    const produce = makeWindow();
    const backs: string[] = [];
    showWindow(produce);
    pageHistory().enter(produce, new Tracker(() => backs.push("item")));
    pageHistory().enter(produce, new Tracker(() => backs.push("recipe")));
    // Two nested pages are open, but the second enter added no further entry.
    expect(sessionHistory.depth).toBe(1);
    phoneBack();
    // The back used up the only entry, so a depth of 1 afterwards means that a new one was pushed
    // for the action still waiting.
    expect([backs, sessionHistory.depth]).toEqual([["recipe"], 1]);
    phoneBack();
    expect([backs, sessionHistory.depth]).toEqual([["recipe", "item"], 0]);
    phoneBack();
    // With no actions left there is no entry to use up, and this third back leaves the app.
    expect(sessionHistory.left).toBe(1);
    expect(backs).toEqual(["recipe", "item"]);
  });

  it("runs the same action for the bar's back button, and takes its entry away without running it again", async () => {
    const { pageHistory, Tracker, makeWindow, showWindow } = await modules();
    const produce = makeWindow();
    const back = vi.fn();
    showWindow(produce);
    pageHistory().enter(produce, new Tracker(back));
    pageHistory().backTracker(produce).invoke();
    // Lets the popstate caused by taking the entry away arrive. If it were treated as a phone
    // back, the action would run a second time.
    vi.runAllTimers();
    expect(back).toHaveBeenCalledOnce();
    expect([sessionHistory.depth, sessionHistory.left]).toEqual([0, 0]);
  });

  it("keeps one action for two quick taps on rows, and drops them all when a first page is reached forward", async () => {
    const { pageHistory, Tracker, makeWindow, showWindow } = await modules();
    const markets = makeWindow();
    const back = vi.fn();
    const counties = new Tracker(back);
    showWindow(markets);
    pageHistory().enter(markets, counties);
    // Another tracker object with the same function and context, as a second tap on the row would
    // make.
    pageHistory().enter(markets, new Tracker(counties.fn, counties.context));
    // An empty list clears the recorded actions without running them, and the entry goes with
    // them.
    pageHistory().replace(markets, []);
    vi.runAllTimers();
    expect(sessionHistory.depth).toBe(0);
    phoneBack();
    expect(back).not.toHaveBeenCalled();
    expect(sessionHistory.left).toBe(1);
  });

  it("goes back along a way replaced forward, innermost first, and leaves after its outermost", async () => {
    const { pageHistory, Tracker, makeWindow, showWindow } = await modules();
    const markets = makeWindow();
    const ran: string[] = [];
    const action = (name: string) => new Tracker(() => ran.push(name));
    showWindow(markets);
    pageHistory().enter(markets, action("from the counties"));
    pageHistory().enter(markets, action("from a county, chosen before"));
    // The list runs from the outermost action to the innermost, so the last one given is the first
    // to run. It takes the place of both actions entered above, and the depth stays at 1.
    pageHistory().replace(markets, [action("to all markets"), action("to the counties")]);
    expect(sessionHistory.depth).toBe(1);
    phoneBack();
    phoneBack();
    expect(ran).toEqual(["to the counties", "to all markets"]);
    expect([sessionHistory.depth, sessionHistory.left]).toEqual([0, 0]);
    phoneBack();
    expect(sessionHistory.left).toBe(1);
  });

  it("writes the address of the page on screen into the entry it is shown in", async () => {
    const { pageHistory, Tracker, makeWindow, showWindow } = await modules();
    const [produce, about] = [makeWindow(), makeWindow()];
    // The page history is given a function and not a fixed address, so a change to this variable
    // shows up the next time an entry is written.
    let produceAddress: Address = { section: "produce" };
    showWindow(produce, () => produceAddress);
    expect(sessionHistory.hashes).toEqual(["#/produce"]);
    // Set before enter is called, since enter writes the new entry's fragment straight away.
    produceAddress = { section: "produce", item: "apples" };
    // The back action also puts the address back, which is why the entry reads "#/produce" after
    // the phone back at the end.
    pageHistory().enter(produce, new Tracker(() => (produceAddress = { section: "produce" })));
    expect(sessionHistory.hashes).toEqual(["#/produce", "#/produce/apples"]);
    showWindow(about);
    vi.runAllTimers();
    // Showing a section at its first page removes the nested entry, and the one that remains takes
    // the new section's address.
    expect(sessionHistory.hashes).toEqual(["#/about"]);
    showWindow(produce, () => produceAddress);
    // The action of the produce section was kept while the other section was shown, so its nested
    // entry returns. The entry below keeps "#/about" until a back reaches it.
    expect(sessionHistory.hashes).toEqual(["#/about", "#/produce/apples"]);
    phoneBack();
    expect(sessionHistory.hashes).toEqual(["#/produce"]);
  });

  it("has the app open an address it did not write, and runs no back action for it", async () => {
    const { pageHistory, Tracker, makeWindow, showWindow } = await modules();
    const produce = makeWindow();
    const [back, opened] = [vi.fn(), vi.fn()];
    pageHistory().openAddresses(new Tracker(opened));
    showWindow(produce, () => ({ section: "produce" }));
    pageHistory().enter(produce, new Tracker(back));
    // Raises a popstate with a null state while a nested page is open, which must not be taken for
    // a back.
    sessionHistory.navigate("#/recipes/pie");
    vi.runAllTimers();
    expect(opened.mock.calls.map(([hash]) => hash)).toEqual(["#/recipes/pie"]);
    expect(back).not.toHaveBeenCalled();
    // Unwinding runs the action that is still recorded, which shows that the foreign address did
    // not discard it.
    pageHistory().unwind(produce);
    expect(back).toHaveBeenCalledOnce();
  });

  it("follows the section on screen: another section's first page leaves the app on back", async () => {
    const { pageHistory, Tracker, makeWindow, showWindow } = await modules();
    const [produce, about] = [makeWindow(), makeWindow()];
    const back = vi.fn();
    showWindow(produce);
    pageHistory().enter(produce, new Tracker(back));
    showWindow(about);
    vi.runAllTimers();
    // The second section has no actions, so no entry is held while it is on screen.
    expect(sessionHistory.depth).toBe(0);
    phoneBack();
    expect(sessionHistory.left).toBe(1);
    showWindow(produce);
    // Returning to the first section pushes an entry again for the action it still has.
    expect(sessionHistory.depth).toBe(1);
    phoneBack();
    expect(back).toHaveBeenCalledOnce();
  });

  it("takes away an entry of ours that a reload started on", async () => {
    // Replaces the history set up before each test with one whose single entry already carries the
    // app's own mark. This has to come before the modules are loaded.
    useHistory({ harvoraNestedPage: true });
    const { PageHistory } = await modules();
    new PageHistory();
    vi.runAllTimers();
    expect(sessionHistory.index).toBe(0);
    // The history has just one entry, so going back cannot lower the index and is counted here
    // instead. The 1 shows that it was done exactly once.
    expect(sessionHistory.left).toBe(1);
  });
});

describe("a browsing section's nested pages", () => {
  /** A section's app whose managers answer every query at once with the records given. */
  async function produceSection() {
    // Called ahead of the imports below, so that the section and the page history come from the
    // same set of modules.
    const { pageHistory } = await modules();
    const { Produce } = await import("../../app/modules/Produce/Produce");
    const { appSettings } = await import("../../app/appSettings");
    const item = { id: 1, name: "Apples", imageName: "apples", inSeason: "September to November" };
    const recipe = { id: 5, name: "Pie", imageName: "pie", produceName: "Apples" };
    // The methods call the tracker before they return, so pages fill without waiting. The first
    // argument differs by query: the recipe list for an item answers "ready" and the others
    // "success".
    const manager = {
      getState: () => "ready",
      getProduceList: (tracker: InstanceType<typeof Tracker>) => tracker.invoke("success", [item]),
      getProduceItem: (_id: number, tracker: InstanceType<typeof Tracker>) =>
        tracker.invoke("success", { ...item, inSeason: "", generalInfo: "" }),
      getRecipeListForProduceItem: (_name: string, tracker: InstanceType<typeof Tracker>) =>
        tracker.invoke("ready", [recipe]),
      getRecipe: (_id: number, tracker: InstanceType<typeof Tracker>) =>
        tracker.invoke("success", { ...recipe, ingredients: "", directions: "" }),
    };
    // One object plays both data managers, which works because their method names do not clash.
    // The cast covers the parts of the app that are left out.
    const app = {
      settings: appSettings,
      dataManagers: { produce: manager, recipes: manager },
    } as unknown as SectionApp;
    const produce = new Produce(app);
    produce.show();
    vi.runAllTimers();
    return { produce, pageHistory, item, recipe };
  }

  // A page that has not been made yet counts as not shown.
  const shown = (page: { page: { isHidden(): boolean } } | null) =>
    page !== null && !page.page.isHidden();

  it("open the item page and its recipe page, and go back along the same path", async () => {
    const { produce, item, recipe } = await produceSection();
    produce.produceItemSelected(item);
    const itemPage = produce.produceItemPage!;
    expect([shown(produce.producePage), shown(itemPage)]).toEqual([false, true]);
    itemPage.recipeSelected(recipe);
    expect([shown(itemPage), shown(itemPage.recipePage)]).toEqual([false, true]);
    expect(itemPage.recipePage!.title!.getContainer()!.element.textContent).toBe("Recipe");
    // Three pages have been opened but there are two entries: the recipe page rewrote the fragment
    // of the item page's entry.
    expect(sessionHistory.hashes).toEqual(["#/produce", "#/produce/apples/recipes/pie"]);
    phoneBack();
    expect([shown(itemPage), shown(itemPage.recipePage)]).toEqual([true, false]);
    expect(sessionHistory.hashes).toEqual(["#/produce", "#/produce/apples"]);
    // The way back from the item page is taken through the bar's button this time and must end in
    // the same state as a phone back, with no entry left over and the app not left.
    itemPage.backButton.getContainer()!.element.click();
    vi.runAllTimers();
    expect([shown(produce.producePage), shown(itemPage)]).toEqual([true, false]);
    expect([sessionHistory.hashes, sessionHistory.left]).toEqual([["#/produce"], 0]);
  });

  it("open the item and the recipe an address names, and go back up the item's path", async () => {
    const { produce } = await produceSection();
    // Opening by address has to leave the same entries and back actions as tapping through the
    // rows, so two backs reach the list.
    produce.openAddress({ section: "produce", item: "apples", recipe: "pie" });
    expect(sessionHistory.hashes).toEqual(["#/produce", "#/produce/apples/recipes/pie"]);
    phoneBack();
    phoneBack();
    expect([shown(produce.producePage), sessionHistory.hashes]).toEqual([true, ["#/produce"]]);
  });

  // The single item is apples and its single recipe is pie. So "pears" ends at the list, and
  // "crisp" ends at the item page.
  it.each([
    { names: "an item that does not exist", item: "pears", recipe: undefined, hash: "#/produce" },
    {
      names: "a recipe of another item",
      item: "apples",
      recipe: "crisp",
      hash: "#/produce/apples",
    },
  ])("open the nearest page there is for $names, with no alert", async ({ item, recipe, hash }) => {
    const { produce } = await produceSection();
    produce.openAddress({ section: "produce", item, recipe });
    expect(sessionHistory.hashes.at(-1)).toBe(hash);
    expect(window.alert).not.toHaveBeenCalled();
  });

  it("reuse the item page, titled and filled anew for each item", async () => {
    const { produce, item } = await produceSection();
    produce.produceItemSelected(item);
    const itemPage = produce.produceItemPage!;
    produce.produceItemBackSelected();
    // The manager still answers with the Apples record, so a title of "Beets" can only come from
    // the row that was selected.
    produce.produceItemSelected({ ...item, name: "Beets" });
    expect(produce.produceItemPage).toBe(itemPage);
    expect(itemPage.title!.getContainer()!.element.textContent).toBe("Beets");
  });
});

describe("a browsing section whose data manager is not ready", () => {
  it("alerts when made, shows no page and no query, and its Try again populates again until the first page can be built", async () => {
    // Called for its setup alone: it provides the display the section's window needs.
    await modules();
    const { Recipes } = await import("../../app/modules/Recipes/Recipes");
    const { appSettings } = await import("../../app/appSettings");
    const query = vi.fn();
    // Holds the tracker of each population asked for, so the test chooses when one ends and with
    // which result.
    const populations: Tracker<[string]>[] = [];
    const manager = {
      // The state stays "error" to the end, so what lets the page be built later is the word given
      // to the population's tracker.
      getState: () => "error",
      getRecipeList: query,
      repopulate: (finished: Tracker<[string]>) => populations.push(finished),
    };
    const app = { settings: appSettings, dataManagers: { recipes: manager } };
    const recipes = new Recipes(app as unknown as SectionApp);
    expect(window.alert).toHaveBeenCalledExactlyOnceWith("Error accessing Recipes data.");
    recipes.show();
    recipes.hide();
    recipes.show();
    vi.runAllTimers();
    expect(recipes.window.isHidden()).toBe(false);
    expect(query).not.toHaveBeenCalled();
    // Hiding and showing the section again does not repeat the alert raised when it was made.
    expect(window.alert).toHaveBeenCalledOnce();

    const tryAgain = () => {
      const [notice] = recipes.window.getChildren();
      expect(notice.getContainer()!.element.textContent).toContain("The data could not be loaded.");
      notice.getContainer()!.element.querySelector("button")!.click();
      // The notice goes as soon as the button is pressed, before the population has ended, and the
      // window stays empty until the tracker is invoked.
      expect(recipes.window.getChildren()).toEqual([]);
    };
    tryAgain();
    populations[0].invoke("error");
    // A failed population alerts again and brings the notice back, which the next call of tryAgain
    // needs to find.
    expect(window.alert).toHaveBeenCalledTimes(2);
    tryAgain();
    populations[1].invoke("ready");
    expect(recipes.recipesPage.navBarTitle!.value).toBe("Recipes");
    // The list is asked for once in all, when its page is built; the failed attempts sent no
    // query.
    expect(query).toHaveBeenCalledOnce();
  });
});
