// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appSettings } from "../../app/appSettings";
import type { SearchHit, SearchIndex, SearchRange } from "../../app/modules/Search/SearchIndex";
import { SearchPanel } from "../../app/modules/Search/SearchPanel";
import { Tracker } from "../../vexa/Callback";
import { EventTracker } from "../../vexa/EventTracker";
import { Display } from "../../vexa/ui/Display";
import { Page } from "../../vexa/ui/Page";
import { ui } from "../../vexa/ui/ui";

// The panel against a stand-in index whose searches wait until the test
// answers them, so that answers can come late and out of order.

interface HeldSearch {
  text: string;
  range: SearchRange;
  tracker: Tracker<any[]>;
}

/**
 * Builds an index that merely records. Each search stays in `searches`, in the order asked, until
 * a test invokes its tracker, so `searches[1]` can be answered before `searches[0]`.
 */
function heldIndex(ready = true) {
  const searches: HeldSearch[] = [];
  const readyTrackers: Tracker[] = [];
  // Readiness sits in an object shared by isReady and becomeReady, so flipping it is seen by a
  // panel that already holds the index.
  const state = { ready };
  const index = {
    isReady: () => state.ready,
    search: (text: string, range: SearchRange, tracker: Tracker<any[]>) =>
      searches.push({ text, range, tracker }),
    whenReady: (tracker: Tracker) => readyTrackers.push(tracker),
  } as unknown as SearchIndex;
  const becomeReady = () => {
    // The state changes before the trackers run, because a panel reacting to the news may ask
    // isReady() again.
    state.ready = true;
    for (const tracker of readyTrackers) tracker.invoke();
  };
  return { index, searches, becomeReady };
}

const hit = (kind: "produce" | "recipes" | "markets", name: string, detail = ""): SearchHit => ({
  kind,
  id: 1,
  name,
  imageName: kind === "markets" ? "" : "pic",
  detail,
});
/** An answer holding `hits`, out of `count` matches. */
const answer = (hits: SearchHit[], count = hits.length) => ({ count, hits });
/** Every later frame and the tasks after it have run. */
const frames = () =>
  new Promise((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 10))),
  );

/**
 * Puts a panel on a page of the current display and returns helpers to type and to read what is on
 * screen. It needs the display that beforeEach creates.
 */
function panelOn(index: SearchIndex) {
  const page = new Page();
  ui.display!.append(page);
  const panel = new SearchPanel({
    settings: appSettings,
    searchIndex: index,
    top: 42,
    hitSelected: new Tracker(),
  });
  panel.appendTo(page);
  const type = (text: string) => {
    // The field is filled before the change is announced, so it already holds the new text when
    // the panel starts its search and later checks the answer.
    panel.field.setText(text);
    panel.textChanged(text);
  };
  const line = () => panel.message.getContainer()!.element.textContent;
  // Lists headings and rows in document order as plain text. Line breaks become spaces before the
  // other tags are stripped; otherwise "Zuc Market" and "Ashby" would run together.
  const shown = () =>
    [
      ...panel.results
        .getContainer()!
        .element.querySelectorAll('[role="heading"], [role="button"]'),
    ].map((element) =>
      element.innerHTML
        .replace(/<br>/g, " ")
        .replace(/<[^>]*>|&gt;/g, "")
        .replace(/\s+/g, " ")
        .replace(/ >$/, "")
        .trim(),
    );
  return { panel, type, line, shown };
}

beforeEach(() => {
  // A new body and reset event tracking come before the new Display, so nothing from the previous
  // test's page is carried into it.
  document.documentElement.replaceChild(document.createElement("body"), document.body);
  EventTracker.reset();
  ui.display = new Display();
});

describe("the search panel", () => {
  it("shows each answer grouped, drops an answer to a text the field no longer holds, and clears", () => {
    const { index, searches } = heldIndex();
    const { type, line, shown } = panelOn(index);
    type("zu");
    type("zuc");
    // The newer search is answered first. The late answer for "zu" that follows must be dropped,
    // which the missing Recipes group shows.
    searches[1].tracker.invoke(
      "success",
      answer([
        hit("produce", "Summer Squash"),
        hit("markets", "Zuc Market", "Ashby, Ashcombe County"),
      ]),
    );
    searches[0].tracker.invoke("success", answer([hit("recipes", "Zucchini Bread")]));
    expect(line()).toBe("2 matches");
    expect(shown()).toEqual([
      "Produce",
      "Summer Squash",
      "Markets",
      "Zuc Market Ashby, Ashcombe County",
    ]);
    // A lone space has no words to search for, so it must clear the rows and bring back the
    // opening line just like an empty field.
    type(" ");
    expect(shown()).toEqual([]);
    expect(line()).toBe("Search produce, recipes and markets");
  });

  it("shows the rows that fill the box with the count, then reads and adds the rest, unless a newer answer came", async () => {
    const { index, searches } = heldIndex();
    const { type, line, shown } = panelOn(index);
    // Three produce rows and 37 recipes, so the change of group falls within the first batch.
    const pies = Array.from({ length: 40 }, (_, i) =>
      hit(i < 3 ? "produce" : "recipes", "Pie " + i),
    );
    type("p");
    const first = searches[0].range;
    expect(first.from).toBe(0);
    // The batch size is the panel's own choice, so it is read from the request. It must exceed 3
    // to reach the recipes and stay below 40 to leave something for the second read.
    const inView = first.count!;
    expect(inView).toBeGreaterThan(3);
    expect(inView).toBeLessThan(40);
    searches[0].tracker.invoke("success", answer(pies.slice(0, inView), 40));
    expect(line()).toBe("40 matches");
    expect(shown()).toEqual([
      "Produce",
      ...pies.slice(0, 3).map((pie) => pie.name),
      "Recipes",
      ...pies.slice(3, inView).map((pie) => pie.name),
    ]);
    // The remaining rows are asked for in a later frame, after the first batch has been shown,
    // starting exactly where that batch ended.
    await frames();
    expect(searches[1]).toMatchObject({ text: "p", range: { from: inView } });
    searches[1].tracker.invoke("success", answer(pies.slice(inView), 40));
    // Forty rows and two headings make 42 entries. The added recipes continue their group, so its
    // heading must not appear again.
    await vi.waitFor(() => expect(shown()).toHaveLength(2 + 40));
    expect(shown().filter((entry) => entry === "Recipes")).toHaveLength(1);

    type("pi");
    searches[2].tracker.invoke("success", answer(pies.slice(0, inView), 40));
    await frames();
    type("pie");
    // By now "pi" has asked for its remaining rows and "pie" has started from 0, so two searches
    // are open at the same time.
    expect(searches.slice(3).map(({ text, range }) => [text, range.from])).toEqual([
      ["pi", inView],
      ["pie", 0],
    ]);
    searches[4].tracker.invoke(
      "success",
      answer([hit("recipes", "Pie 0"), hit("recipes", "Pie 1")]),
    );
    // The remaining rows for "pi" arrive after the answer for "pie" and must not be appended to
    // it.
    searches[3].tracker.invoke("success", answer(pies.slice(inView), 40));
    await frames();
    expect(shown()).toEqual(["Recipes", "Pie 0", "Pie 1"]);
    // Two searches each for "p" and "pi" and one for "pie": its answer held both of its two
    // matches, so there was nothing more to read.
    expect(searches).toHaveLength(5);
  });

  it("readies the first keystroke with rows nobody sees, gone after a frame or at the keystroke, and none while the results are hidden", async () => {
    const { index, searches } = heldIndex();
    const { panel, type, line, shown } = panelOn(index);
    // Collects the aria-hidden value of each element hidden by inline style. The result ["true"]
    // means there is exactly one, and that it is kept from assistive technology as well.
    const hidden = () =>
      [...panel.results.getContainer()!.element.querySelectorAll<HTMLElement>("*")]
        .filter((element) => element.style.visibility === "hidden")
        .map((element) => element.getAttribute("aria-hidden"));
    panel.warmUp();
    await frames();
    expect(searches).toHaveLength(1);
    expect(searches[0].range.from).toBe(0);
    searches[0].tracker.invoke("success", answer([hit("produce", "Apple")]));
    expect(hidden()).toEqual(["true"]);
    // The warm-up answer must not touch the line, or the user would see a count for a text never
    // typed.
    expect(line()).toBe("Search produce, recipes and markets");
    await frames();
    expect(shown()).toEqual([]);

    panel.warmUp();
    await frames();
    searches[1].tracker.invoke("success", answer([hit("produce", "Apple")]));
    // The keystroke comes while the unseen rows are still in place. They must be gone when the
    // real answer is shown, leaving neither an Apple row nor a hidden element.
    type("pie");
    searches[2].tracker.invoke("success", answer([hit("recipes", "Apple Pie")]));
    await frames();
    expect(shown()).toEqual(["Recipes", "Apple Pie"]);
    expect(hidden()).toEqual([]);

    type("");
    // With the results hidden the warm-up still searches, as `searches[3]` shows, but its answer
    // must add no rows.
    panel.showResults(false);
    panel.warmUp();
    await frames();
    searches[3].tracker.invoke("success", answer([hit("produce", "Apple")]));
    expect(shown()).toEqual([]);
  });

  it("searches a text typed before the index was ready once it is", () => {
    const { index, searches, becomeReady } = heldIndex(false);
    const { type, line, shown } = panelOn(index);
    type("pie");
    expect(searches).toEqual([]);
    expect(line()).toBe("Search is not available yet.");
    becomeReady();
    // The text typed earlier is searched without another keystroke, and just once.
    expect(searches.map((search) => search.text)).toEqual(["pie"]);
    searches[0].tracker.invoke("success", answer([hit("recipes", "Apple Pie")]));
    expect(line()).toBe("1 match");
    expect(shown()).toEqual(["Recipes", "Apple Pie"]);
  });

  it("searches nothing when the index becomes ready with the field empty", () => {
    const { index, searches, becomeReady } = heldIndex(false);
    const { type } = panelOn(index);
    type("pie");
    // Emptying the field withdraws the waiting text, so becoming ready must go by what the field
    // holds then and not by what was typed before.
    type("");
    becomeReady();
    expect(searches).toEqual([]);
  });

  // The text contains markup on purpose. The line is read as textContent, so the tags appear in it
  // only if they were shown as characters and not parsed as elements. The outer spaces are
  // trimmed.
  it.each([
    ["no match", "success", answer([]), "No matches for “<i>x</i> & 🍓”"],
    ["an index that cannot be read", "error", undefined, "Search is not available yet."],
  ])("says so in the line for %s", (_case, status, answer, text) => {
    const { index, searches } = heldIndex();
    const { type, line, shown } = panelOn(index);
    type("  <i>x</i> & 🍓 ");
    searches[0].tracker.invoke(status, answer);
    expect(line()).toBe(text);
    expect(shown()).toEqual([]);
  });

  it("repeats at most 30 characters of a text that matched nothing", () => {
    const { index, searches } = heldIndex();
    const { type, line } = panelOn(index);
    // A strawberry takes two UTF-16 units, so cutting by string length would keep 15 of them.
    // Expecting 30 and an ellipsis requires counting whole characters.
    type("🍓".repeat(40));
    searches[0].tracker.invoke("success", answer([]));
    expect(line()).toBe(`No matches for “${"🍓".repeat(30)}…”`);
  });
});
