// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { Provider, Tracker } from "../../vexa/Callback";
import { EventTracker } from "../../vexa/EventTracker";
import { Display } from "../../vexa/ui/Display";
import { TabBar } from "../../vexa/ui/TabBar";
import { TabBarItem, type TabBarItemParameters } from "../../vexa/ui/TabBarItem";
import type { View } from "../../vexa/ui/View";

/**
 * happy-dom puts its control object on the window, which the DOM typings do not know, hence the
 * double cast.
 */
const happyDOM = (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM;
const element = (view: View) => view.getContainer()!.element;
const style = (view: View, name: string) => element(view).style.getPropertyValue(name);
/**
 * The attribute gives the text as it was set, whereas the src property of an image would resolve
 * it to a full address.
 */
const icon = (tab: TabBarItem) => tab.iconItem!.getAttribute("src");

let display: Display;
let bar: TabBar;
/** What happened, in order: selection changes and tracker calls. */
let events: string[];

beforeEach(() => {
  document.documentElement.replaceChild(document.createElement("body"), document.body);
  EventTracker.reset();
  // The viewport is set before the display is made; the 320-pixel bar width expected below is this
  // width.
  happyDOM.setViewport({ width: 320, height: 480 });
  display = new Display();
  bar = new TabBar();
  display.append(bar);
  events = [];
});

/** A tab that logs its selection changes and its tracker calls, under its label. */
function tab(label: string, params: TabBarItemParameters = {}): TabBarItem {
  const item = new TabBarItem({
    label,
    image: label + ".png",
    iconWidth: 25,
    iconHeight: 25,
    tracker: new Tracker<[TabBarItem], string>(
      (_tab, data) => events.push("tracker " + data),
      undefined,
      label,
    ),
    ...params,
  });
  // The original method is bound before the next statement shadows it on this one instance.
  // Without the binding it would lose its `this` when the wrapper calls it.
  const setSelected = item.setSelected.bind(item);
  item.setSelected = (state) => {
    // Logging comes before the real call, so entries stand in the order in which the calls begin.
    events.push(label + (state ? " on" : " off"));
    setSelected(state);
  };
  return item;
}

function build(labels: string[]): TabBarItem[] {
  bar.build(labels.length, new Provider((index: number) => tab(labels[index])));
  // Building selects the first tab, which logs an "on" entry. Clearing the log here lets each test
  // see only what it causes itself.
  events = [];
  // The spread makes a separate array, so the result goes on listing these tabs whatever a later
  // build does to the bar's own list.
  return [...bar.getChildren()] as TabBarItem[];
}

const selected = () => (bar.getChildren() as TabBarItem[]).map((item) => item.isSelected());

describe("the tab bar", () => {
  it("lies along the bottom, 55 pixels high across its parent, on a gradient", () => {
    const fresh = new TabBar();
    expect(element(fresh).getAttribute("style")).toContain(
      "background-image:linear-gradient(top,#666666 0%,#222222 60%,#000000 100%)",
    );
    expect(element(bar).className).toBe("vexa-ui-TabBar");
    expect(bar.getDimensions()).toEqual({ width: 320, height: 55 });
    // The empty top matters: a positioned box with top, bottom and height all set ignores its
    // bottom.
    expect([style(bar, "bottom"), style(bar, "left"), style(bar, "top")]).toEqual([
      "0px",
      "0px",
      "",
    ]);
    expect(bar.getContentAlignment()).toBe("center");
  });

  it("asks the provider for each tab in order, in one pass, and selects the first", () => {
    const asked: number[] = [];
    bar.build(
      5,
      new Provider((index: number) => {
        asked.push(index);
        return tab("tab" + index);
      }),
    );
    // Exact equality also rules out asking for an index twice, which would create a tab that is
    // then thrown away.
    expect(asked).toEqual([0, 1, 2, 3, 4]);
    expect(bar.numItems).toBe(5);
    expect(selected()).toEqual([true, false, false, false, false]);
  });

  it("holds five 60-pixel inline tabs, 300 pixels in all, for its centred row", () => {
    const tabs = build(["a", "b", "c", "d", "e"]);
    expect(tabs.map((item) => item.getWidth())).toEqual([60, 60, 60, 60, 60]);
    // Text alignment centres inline-level boxes only, so the tabs must be inline-block for the
    // bar's own "center" to move them. Five times 60 is 300, which leaves 20 of the bar's 320
    // pixels.
    expect(tabs.map((item) => style(item, "display"))).toEqual(Array(5).fill("inline-block"));
    expect(style(bar, "text-align")).toBe("center");
  });

  it("replaces the tabs on a second build and selects the new first one", () => {
    const old = build(["a", "b"]);
    const fresh = build(["c", "d", "e"]);
    expect(bar.getChildren()).toEqual(fresh);
    // Both links are checked, since a tab could lose its parent view while its element stayed in
    // the page.
    expect(old.map((item) => [item.getParent(), element(item).isConnected])).toEqual([
      [null, false],
      [null, false],
    ]);
    expect(selected()).toEqual([true, false, false]);
  });

  it.each([
    { name: "a count of 0", build: () => bar.build(0, new Provider(() => tab("x"))) },
    { name: "no provider", build: () => bar.build(3) },
  ])("is left empty by a build with $name", ({ build: rebuild }) => {
    // The bar starts with two tabs, so an empty result shows that the rebuild removed them rather
    // than that nothing was ever added.
    build(["a", "b"]);
    rebuild();
    expect(bar.getChildren()).toEqual([]);
    expect(element(bar).children).toHaveLength(0);
  });

  it("ignores selectItem past the last tab", () => {
    build(["a", "b", "c"]);
    // Three tabs have the indices 0 to 2, so 3 is the first one past the end. The empty log shows
    // that the current selection is not even switched off and on again.
    bar.selectItem(3);
    bar.selectItem(7);
    expect(selected()).toEqual([true, false, false]);
    expect(events).toEqual([]);
  });

  it("deselects every tab", () => {
    build(["a", "b", "c"]);
    bar.deselectAllItems();
    expect(selected()).toEqual([false, false, false]);
    // Only "a" was selected, yet "b" and "c" are switched off too: this call does not look at a
    // tab's state first.
    expect(events).toEqual(["a off", "b off", "c off"]);
  });
});

describe("a tap on a tab", () => {
  it("walks the tabs in order, selecting it and unselecting the one selected, then tells its tracker", () => {
    const tabs = build(["a", "b", "c", "d"]);
    element(tabs[2]).click();
    // Going from "a" to "c" leaves no entry for "b" or "d": unlike deselectAllItems, a tap skips
    // tabs that are neither selected nor tapped. The tracker comes last, when the selection is
    // already complete.
    expect(events).toEqual(["a off", "c on", "tracker c"]);
    events = [];
    element(tabs[1]).click();
    // The order follows position, not off before on. "b" is switched on while "c" is still
    // selected, so two tabs are briefly selected during the walk.
    expect(events).toEqual(["b on", "c off", "tracker b"]);
    expect(selected()).toEqual([false, true, false, false]);
  });

  it("on the selected tab selects it again and tells its tracker again", () => {
    const tabs = build(["a", "b"]);
    element(tabs[0]).click();
    element(tabs[0]).click();
    // The build had already selected "a", so the first tap is a repeat as well. No "off" entry
    // comes between, and "b" is left alone.
    expect(events).toEqual(["a on", "tracker a", "a on", "tracker a"]);
    expect(selected()).toEqual([true, false]);
  });

  it("selects a tab made without a tracker too", () => {
    // These tabs are made directly because the tab helper supplies a tracker by default. They log
    // nothing, so the test checks their state instead.
    bar.build(2, new Provider((index: number) => new TabBarItem({ label: "t" + index })));
    element(bar.getChildren()[1]).click();
    expect(selected()).toEqual([false, true]);
  });
});

describe("a tab", () => {
  it("shows its icon above its label, in a centred block", () => {
    const item = tab("Produce", { image: "Strawberry.png" });
    const block = element(item).firstElementChild as HTMLElement;
    expect(block.style.textAlign).toBe("center");
    expect(block.innerHTML).toBe(
      '<img style="width: 25px; height: 25px;" src="Strawberry.png" srcset="Strawberry.webp 1x, Strawberry@2x.webp 2x, Strawberry@3x.webp 3x" alt=""><span><br>Produce</span>',
    );
    expect(element(item).className).toBe("vexa-ui-TabBarItem");
    expect([style(item, "color"), style(item, "font-weight"), style(item, "font-size")]).toEqual([
      "#cccccc",
      "bold",
      "12px",
    ]);
  });

  it("lies on the selected tile with its selected icon while selected", () => {
    const item = tab("a", { image: "plain.png", selectedImage: "bright.png" });
    item.setSelected(true);
    expect(style(item, "background-image")).toContain("vexa/ui/images/bar/selected.png");
    expect(style(item, "background-repeat")).toBe("repeat");
    expect(icon(item)).toBe("bright.png");
    item.setSelected(false);
    expect(style(item, "background-image")).toBe("");
    expect(icon(item)).toBe("plain.png");
  });

  // A missing selected icon falls back to the plain one. The reverse does not hold: with only
  // selectedImage given, the icon stays empty even while selected.
  it.each([
    { params: { image: "plain.png" }, icons: ["plain.png", "plain.png"] },
    { params: { selectedImage: "bright.png" }, icons: ["", ""] },
  ])("given $params shows $icons when not selected and selected", ({ params, icons }) => {
    const item = new TabBarItem(params);
    const shown = [icon(item)];
    item.setSelected(true);
    shown.push(icon(item));
    expect(shown).toEqual(icons);
  });

  // In both rows the icon, twice the font size and twice the padding add up to the bar's 55
  // pixels: 25 + 24 + 6 and 25 + 20 + 10.
  it.each([
    { fontSize: 12, padding: 3 },
    { fontSize: 10, padding: 5 },
  ])(
    "centres 25-pixel icons and a $fontSize-pixel label with padding-top $padding, every tab as high as the bar",
    ({ fontSize, padding }) => {
      bar.build(5, new Provider(() => tab("a", { fontSize })));
      for (const item of bar.getChildren()) {
        expect(item.getHeight()).toBe(55);
        expect(style(item, "padding-top")).toBe(padding + "px");
        // The style height leaves out the padding while getHeight includes it: 52 + 3 and 50 + 5
        // both give 55. A style height of 55 would make the tab taller than the bar.
        expect(style(item, "height")).toBe(55 - padding + "px");
      }
    },
  );
});
