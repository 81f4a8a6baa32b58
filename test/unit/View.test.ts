// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { View, type ViewParameters } from "../../vexa/ui/View";

// The touch-scrolling component, replaced by a recorder: each one notes the id it
// was given, whether that element was in the document, and its refreshes.
const scrollers = vi.hoisted(() => [] as { id: string; found: boolean; refresh: () => void }[]);
// The mock is moved above the imports, which is why the list it writes to has to come from
// vi.hoisted.
vi.mock("../../platform/TouchScroller", () => ({
  TouchScroller: class {
    found: boolean;
    refresh = vi.fn();
    constructor(public id: string) {
      // The lookup happens during construction, so a scroller made before its element is in the
      // document records false for good.
      this.found = document.getElementById(id) !== null;
      scrollers.push(this);
    }
  },
}));

/** A root standing in for the display: fixed size, in the document, activated. */
class Root extends View {
  /**
   * The order matters: position and size are set before creation with the pass held back, and the
   * element enters the document before activation, because activation makes scrollers that look
   * their elements up by id.
   */
  constructor(width = 320, height = 480) {
    super();
    this.setPositionType("absolute", true);
    this.setDimensions(width, height, true);
    this.create();
    document.body.appendChild(this.container!.element);
    this.activate();
  }
}

/** A view made the way every toolkit view is: parameters, then creation. */
class Box extends View {
  /**
   * Parameters come before creation because some of them, such as scrollable, can no longer be
   * changed once the container exists.
   */
  constructor(params: ViewParameters = {}) {
    super();
    this.processParameters(params, true);
    this.create();
  }
}

/**
 * Reads the inline style, so a property that was never written gives an empty text. The view must
 * have been created, or there is no container to read.
 */
function style(view: View, name: string): string {
  return view.getContainer()!.element.style.getPropertyValue(name);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The array is emptied in place, since the mocked class keeps pushing to this same object.
  scrollers.length = 0;
  document.body.innerHTML = "";
});
afterEach(() => vi.useRealTimers());

describe("a fresh view", () => {
  it("has no elements, no sizes and no style of its own", () => {
    const view = new View();
    expect(view.getContainer()).toBeNull();
    expect(view.getContent()).toBeNull();
    expect(view.getDimensions()).toEqual({ width: 0, height: 0 });
    expect(view.getContentDimensions()).toEqual({ width: 0, height: 0 });
    expect(view.getFraming()).toEqual({ width: 0, height: 0 });
    expect(view.getSizeConstraint()).toEqual({
      width: { type: "auto", value: 0 },
      height: { type: "auto", value: 0 },
    });
    expect(view.getBackgroundColor()).toBe("");
    expect([
      view.getFontFamily(),
      view.getFontSize(),
      view.getFontWeight(),
      view.getFontColor(),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(view.getCss()).toEqual({
      display: "block",
      position: "relative",
      overflow: "hidden",
      "background-color": "",
      "text-align": "left",
      "font-family": undefined,
      "font-size": undefined,
      "font-weight": undefined,
      color: undefined,
    });
  });

  it("takes its uid at construction, created or not", () => {
    const first = new View();
    const second = new Box();
    // The digits after the first five characters of a uid are a running number. The difference of
    // 1 shows that the first view took its number although it was never created.
    expect(Number(second.uid.slice(5))).toBe(Number(first.uid.slice(5)) + 1);
    expect(second.getContainer()!.element.id).toBe(second.uid);
  });

  it("hands out copies of its records, but the style record itself", () => {
    const view = new View();
    view.getAnchor().top = 99;
    // The constraint is a nested record, so a copy of its outer level alone would let this write
    // reach the view.
    view.getSizeConstraint().width.value = 99;
    view.getFraming().width = 99;
    expect(view.getAnchor()).toEqual({ top: 0, left: 0 });
    expect(view.getWidthConstraint().value).toBe(0);
    expect(view.getFramingWidth()).toBe(0);
    // Here the same object comes back each time, so a caller that changes it changes the view's
    // own record.
    expect(view.getCss()).toBe(view.getCss());
  });
});

describe("creation", () => {
  it("makes one element for a plain view, placed by its anchor, outside the document", () => {
    const view = new Box({ positionType: "absolute", fontSize: 13 });
    const container = view.getContainer()!;
    expect(view.getContent()).toBe(container);
    expect(container.element.isConnected).toBe(false);
    expect([style(view, "position"), style(view, "top"), style(view, "left")]).toEqual([
      "absolute",
      "0px",
      "0px",
    ]);
    expect([style(view, "display"), style(view, "overflow"), style(view, "font-size")]).toEqual([
      "block",
      "hidden",
      "13px",
    ]);
    // Entries that are empty or undefined in the style record must leave no trace on the element,
    // and neither may sides that the default anchor does not name.
    expect(container.getAttribute("style")).not.toMatch(
      /background-color|font-family|right|bottom/,
    );
  });

  it("gives a static view no offsets", () => {
    const view = new Box({ positionType: "static" });
    expect([style(view, "top"), style(view, "left")]).toEqual(["", ""]);
  });

  it("puts a scrollable view's content in the one block inside its container", () => {
    // The number 1 is passed instead of true to show that a truthy value is enough.
    const view = new Box({ scrollable: 1 });
    const container = view.getContainer()!.element;
    expect(container.children).toHaveLength(1);
    expect(view.getContent()!.element).toBe(container.firstElementChild);
    expect(view.getContent()!.element.tagName).toBe("DIV");
  });

  it("fixes tag and scrollability once the container exists", () => {
    const image = new View();
    image.setTag("img");
    image.create();
    // Both calls come too late and are dropped silently, so the getters go on describing the
    // element that was really made.
    image.setTag("p");
    image.setScrollable(true);
    expect(image.getContainer()!.element.tagName).toBe("IMG");
    expect(image.getTag()).toBe("img");
    expect(image.isScrollable()).toBe(false);
  });
});

describe("showing and hiding", () => {
  it("ignores the display type none and keeps a type set while hidden for the next show", () => {
    const view = new Box();
    // Hiding is kept apart from the display type. If "none" were stored as the type, show would
    // write it back and the view would stay invisible.
    view.setDisplayType("none");
    expect([view.getDisplayType(), style(view, "display")]).toEqual(["block", "block"]);
    view.hide();
    // While the view is hidden, the new type goes to the style record and the element keeps
    // "none". The later show then writes "inline-block".
    view.setDisplayType("inline-block");
    expect([view.isHidden(), style(view, "display")]).toEqual([true, "none"]);
    expect(view.getCss().display).toBe("inline-block");
    view.show();
    expect([view.isHidden(), style(view, "display")]).toEqual([false, "inline-block"]);
  });

  it("does nothing before creation", () => {
    const view = new View();
    view.hide();
    expect(view.isHidden()).toBe(false);
  });

  it("refreshes the scrollers below on show, not on hide", () => {
    const root = new Root();
    const window = new Box();
    const list = new Box({ scrollable: true });
    root.append(window);
    window.append(list);
    // Appending has already scheduled refreshes. They are run off and the count is cleared, so
    // that what follows comes from hide and show alone.
    vi.runAllTimers();
    const refresh = scrollers[0].refresh;
    vi.mocked(refresh).mockClear();
    window.hide();
    vi.runAllTimers();
    expect(refresh).not.toHaveBeenCalled();
    window.show();
    vi.runAllTimers();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe("the tree", () => {
  it("links an item to a parent that is not activated without activating or laying it out", () => {
    const parent = new Box({ width: 200 });
    const child = new Box({ widthDelta: 40 });
    parent.append(child);
    expect(parent.getChildren()).toEqual([child]);
    expect(child.getParent()).toBe(parent);
    expect(child.getContainer()!.element.parentElement).toBe(parent.getContent()!.element);
    // A layout would have given the child 200 - 40 = 160. The width of 0 shows that none ran.
    expect([child.isActivated(), child.getWidth()]).toEqual([false, 0]);
  });

  it("leaves an item unlinked when the parent is not created", () => {
    const parent = new View();
    const child = new Box();
    // An uncreated parent has no content element to put the child into, so neither side of the
    // link is made.
    parent.append(child);
    expect(child.getParent()).toBeNull();
    expect(parent.getChildren()).toEqual([]);
  });

  it("activates an item appended to an activated parent, with its subtree, and lays it out", () => {
    const root = new Root();
    const window = new Box({ widthDelta: 0, heightDelta: 80 });
    const inner = new Box({ widthDelta: 40, heightDelta: 0 });
    // The inner box is linked while nothing is activated yet, and gets its size when the window
    // joins the root: the width is 320 - 0 - 40 = 280 and the height 480 - 80 - 0 = 400.
    window.append(inner);
    root.append(window);
    expect([window.isActivated(), inner.isActivated()]).toEqual([true, true]);
    expect(inner.getDimensions()).toEqual({ width: 280, height: 400 });
  });

  it("changes nothing when asked to detach or remove a view that is not a child", () => {
    const root = new Root();
    const child = new Box();
    const stranger = new Box();
    root.append(child);
    // The stranger has a parent of its own in another tree, so a detach or remove that skipped the
    // child check would tear it out of there.
    new Root().append(stranger);
    root.detach(stranger);
    root.remove(stranger);
    expect(stranger.getParent()).not.toBe(root);
    expect(stranger.isActivated()).toBe(true);
    expect(stranger.getContainer()!.element.isConnected).toBe(true);
    expect(root.getChildren()).toEqual([child]);
  });

  /** A root holding a box holding a row with a click handler bound to its container. */
  function clickableTree() {
    const root = new Root();
    const box = new Box();
    const row = new Box();
    const tapped = vi.fn();
    // The handler is bound before the row has a parent, so it must survive being linked and
    // activated.
    row.getContainer()!.click(tapped);
    box.append(row);
    root.append(box);
    return { root, box, row, tapped };
  }

  it("detaches a view with its children and handlers, ready to be appended again", () => {
    const { root, box, row, tapped } = clickableTree();
    root.detach(box);
    expect(box.getContainer()!.element.isConnected).toBe(false);
    expect([box.getParent(), root.getChildren()]).toEqual([null, []]);
    expect([box.isActivated(), row.isActivated()]).toEqual([false, false]);
    // Detaching cuts just the link above the box. The row stays its child and is merely
    // deactivated along with it.
    expect(box.getChildren()).toEqual([row]);
    new Root().append(box);
    expect(row.isActivated()).toBe(true);
    row.getContainer()!.element.click();
    // Exactly one call means that the handler was neither lost by the detach nor bound a second
    // time by the new activation.
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it("removes a view's whole subtree: elements, children lists, activation and handlers", () => {
    const { root, box, row, tapped } = clickableTree();
    const leaf = new Box();
    row.append(leaf);
    // Called without an argument, remove takes the view itself out of its parent. The leaf makes
    // the subtree three levels deep, so clearing direct children alone would not pass.
    box.remove();
    for (const view of [box, row, leaf]) {
      expect(view.getContainer()!.element.isConnected).toBe(false);
      expect(view.getParent()).toBeNull();
      expect(view.getChildren()).toEqual([]);
      expect(view.isActivated()).toBe(false);
    }
    expect(root.getChildren()).toEqual([]);
    // The element is put back by hand, so that a click would reach the handler if it were still
    // bound.
    document.body.appendChild(row.getContainer()!.element);
    row.getContainer()!.element.click();
    expect(tapped).not.toHaveBeenCalled();
  });

  it.each(["detachAll", "removeAll"] as const)("%s lets every child leave", (operation) => {
    const root = new Root();
    // Three children are used because a loop over the live list, which shrinks as each child
    // leaves, would skip the second one.
    const children = [new Box(), new Box(), new Box()];
    for (const child of children) root.append(child);
    root[operation]();
    expect(root.getChildren()).toEqual([]);
    expect(children.map((child) => child.getParent())).toEqual([null, null, null]);
    expect(root.getContent()!.element.children).toHaveLength(0);
  });
});

describe("scrollers", () => {
  it("are attached once, on first activation, to the container found by its id", () => {
    const list = new Box({ scrollable: true });
    // Creating a scrollable view makes no scroller yet, as its element is not in the document and
    // could not be found by id.
    expect(scrollers).toEqual([]);
    new Root().append(list);
    expect(scrollers).toHaveLength(1);
    expect(scrollers[0]).toMatchObject({ id: list.uid, found: true });
    expect(list.scroller).toBe(scrollers[0]);
  });

  it("stay with a detached view and serve it again", () => {
    const list = new Box({ scrollable: true });
    new Root().append(list);
    const first = list.scroller;
    // Without an argument, detach acts on the view itself. The scroller is kept, and the second
    // activation must find it instead of making another.
    list.detach();
    new Root().append(list);
    expect(scrollers).toHaveLength(1);
    expect(list.scroller).toBe(first);
  });

  it("are never made for a view outside the display's tree, whose refreshes then do nothing", () => {
    const list = new Box({ scrollable: true });
    // The outer box is never activated, so the list is not either, and no scroller comes into
    // being.
    new Box().append(list);
    list.refresh();
    list.scrollerRefresh();
    expect(scrollers).toEqual([]);
    // The calls must not even schedule a timer, which would otherwise run with nothing to refresh.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("refresh on a 0 ms timer, one per call", () => {
    const list = new Box({ scrollable: true });
    new Root().append(list);
    vi.runAllTimers();
    const refresh = vi.mocked(scrollers[0].refresh);
    refresh.mockClear();
    list.refresh();
    list.refresh();
    // This call starts with the list itself. The root above it is not scrollable, so the third
    // refresh can only be the list's own.
    list.refreshAncestors();
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it("below the start of a pass are refreshed once per level, plus one", () => {
    const root = new Root();
    const window = new Box();
    const page = new Box();
    const list = new Box({ scrollable: true });
    root.append(window);
    window.append(page);
    page.append(list);
    vi.runAllTimers();
    const refresh = vi.mocked(scrollers[0].refresh);
    refresh.mockClear();
    // The pass starts at the window and the list lies two levels below it, which gives 2 + 1 = 3
    // refreshes.
    window.update();
    vi.runAllTimers();
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it("of the ancestors are refreshed by markup changes", () => {
    const list = new Box({ scrollable: true });
    const row = new Box();
    new Root().append(list);
    list.append(row);
    vi.runAllTimers();
    const refresh = vi.mocked(scrollers[0].refresh);
    refresh.mockClear();
    // The row does not scroll, but its markup can change the height of what the list scrolls. Each
    // of the three changes therefore refreshes the list once.
    row.setHtml("a");
    row.appendHtml("b");
    row.empty();
    vi.runAllTimers();
    expect(refresh).toHaveBeenCalledTimes(3);
  });
});

describe("markup content", () => {
  it("setHtml replaces the markup and keeps child views listed, though their elements are gone", () => {
    const view = new Box();
    const child = new Box();
    view.append(child);
    // Only the elements are replaced. The list of children is left as it was, so the child is
    // still linked as a view while its element hangs nowhere.
    view.setHtml("<b>Apples</b>");
    expect(view.getHtml()).toBe("<b>Apples</b>");
    expect(view.getChildren()).toEqual([child]);
    expect(child.getContainer()!.element.parentElement).toBeNull();
  });

  it("appendHtml adds markup or an element at the end; empty clears markup and children", () => {
    const view = new Box({ scrollable: true });
    const child = new Box();
    view.append(child);
    view.appendHtml("<i>x</i>");
    // The container goes in as a bare element, and its view does not become a child. The three
    // elements are the child's, the markup's and this one.
    view.appendHtml(new Box({ positionType: "static" }).getContainer()!);
    expect(view.getContent()!.element.children).toHaveLength(3);
    expect(view.getContent()!.element.children[1].outerHTML).toBe("<i>x</i>");
    view.empty();
    expect([view.getHtml(), view.getChildren(), child.getParent()]).toEqual(["", [], null]);
  });

  it("reads as the empty text before creation", () => {
    const view = new View();
    // There is no content element to write to, and the text is not kept for a later creation to
    // use.
    view.setHtml("x");
    expect(view.getHtml()).toBe("");
  });
});
