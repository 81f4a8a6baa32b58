// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appSettings } from "../../app/appSettings";
import type { SearchIndex, SearchResults } from "../../app/modules/Search/SearchIndex";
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
  tracker: Tracker<any[]>;
}

function heldIndex(ready = true) {
  const searches: HeldSearch[] = [];
  const index = {
    isReady: () => ready,
    search: (text: string, tracker: Tracker<any[]>) => searches.push({ text, tracker }),
  } as unknown as SearchIndex;
  return { index, searches };
}

const hit = (kind: "produce" | "recipes" | "markets", name: string, detail = "") => ({
  kind,
  id: 1,
  name,
  imageName: kind === "markets" ? "" : "pic",
  detail,
});
const results = (partial: Partial<SearchResults>): SearchResults => ({
  produce: [],
  recipes: [],
  markets: [],
  ...partial,
});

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
    panel.field.setText(text);
    panel.textChanged(text);
  };
  const line = () => panel.message.getContainer()!.element.textContent;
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
    searches[1].tracker.invoke(
      "success",
      results({
        markets: [hit("markets", "Zuc Market", "Ashby, Ashcombe County")],
        produce: [hit("produce", "Summer Squash")],
      }),
    );
    searches[0].tracker.invoke("success", results({ recipes: [hit("recipes", "Zucchini Bread")] }));
    expect(line()).toBe("2 matches");
    expect(shown()).toEqual([
      "Produce",
      "Summer Squash",
      "Markets",
      "Zuc Market Ashby, Ashcombe County",
    ]);
    type(" ");
    expect(shown()).toEqual([]);
    expect(line()).toBe("Search produce, recipes and markets");
  });

  it("shows the first 12 rows of a long answer at once and the rest after the frame, unless a newer answer came", async () => {
    const { index, searches } = heldIndex();
    const { type, shown } = panelOn(index);
    const many = (count: number) =>
      results({ recipes: Array.from({ length: count }, (_, i) => hit("recipes", "Pie " + i)) });
    type("p");
    searches[0].tracker.invoke("success", many(20));
    expect(shown()).toHaveLength(1 + 12);
    await vi.waitFor(() => expect(shown()).toHaveLength(1 + 20));

    type("pi");
    searches[1].tracker.invoke("success", many(30));
    type("pie");
    searches[2].tracker.invoke("success", many(2));
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 10)));
    expect(shown()).toEqual(["Recipes", "Pie 0", "Pie 1"]);
  });

  it.each([
    ["no match", "success", results({}), "No matches for “<i>x</i> & 🍓”"],
    ["an index that cannot be read", "error", undefined, "Search is not available yet."],
  ])("says so in the line for %s", (_case, status, answer, text) => {
    const { index, searches } = heldIndex();
    const { type, line, shown } = panelOn(index);
    type("  <i>x</i> & 🍓 ");
    searches[0].tracker.invoke(status, answer);
    expect(line()).toBe(text);
    expect(shown()).toEqual([]);
  });

  it("searches nothing while the index is not built, and says so", () => {
    const { index, searches } = heldIndex(false);
    const { type, line } = panelOn(index);
    type("pie");
    expect(searches).toEqual([]);
    expect(line()).toBe("Search is not available yet.");
  });

  it("repeats at most 30 characters of a text that matched nothing", () => {
    const { index, searches } = heldIndex();
    const { type, line } = panelOn(index);
    type("🍓".repeat(40));
    searches[0].tracker.invoke("success", results({}));
    expect(line()).toBe(`No matches for “${"🍓".repeat(30)}…”`);
  });
});
