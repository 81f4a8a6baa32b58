// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Provider, Tracker } from "../../vexa/Callback";
import { EventTracker } from "../../vexa/EventTracker";
import { Display } from "../../vexa/ui/Display";
import { List } from "../../vexa/ui/List";
import { ListItem, type ListItemParameters } from "../../vexa/ui/ListItem";
import type { View } from "../../vexa/ui/View";

// The list's watch for rows near its view: each row it is asked to watch, with what to run once near.
const nearby = vi.hoisted(() => [] as { element: Element; near: () => void }[]);
vi.mock("../../platform/NearbyWatch", () => ({
  NearbyWatch: class {
    watch(element: { element: Element }, near: () => void) {
      nearby.push({ element: element.element, near });
    }
    forgetAll() {
      // Emptying the array in place keeps it the same object that the tests read.
      nearby.length = 0;
    }
  },
}));

/**
 * Happy DOM puts its own controls on the window, which the standard type does not know, hence the
 * cast.
 */
const happyDOM = (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM;
const element = (view: View) => view.getContainer()!.element;
const style = (view: View, name: string) => element(view).style.getPropertyValue(name);

let display: Display;

// The body is swapped for a new one so that elements of earlier tests are gone, and the tracked
// events are reset. The display comes last because it has to start from the new body and the 320
// by 480 viewport, on which the expected sizes rest.
beforeEach(() => {
  vi.useFakeTimers();
  document.documentElement.replaceChild(document.createElement("body"), document.body);
  EventTracker.reset();
  happyDOM.setViewport({ width: 320, height: 480 });
  display = new Display();
});
afterEach(() => vi.useRealTimers());

/** A row whose text names it, so the tests can read the list's order. */
const row = (name: string) => new ListItem({ info: { content: name } });
/**
 * The direct children of a list's content are blocks, and the rows sit inside them, so a row's
 * element is a grandchild of the content.
 */
const blocks = (list: List) => [...list.getContent()!.element.children] as HTMLElement[];
/**
 * This returns rows in document order across all blocks, which the tests compare with the list's
 * own order of children.
 */
const rowsInDocument = (list: List) => [
  ...list.getContent()!.element.querySelectorAll(".vexa-ui-ListItem"),
];
/**
 * A row's text puts a space after each word and a line break after the first line, so cutting at
 * the first space leaves just the name.
 */
const names = (list: List) =>
  list.getChildren().map((item) => (item as ListItem).textItem!.element.innerHTML.split(" ")[0]);

describe("a row's thumbnail", () => {
  // A 50-pixel row leaves 46 for the picture. One that fits keeps its size; a taller one shrinks
  // in proportion, so 60 by 100 becomes 60 * 46 / 100 = 27.6 wide and 46 high. The width is
  // compared loosely because of floating-point error.
  it.each([
    { size: [55, 40], shown: [55, 40] },
    { size: [55, 55], shown: [46, 46] },
    { size: [60, 100], shown: [27.6, 46] },
    { size: [30, 46], shown: [30, 46] },
  ])("of $size is shown at $shown in a 50-pixel row", ({ size: [width, height], shown }) => {
    const item = new ListItem({ info: { image: { name: "thumb.jpg", width, height } } });
    expect(item.imageItemWidth).toBeCloseTo(shown[0], 10);
    expect(item.imageItemHeight).toBe(shown[1]);
    const image = item.imageItem!.element;
    expect(image.tagName).toBe("IMG");
    expect(parseFloat(image.style.width)).toBeCloseTo(shown[0], 10);
    expect(image.style.height).toBe(shown[1] + "px");
    expect([image.style.position, image.style.display]).toEqual(["absolute", "block"]);
  });

  it("gets its source once shown outside a list, and in a list once its row comes near the view", () => {
    const picture = (name: string) =>
      new ListItem({ info: { image: { name: `${name}.jpg`, width: 55, height: 40 } } });
    const sources = (items: View[]) =>
      items.map((item) => (item as ListItem).imageItem!.element.getAttribute("src"));
    const alone = picture("alone");
    // Before it is shown, the image element exists but has no src, so the browser has nothing to
    // load yet.
    expect(sources([alone])).toEqual([null]);
    display.append(alone);
    expect(sources([alone])).toEqual(["alone.jpg"]);
    expect(alone.imageItem!.element.getAttribute("srcset")).toContain("alone.webp 1x");

    const list = new List();
    display.append(list);
    list.build(3, new Provider((index: number) => picture(`row${index}`)));
    vi.runAllTimers();
    expect(sources(list.getChildren())).toEqual([null, null, null]);
    // Filling the list only registers its rows, in order. Running the callback of the second one
    // must set that source and leave its neighbours without one.
    expect(nearby.map((watched) => watched.element)).toEqual(list.getChildren().map(element));
    nearby[1].near();
    expect(sources(list.getChildren())).toEqual([null, "row1.jpg", null]);
    // A second build must also drop the watches of the old rows; if they stayed, the array would
    // hold four entries and keep removed rows alive.
    list.build(1, new Provider(() => picture("again")));
    vi.runAllTimers();
    expect(nearby.map((watched) => watched.element)).toEqual([element(list.getChildren()[0])]);
  });

  // 30 less 4 leaves 26, so the 52-pixel square is halved both ways.
  it("is scaled to the row's own height less 4", () => {
    const item = new ListItem({
      height: 30,
      info: { image: { name: "t.jpg", width: 52, height: 52 } },
    });
    expect([item.imageItemWidth, item.imageItemHeight]).toEqual([26, 26]);
  });
});

describe("a row's text", () => {
  const word = (length: number, letter = "w") => letter.repeat(length);

  // A word counts with the space after it: 29 letters make 30 and fit a budget of 30, but 30
  // letters make 31 and move down, leaving the first line empty. After the first misfit all later
  // words follow it: "c " would fit beside "aaaaa " within 10, but stays behind "bbbbbbb ". The
  // market's first line comes to exactly 35 with its last space.
  it.each([
    {
      name: "a 29-character word within 30",
      text: word(29),
      budget: 30,
      lines: [word(29) + " ", ""],
      count: 1,
    },
    {
      name: "a 30-character word at 30",
      text: word(30),
      budget: 30,
      lines: ["", word(30) + " "],
      count: 2,
    },
    {
      name: "words after the first misfit, however short",
      text: "aaaaa bbbbbbb c",
      budget: 10,
      lines: ["aaaaa ", "bbbbbbb c "],
      count: 2,
    },
    {
      name: "two spaces as an empty word",
      text: "ab  cd",
      budget: 35,
      lines: ["ab  cd ", ""],
      count: 1,
    },
    {
      name: "a first line below the budget",
      text: "Alder County Farmers Market at the Old Mill",
      budget: 35,
      lines: ["Alder County Farmers Market at the ", "Old Mill "],
      count: 2,
    },
  ])("splits $name", ({ text, budget, lines, count }) => {
    const item = new ListItem({ info: { content: text, maxLineChars: budget } });
    expect(item.textItem!.element.innerHTML).toBe(lines[0] + "<br>" + lines[1]);
    expect(item.contentLines).toBe(count);
  });

  // With 35 the long word takes 34 + 1 and just fits, so the x goes to the second line. The budget
  // of 10 is ignored because it stands beside the row record and not in it.
  it("keeps the budget of 35 when maxLineChars is given outside the row record", () => {
    const params = { info: { content: word(34) + " x" }, maxLineChars: 10 } as ListItemParameters;
    const item = new ListItem(params);
    expect(item.maxLineChars).toBe(35);
    expect(item.contentLines).toBe(2);
  });

  // The content is parsed as HTML: the entity turns into one character and the b tag into a real
  // element, which a query can find.
  it("is markup in a clipped block", () => {
    const item = new ListItem({ info: { content: "Apples &amp; <b>Pears</b>" } });
    const text = item.textItem!.element;
    expect(text.querySelector("b")?.textContent).toBe("Pears");
    expect([text.style.position, text.style.overflow]).toEqual(["absolute", "hidden"]);
  });
});

describe("a row", () => {
  it("is 50 pixels high with a black line below, across its list", () => {
    const list = new List();
    display.append(list);
    const item = row("one");
    list.append(item);
    expect(element(item).className).toBe("vexa-ui-ListItem");
    // The border is part of the row's 50 pixels, so the style height is 49 and the line below
    // takes the last pixel. The width comes from the list, so the row has to be appended before it
    // is measured.
    expect(item.getDimensions()).toEqual({ width: 320, height: 50 });
    expect(style(item, "border-bottom")).toBe("1px solid black");
    expect(style(item, "height")).toBe("49px");
    expect(style(item, "font-size")).toBe("14px");
  });

  // A part that is not asked for stays null and adds no element, so code that reaches for a part
  // must allow for null. The order of the children is fixed, whatever the order of fields in the
  // record.
  it("makes only the parts its record asks for, thumbnail, text and arrow in that order", () => {
    const bare = new ListItem();
    expect([bare.imageItem, bare.textItem, bare.arrowItem, bare.contentLines]).toEqual([
      null,
      null,
      null,
      0,
    ]);
    expect(element(bare).children).toHaveLength(0);
    const full = new ListItem({
      arrow: true,
      info: { image: { name: "t.jpg", width: 55, height: 40 }, content: "Plums" },
    });
    const parts = [...element(full).children];
    expect(parts).toEqual([
      full.imageItem!.element,
      full.textItem!.element,
      full.arrowItem!.element,
    ]);
    const arrow = full.arrowItem!.element;
    expect([arrow.textContent, arrow.style.fontSize, arrow.style.overflow]).toEqual([
      ">",
      "20px",
      "hidden",
    ]);
  });

  it("centres its parts in its height, the text between the thumbnail and the arrow", () => {
    const list = new List();
    display.append(list);
    // A budget of 3 is too small for "Plums", which therefore goes to the second line. That makes
    // the text two lines high, as the last check needs.
    const item = new ListItem({
      arrow: true,
      info: { image: { name: "t.jpg", width: 55, height: 46 }, content: "Plums", maxLineChars: 3 },
    });
    list.append(item);
    const top = (part: HTMLElement) => parseFloat(part.style.top);
    const height = (part: HTMLElement) => parseFloat(part.style.height);
    for (const part of [item.imageItem!, item.textItem!, item.arrowItem!].map((p) => p.element)) {
      // Equal space above and below inside the 49 pixels means twice the top plus the height is
      // 49; for the 46-pixel image the top is 1.5.
      expect(top(part) * 2 + height(part)).toBe(49);
    }
    const text = item.textItem!.element;
    expect(parseFloat(text.style.left)).toBeGreaterThan(
      parseFloat(item.imageItem!.element.style.left) + 55,
    );
    expect(parseFloat(text.style.right)).toBeGreaterThan(
      parseFloat(item.arrowItem!.element.style.right) + 12,
    );
    expect(height(text)).toBe(2 * parseFloat(text.style.lineHeight));
  });

  // The click event itself must not be passed on, so the call is compared with its whole list of
  // arguments. A row without a tracker has to accept a tap quietly.
  it("tells its tracker of a tap with nothing but the tracker's data", () => {
    const handler = vi.fn();
    const record = { id: 7, name: "Alder Market" };
    const item = new ListItem({
      info: { content: "Alder" },
      tracker: new Tracker<[], typeof record>(handler, undefined, record),
    });
    element(item).click();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]).toEqual([record]);
    expect(() => element(new ListItem()).click()).not.toThrow();
  });
});

describe("a list", () => {
  let list: List;
  // The outer setup runs before this one, so the display already exists here.
  beforeEach(() => {
    list = new List();
    display.append(list);
  });

  it("scrolls its parent's whole content area", () => {
    expect(element(list).className).toBe("vexa-ui-List");
    expect(list.isScrollable()).toBe(true);
    expect(list.scroller).not.toBeNull();
    expect(list.getDimensions()).toEqual({ width: 320, height: 480 });
    expect(list.getBackgroundColor()).toBe("white");
  });

  // Building adds nothing by itself; the first row comes with the first tick. The fourth tick
  // shows that the filling stops, and the list of indexes shows that the provider is not asked
  // beyond the count.
  it("adds one row per 1 ms tick, in order", () => {
    const asked: number[] = [];
    list.build(
      3,
      new Provider((index: number) => {
        asked.push(index);
        return row("r" + index);
      }),
    );
    expect(list.getChildren()).toHaveLength(0);
    const counts: number[] = [];
    for (let tick = 0; tick < 4; tick += 1) {
      vi.advanceTimersByTime(1);
      counts.push(list.getChildren().length);
    }
    expect(counts).toEqual([1, 2, 3, 3]);
    expect(asked).toEqual([0, 1, 2]);
    expect(names(list)).toEqual(["r0", "r1", "r2"]);
    expect(rowsInDocument(list)).toEqual(list.getChildren().map(element));
  });

  it("makes up the time a held-up tick lost, then goes on at one row per tick", async () => {
    // The host's own timers run the ticks; only the clock is under the test's
    // hand, and making row 1 takes 4 ms of it.
    vi.useRealTimers();
    // Only performance is faked, which leaves setTimeout real for the waiting below.
    vi.useFakeTimers({ toFake: ["performance"] });
    const settle = () => new Promise((settled) => setTimeout(settled, 20));
    /** The rows there once the ticks due `ms` later have run, and none more came. */
    const rowsAfter = async (ms: number, expected: number) => {
      vi.advanceTimersByTime(ms);
      // Waits for up to 50 rounds until the expected rows are there, then for one more round, so
      // that a row too many would show in the count.
      for (let wait = 0; wait < 50 && list.getChildren().length < expected; wait += 1)
        await settle();
      await settle();
      return list.getChildren().length;
    };
    list.build(
      8,
      new Provider((index: number) => {
        if (index === 1) vi.advanceTimersByTime(4);
        return row("r" + index);
      }),
    );
    // Row 0 comes at 1 ms. Row 1 is due at 2 and takes the clock to 6, so the rows due at 3, 4, 5
    // and 6 follow at once, which makes 6 in all. After that each millisecond brings one more.
    const expected = [1, 6, 7, 8];
    const counts = [];
    for (const count of expected) counts.push(await rowsAfter(1, count));
    expect(counts).toEqual(expected);
    expect(names(list)).toEqual(["r0", "r1", "r2", "r3", "r4", "r5", "r6", "r7"]);
  });

  // The empty answer still uses up a tick, so all 3 ms are needed for the two rows.
  it("leaves no gap for a none answer", () => {
    list.build(3, new Provider((index: number) => (index === 1 ? null : row("r" + index))));
    vi.advanceTimersByTime(3);
    expect(names(list)).toEqual(["r0", "r2"]);
    expect(rowsInDocument(list)).toHaveLength(2);
  });

  // Row 0 is asked for even when the count allows no rows, and the filling stops after it. A
  // caller with nothing to show must therefore have its provider return null for index 0, as the
  // next test does.
  it.each([0, -2])("asks for row 0 once with a count of %i", (count) => {
    const provider = vi.fn((index: number) => (index === 0 ? row("only") : null));
    list.build(count, new Provider(provider));
    vi.advanceTimersByTime(10);
    expect(provider.mock.calls.map((call) => call[0])).toEqual([0]);
    expect(names(list)).toEqual(["only"]);
  });

  it("stays empty when the provider has no row 0 to give", () => {
    list.build(0, new Provider(() => null));
    vi.advanceTimersByTime(10);
    expect(list.getChildren()).toEqual([]);
  });

  // Such a build returns before it changes anything: the rows stay, and the count remains 2
  // although 5 was passed.
  it("is left as it was by a build without a provider", () => {
    const provider = new Provider((index: number) => row("r" + index));
    list.build(2, provider);
    vi.advanceTimersByTime(2);
    list.build(5);
    vi.advanceTimersByTime(10);
    expect(names(list)).toEqual(["r0", "r1"]);
    expect([list.numItems, list.provider]).toEqual([2, provider]);
  });

  it("removes the rows of an earlier build first", () => {
    list.build(2, new Provider((index: number) => row("old" + index)));
    vi.advanceTimersByTime(2);
    // The children are copied before the second build, so the old rows can still be checked if the
    // list empties its own array.
    const old = [...list.getChildren()];
    list.build(1, new Provider(() => row("new")));
    // The old rows go during the build call itself, before any tick, so the list is empty until
    // the first new row arrives.
    expect(list.getChildren()).toEqual([]);
    expect(old.map((item) => element(item).isConnected)).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    expect(names(list)).toEqual(["new"]);
    expect(blocks(list).map((block) => block.children.length)).toEqual([1]);
  });

  // Three of the old rows are still to come at this point. If the earlier ticks went on, they
  // would mix with the new ones within the 10 ms that follow.
  it("stops an earlier build that is still filling", () => {
    list.build(5, new Provider((index: number) => row("old" + index)));
    vi.advanceTimersByTime(2);
    list.build(2, new Provider((index: number) => row("new" + index)));
    vi.advanceTimersByTime(10);
    expect(names(list)).toEqual(["new0", "new1"]);
  });

  it("reads its count at each tick", () => {
    list.build(10, new Provider((index: number) => row("r" + index)));
    vi.advanceTimersByTime(2);
    // Lowering the count from 10 to 3 after two rows lets just one more in, so the limit cannot
    // have been fixed when the build began.
    list.numItems = 3;
    vi.advanceTimersByTime(10);
    expect(names(list)).toEqual(["r0", "r1", "r2"]);
  });

  // Each tracker carries its row's index, so the tap must report 1. The remaining 3 ms show that
  // the tap did not disturb the filling.
  it("answers a tap on a row already shown while it is still filling", () => {
    const tapped = vi.fn();
    list.build(
      5,
      new Provider(
        (index: number) =>
          new ListItem({
            info: { content: "r" + index },
            tracker: new Tracker(tapped, undefined, index),
          }),
      ),
    );
    vi.advanceTimersByTime(2);
    element(list.getChildren()[1]).click();
    expect(tapped).toHaveBeenCalledWith(1);
    vi.advanceTimersByTime(3);
    expect(list.getChildren()).toHaveLength(5);
  });
});

describe("a list's blocks of rows", () => {
  const height = (block: HTMLElement) => block.style.getPropertyValue("height");

  it("are laid out for the whole count by the first row, and hold sixteen rows each, in order", () => {
    const list = new List();
    display.append(list);
    list.build(20, new Provider((index: number) => row("r" + index)));
    vi.advanceTimersByTime(1);
    // One row is there, yet both blocks already have their full height: 16 rows of 50 make 800,
    // and the other 4 make 200. The height of the content thus stays the same while the rest
    // arrive.
    expect(blocks(list).map(height)).toEqual(["800px", "200px"]);
    vi.advanceTimersByTime(19);
    expect(blocks(list).map((block) => block.children.length)).toEqual([16, 4]);
    expect(blocks(list).map(height)).toEqual(["800px", "200px"]);
    expect(rowsInDocument(list)).toEqual(list.getChildren().map(element));
  });

  // Blocks fill by rows given and not by index: 19 of the 40 indexes yield a row, so the first
  // block takes 16 of them, past the gap at index 3, and the second takes 3. Its height shrinks to
  // 3 * 50 = 150, and the block without rows is removed.
  it("fit the rows given once the fill ends, and those left empty go", () => {
    const list = new List();
    display.append(list);
    list.build(
      40,
      new Provider((index: number) => (index < 20 && index !== 3 ? row("r" + index) : null)),
    );
    vi.advanceTimersByTime(40);
    expect(blocks(list).map((block) => block.children.length)).toEqual([16, 3]);
    expect(blocks(list).map(height)).toEqual(["800px", "150px"]);
  });

  // Heights add up from each row's own value, 50 + 70 = 120, with no clock advance needed.
  it("are told the height of a row appended outside a fill at once", () => {
    const list = new List();
    display.append(list);
    list.append(row("one"));
    list.append(new ListItem({ height: 70 }));
    expect(blocks(list).map(height)).toEqual(["120px"]);
  });
});

describe("a list's layout while it fills", () => {
  it("lays out each new row alone, and every row again on a resize", () => {
    const list = new List();
    display.append(list);
    list.build(4, new Provider((index: number) => row("r" + index)));
    // The spy sits on the prototype, so it catches rows that do not exist yet. Its recorded
    // contexts are the rows themselves, which are turned into their positions in the list.
    const passes = vi.spyOn(ListItem.prototype, "doUpdate");
    const laidOut = () =>
      passes.mock.contexts.map((item) => list.getChildren().indexOf(item as ListItem));
    vi.advanceTimersByTime(4);
    // Laying out the whole list at each tick would repeat the earlier rows and give 0, 0, 1, 0, 1,
    // 2 and so on.
    expect(laidOut()).toEqual([0, 1, 2, 3]);
    expect(list.getChildren().map((item) => style(item, "width"))).toEqual(Array(4).fill("320px"));

    // Clearing the record separates the passes of the resize from those of the filling. The resize
    // is handled during the viewport call, as no timer is advanced before the checks.
    passes.mockClear();
    happyDOM.setViewport({ width: 300, height: 480 });
    expect(laidOut()).toEqual([0, 1, 2, 3]);
    expect(list.getChildren().map((item) => style(item, "width"))).toEqual(Array(4).fill("300px"));
  });
});
