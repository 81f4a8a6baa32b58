// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Tracker } from "../../vexa/Callback";
import { EventTracker } from "../../vexa/EventTracker";
import { Display } from "../../vexa/ui/Display";
import { InfoBar } from "../../vexa/ui/InfoBar";
import { NavBar } from "../../vexa/ui/NavBar";
import { NavBarItem, type NavBarItemParameters } from "../../vexa/ui/NavBarItem";
import type { View } from "../../vexa/ui/View";

/**
 * The cast is needed because the standard Window type knows nothing of the happyDOM object that
 * the test environment adds.
 */
const happyDOM = (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM;
/**
 * The view must already have a container; the non-null assertion only quiets the compiler, so a
 * view without one throws here.
 */
const element = (view: View) => view.getContainer()!.element;
/**
 * Reads the inline style alone, not the computed one, so a property that was never set, or was
 * cleared, comes back as the empty text.
 */
const style = (view: View, name: string) => element(view).style.getPropertyValue(name);

let display: Display;

beforeEach(() => {
  // A fresh body drops the elements of the test before, so nothing it left on the page can affect
  // the next layout.
  document.documentElement.replaceChild(document.createElement("body"), document.body);
  EventTracker.reset();
  // The viewport is set before the display is made. Its width of 320 is the one the bars are
  // expected to span and the centred button is placed by.
  happyDOM.setViewport({ width: 320, height: 480 });
  display = new Display();
});

/** A navigation bar of the given height on the display, holding one item. */
function onBar(height: number, params: NavBarItemParameters): NavBarItem {
  // The bar has its height and its place on the display before the item goes in, so the item is
  // laid out against the final size.
  const bar = new NavBar();
  bar.setHeight(height);
  display.append(bar);
  const item = new NavBarItem(params);
  bar.append(item);
  return item;
}

describe("the navigation bar", () => {
  it("spans its parent's width at the top, 55 pixels high, white centred text on a dark gradient", () => {
    const bar = new NavBar();
    // The gradient is matched in the raw attribute text, so spacing and the order of the stops
    // count. It must be there before the bar has a parent.
    expect(element(bar).getAttribute("style")).toContain(
      "background-image:linear-gradient(top,#444444 0%,#222222 60%,#000000 100%)",
    );
    display.append(bar);
    expect(element(bar).className).toBe("vexa-ui-NavBar");
    expect(bar.getDimensions()).toEqual({ width: 320, height: 55 });
    expect([style(bar, "position"), style(bar, "top"), style(bar, "left")]).toEqual([
      "absolute",
      "0px",
      "0px",
    ]);
    expect([bar.getContentAlignment(), bar.getFontColor()]).toEqual(["center", "white"]);
    expect(bar.getBackgroundColor()).toBe("");
  });
});

describe("a navigation bar button", () => {
  // The expected top is half of what the bar leaves over: (42 - 30) / 2 = 6 and (55 - 30) / 2 =
  // 12.5, with no rounding. A centred button gets its left the same way, (320 - 30) / 2 = 145. The
  // position "middle" is not a known one and ends up 10 from the left, as "left" does.
  it.each([
    { value: "back", position: "left", bar: 42, size: [42, 30], top: 6, side: { left: 10 } },
    { value: "search", position: "right", bar: 42, size: [60, 30], top: 6, side: { right: 10 } },
    { value: "back", position: "left", bar: 55, size: [42, 30], top: 12.5, side: { left: 10 } },
    { value: "list", position: "center", bar: 42, size: [30, 30], top: 6, side: { left: 145 } },
    { value: "route", position: "middle", bar: 42, size: [60, 30], top: 6, side: { left: 10 } },
  ])("$value at $position on a $bar-pixel bar", ({ value, position, bar, size, top, side }) => {
    const button = onBar(bar, { type: "button", value, position });
    expect(element(button).tagName).toBe("IMG");
    // The icon's file name is the value with its first letter in upper case, so "back" gives
    // vexa/ui/images/bar/Back.png.
    expect(element(button).getAttribute("src")).toBe(
      "vexa/ui/images/bar/" + value[0].toUpperCase() + value.slice(1) + ".png",
    );
    expect([button.getWidth(), button.getHeight()]).toEqual(size);
    expect([style(button, "width"), style(button, "height")]).toEqual(size.map((n) => n + "px"));
    expect(button.getAnchor()).toEqual({ top, ...side });
    // A button is held by one side only, so the other side's inline offset must be unset: a row
    // with left expects no right.
    const cleared = "left" in side ? "right" : "left";
    expect(style(button, cleared)).toBe("");
    expect([style(button, "position"), style(button, "display")]).toEqual(["absolute", "block"]);
  });

  // "toString" is here because plain objects inherit a member of that name; an icon lookup that
  // did not guard against this would find a function instead of nothing.
  it.each(["", "menu", "toString"])(
    "shows no icon for the key %j and lays out with a 0 size",
    (value) => {
      const button = onBar(42, { type: "button", value, position: "left" });
      expect(element(button).hasAttribute("src")).toBe(false);
      expect([button.iconWidth, button.iconHeight]).toEqual([0, 0]);
      // With a height of 0 the centring gives (42 - 0) / 2 = 21, so an item without an icon still
      // gets a valid anchor rather than NaN.
      expect(button.getAnchor()).toEqual({ top: 21, left: 10 });
    },
  );

  it("moves when its position changes", () => {
    const button = onBar(42, { type: "button", value: "search", position: "left" });
    button.setPosition("right");
    // The old left must be gone from the anchor. toEqual passes over keys that are undefined, but
    // a left still holding 10 would fail.
    expect(button.getAnchor()).toEqual({ top: 6, right: 10 });
  });
});

describe("a navigation bar title", () => {
  it("is a bold 16-pixel inline block of markup, pushed to the middle of the bar", () => {
    const title = onBar(42, {
      type: "title",
      value: "Fruits &amp; <i>Greens</i>",
      position: "left",
    });
    expect(element(title).tagName).toBe("SPAN");
    expect(element(title).className).toBe("vexa-ui-NavBarItem");
    expect(element(title).innerHTML).toBe("Fruits &amp; <i>Greens</i>");
    expect([style(title, "display"), style(title, "font-weight")]).toEqual([
      "inline-block",
      "bold",
    ]);
    expect(style(title, "font-size")).toBe("16px");
    // The item was made with the position "left", so this shows that a title overrides the
    // position it is given.
    expect(title.position).toBe("center");
    // Half of what the text leaves over: (42 - 16) / 2 = 13.
    expect(style(title, "padding-top")).toBe("13px");
  });

  it("takes the record's font size for its centring", () => {
    const title = onBar(55, { value: "Recipes", fontSize: 20 });
    // Here (55 - 20) / 2 is 17.5 and the expected padding is 18, so titles round to whole pixels
    // while button anchors keep their fraction.
    expect(style(title, "padding-top")).toBe("18px");
  });

  it("changes its text with setTitle; a button or an item of another type keeps its own", () => {
    // No type is given, yet setTitle works on the item: one without a type is treated as a title.
    const title = onBar(42, { value: "Produce" });
    title.setTitle("Apples");
    expect([title.value, element(title).innerHTML]).toEqual(["Apples", "Apples"]);
    const button = onBar(42, { type: "button", value: "back" });
    button.setTitle("Apples");
    expect([button.value, element(button).innerHTML]).toEqual(["back", ""]);
    // An unknown type still shows its value in a SPAN, but setTitle leaves it alone, since only
    // titles take a new text.
    const other = onBar(42, { type: "menu", value: "Menu" });
    expect(element(other).tagName).toBe("SPAN");
    other.setTitle("Apples");
    expect([other.value, element(other).innerHTML]).toEqual(["Menu", "Menu"]);
  });
});

describe("taps on a navigation bar item", () => {
  it("tell the item's tracker, with the container and then the tracker's data", () => {
    const handler = vi.fn();
    const button = onBar(42, {
      type: "button",
      value: "back",
      tracker: new Tracker(handler, undefined, "back"),
    });
    element(button).click();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(button.getContainer(), "back");
  });

  it("go to a replacement tracker only, once setTracker has run", () => {
    const first = vi.fn();
    const second = vi.fn();
    const button = onBar(42, { type: "button", value: "back", tracker: new Tracker(first) });
    // The replacement happens after the item is on the bar, so a tap has to look up the current
    // tracker rather than the one from construction.
    button.setTracker(new Tracker(second));
    element(button).click();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it("reach nobody on an item made without a tracker, even after setTracker", () => {
    const handler = vi.fn();
    const title = onBar(42, { value: "Markets" });
    title.setTracker(new Tracker(handler));
    element(title).click();
    expect(handler).not.toHaveBeenCalled();
    // setTracker swaps an existing tracker but does not add a first one, so an item that should
    // react to taps must be given a tracker when it is made.
    expect(title.tracker).toBeNull();
  });
});

describe("the information bar", () => {
  it("is white 13-pixel text centred on black, 35 pixels high across its parent", () => {
    const bar = new InfoBar({ info: "191 markets" });
    display.append(bar);
    expect(element(bar).className).toBe("vexa-ui-InfoBar");
    expect(bar.getDimensions()).toEqual({ width: 320, height: 35 });
    expect([style(bar, "background-color"), style(bar, "color"), style(bar, "font-size")]).toEqual([
      "black",
      "white",
      "13px",
    ]);
    expect([style(bar, "text-align"), style(bar, "position")]).toEqual(["center", "absolute"]);
    // A plain background colour and the gradient exclude each other: a black bar carries no
    // gradient in its style.
    expect(element(bar).getAttribute("style")).not.toContain("gradient");
    expect(element(bar).innerHTML).toBe("191 markets");
  });

  it.each([
    { height: 35, fontSize: undefined, padding: 11 },
    { height: 28, fontSize: undefined, padding: 8 },
    { height: 25, fontSize: 16, padding: 5 },
  ])(
    "centres its text in $height pixels with padding-top $padding",
    ({ height, fontSize, padding }) => {
      // An undefined font size is left out of the record, so the bar's own 13 pixels apply. The
      // padding is half the rest, rounded up at a half: (28 - 13) / 2 = 7.5 gives 8, and (25 - 16)
      // / 2 = 4.5 gives 5.
      const bar = new InfoBar(fontSize ? { height, fontSize } : { height });
      display.append(bar);
      expect(style(bar, "padding-top")).toBe(padding + "px");
      expect(bar.getHeight()).toBe(height);
      // The padding is taken off the CSS height so that the two add up to the bar's height: 35 -
      // 11 leaves 24px, while getHeight still answers 35.
      expect(style(bar, "height")).toBe(height - padding + "px");
    },
  );

  it("shows a grey gradient from the bottom when its background colour is the empty text", () => {
    const bar = new InfoBar({ backgroundColor: "" });
    // The bar is never put on the display here, so the gradient has to be in place from
    // construction.
    expect(element(bar).getAttribute("style")).toContain(
      "background-image:linear-gradient(bottom,#aaaaaa 0%,#999999 60%,#777777 100%)",
    );
  });

  it("shows a new text at once with setInfo and gives it back with getInfo", () => {
    const bar = new InfoBar();
    display.append(bar);
    bar.setInfo("Markets in <b>Alder</b> County");
    expect(bar.getInfo()).toBe("Markets in <b>Alder</b> County");
    expect(element(bar).innerHTML).toBe("Markets in <b>Alder</b> County");
    // Finding a real b element shows that the text is taken as markup and not escaped, so a
    // literal < or & has to be given as an entity.
    expect(element(bar).querySelector("b")?.textContent).toBe("Alder");
  });
});
