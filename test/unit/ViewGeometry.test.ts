// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { View, type Side, type ViewParameters } from "../../vexa/ui/View";

// Sizes do not depend on scrolling, so the replacement needs no more than the refresh method that
// views call.
vi.mock("../../platform/TouchScroller", () => ({
  TouchScroller: class {
    refresh() {}
  },
}));

/** A root standing in for the display: fixed size, in the document, activated. */
class Root extends View {
  /**
   * The fixed 320 by 480 is the base from which the delta sizes in these tests are subtracted. The
   * pass is held back during setup, and activation comes last.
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
   * The second argument holds back the pass while the parameters are applied. Creation then writes
   * the collected styles to the new element.
   */
  constructor(params: ViewParameters = {}) {
    super();
    this.processParameters(params, true);
    this.create();
  }
}

/** The element's own width and height, in pixels, as written on the container. */
function elementSize(view: View) {
  // These are texts such as "280px" or "auto", and they leave out the framing, unlike getWidth and
  // getHeight.
  const style = view.getContainer()!.element.style;
  return { width: style.getPropertyValue("width"), height: style.getPropertyValue("height") };
}

function offsets(view: View) {
  const style = view.getContainer()!.element.style;
  // The order is top, right, bottom, left, and an empty text stands for a side that is not
  // written.
  return ["top", "right", "bottom", "left"].map((side) => style.getPropertyValue(side));
}

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("framing and constraints", () => {
  it("fits a window and a box inside it to their parents, and padding leaves the outer size", () => {
    const root = new Root(320, 480);
    const window = new Box({
      anchor: { top: 25 },
      positionType: "absolute",
      widthDelta: 0,
      heightDelta: 80,
    });
    const box = new Box({
      anchor: { top: 42, left: 20 },
      positionType: "absolute",
      widthDelta: 40,
      heightDelta: 42,
    });
    // Nothing is sized here, since the window is not activated yet. Appending it to the root then
    // sizes both: the window to 320 by 480 - 80 = 400, and the box to 320 - 40 = 280 by 400 - 42 =
    // 358.
    window.append(box);
    root.append(window);
    expect(window.getDimensions()).toEqual({ width: 320, height: 400 });
    // The anchor names top alone, so the default left of 0 is gone as well. A given anchor
    // replaces the old one and is not merged with it.
    expect(offsets(window)).toEqual(["25px", "", "", ""]);
    expect(box.getDimensions()).toEqual({ width: 280, height: 358 });
    expect(elementSize(box)).toEqual({ width: "280px", height: "358px" });

    // The outer width stays at 280, because it follows from the parent and the delta. The paddings
    // are taken from the element, which shrinks to 280 - 20 = 260.
    box.setPaddings({ left: 10, right: 10 });
    expect(box.getFramingWidth()).toBe(20);
    expect(box.getWidth()).toBe(280);
    expect(box.getContentWidth()).toBe(260);
    expect(elementSize(box).width).toBe("260px");
  });

  it("takes a delta axis only from a pass below an activated parent, and keeps the last one after a detach", () => {
    const root = new Root(320, 480);
    const child = new Box({ widthDelta: 40 });
    expect(child.getWidth()).toBe(0);
    root.append(child);
    expect(child.getWidth()).toBe(280);
    child.detach();
    // Had the detached child followed, it would now be 400 - 40 = 360.
    root.setWidth(400);
    expect(child.getWidth()).toBe(280);
  });

  it("writes a delta axis onto the element only, not into the style record", () => {
    const root = new Root();
    const child = new Box({ heightDelta: 80 });
    root.append(child);
    expect(elementSize(child).height).toBe("400px");
    // The size of 480 - 80 = 400 depends on the parent and is worked out anew by each pass, so the
    // style record is no place to look for it.
    expect(child.getCss().height).toBeUndefined();
  });

  it.each([
    {
      name: "a fixed outer size shrinks its element by the paddings",
      // The outer 300 is kept and the element gives way: 300 - 10 - 10 = 280.
      steps: (v: View) => {
        v.setWidth(300);
        v.setPaddings({ left: 10, right: 10 });
      },
      width: 300,
      framing: 20,
      element: "280px",
      content: 280,
    },
    {
      name: "the same padding twice counts once",
      // The second call changes the padding by 10 - 10 = 0, so the framing stays 10. Adding each
      // value as it came would give 20 and an element of 280.
      steps: (v: View) => {
        v.setWidth(300);
        v.setPadding("left", 10);
        v.setPadding("left", 10);
      },
      width: 300,
      framing: 10,
      element: "290px",
      content: 290,
    },
    {
      name: "a padding changed counts by its difference",
      // Going from 10 to 4 changes the framing by -6, which leaves 4, and the element grows back
      // to 296.
      steps: (v: View) => {
        v.setWidth(300);
        v.setPadding("right", 10);
        v.setPadding("right", 4);
      },
      width: 300,
      framing: 4,
      element: "296px",
      content: 296,
    },
    {
      name: "an element size adds the framing it finds",
      // The order of the calls matters. The margins are already counted when the element size
      // arrives, so the outer width becomes 200 + 10 = 210.
      steps: (v: View) => {
        v.setMargins({ left: 5, right: 5 });
        v.setContentWidth(200);
      },
      width: 210,
      framing: 10,
      element: "200px",
      content: 200,
    },
    {
      name: "an element size keeps its element when the framing changes",
      // The outer width is fixed at 200 + 0 when the element size is set, and the later padding
      // does not move it. The content width is worked out from it as 200 - 8 = 192, while the
      // element keeps its 200px.
      steps: (v: View) => {
        v.setContentWidth(200);
        v.setPadding("left", 8);
      },
      width: 200,
      framing: 8,
      element: "200px",
      content: 192,
    },
    {
      name: "an open axis keeps its outer size",
      // With "auto" the element is left to the browser, but the view still reports the last outer
      // width it knew, which is 100.
      steps: (v: View) => {
        v.setWidth(100);
        v.setWidth("auto");
      },
      width: 100,
      framing: 0,
      element: "auto",
      content: 100,
    },
  ])("$name", ({ steps, width, framing, element, content }) => {
    // The view has no parent and is not activated, so every number comes from the setters
    // themselves and none from a pass.
    const view = new Box();
    steps(view);
    expect(view.getWidth()).toBe(width);
    expect(view.getFramingWidth()).toBe(framing);
    expect(elementSize(view).width).toBe(element);
    expect(view.getContentWidth()).toBe(content);
  });

  it("gives a bottom border of width 1 a solid black line and one pixel of framing", () => {
    const view = new Box();
    view.setHeight(50);
    // Only the width is given, so style and color fall back to solid and black. The line is paid
    // for out of the fixed outer height: 50 - 1 = 49.
    view.setBorder("bottom", { width: 1 });
    const style = view.getContainer()!.element.style;
    expect(style.getPropertyValue("border-bottom-width")).toBe("1px");
    expect(style.getPropertyValue("border-bottom-style")).toBe("solid");
    expect(style.getPropertyValue("border-bottom-color")).toBe("black");
    expect(view.getFraming()).toEqual({ width: 0, height: 1 });
    expect(elementSize(view).height).toBe("49px");
  });

  it("counts borders on all sides into both axes", () => {
    const view = new Box({
      borders: { top: { width: 2 }, left: { width: 1, color: "red" }, right: { width: 1 } },
    });
    // The two values agree by chance: the width is 1 + 1 from left and right, and the height is 2
    // from the top alone.
    expect(view.getFraming()).toEqual({ width: 2, height: 2 });
    expect(view.getContainer()!.element.style.getPropertyValue("border-left-color")).toBe("red");
  });

  it("creates with width auto after a fixed width and auto, both before creation", () => {
    const view = new View();
    view.setWidth(100);
    // Without an element, both calls can only be stored. The second has to replace the stored 100,
    // or creation would write that.
    view.setWidth("auto");
    view.create();
    expect(elementSize(view).width).toBe("auto");
  });

  it("gives an element height a content constraint and the framing on top", () => {
    const view = new Box({ paddings: { top: 5, bottom: 5 } });
    view.setContentHeight(200);
    // The constraint keeps the 200 that was asked for the element, while getHeight adds the
    // framing: 200 + 5 + 5 = 210.
    expect(view.getHeightConstraint()).toEqual({ type: "content", value: 200 });
    expect(view.getHeight()).toBe(210);
  });

  it("sets each axis of a size record by its type and leaves an unknown type alone", () => {
    const view = new Box({ heightDelta: 7 });
    // The type "stretch" is not known, so the height keeps its delta of 7 and the value 3 is
    // dropped, while the width in the same record is still applied.
    view.setSize({ width: { type: "view", value: 120 }, height: { type: "stretch", value: 3 } });
    expect(view.getSizeConstraint()).toEqual({
      width: { type: "view", value: 120 },
      height: { type: "delta", value: 7 },
    });
    expect(view.getWidth()).toBe(120);
  });

  it("runs no pass for a framing change of 0, but one for any other", () => {
    const root = new Root();
    const view = new Box();
    root.append(view);
    // The spy is set after the append, whose own pass would otherwise be counted. The same goes
    // for the other tests that count passes.
    const pass = vi.spyOn(view, "update");
    view.setFramingWidthDelta(0);
    expect(pass).not.toHaveBeenCalled();
    view.setFramingWidthDelta(3);
    expect(pass).toHaveBeenCalledTimes(1);
    expect(view.getFramingWidth()).toBe(3);
  });

  it("runs one pass for a setter made of others, and none when told not to", () => {
    const root = new Root();
    const view = new Box();
    root.append(view);
    const pass = vi.spyOn(view, "update");
    view.setDimensions(10, 20);
    view.setPaddings({ top: 1, right: 1, bottom: 1, left: 1 });
    // Two setters give two passes, although the first covers two axes and the second four sides.
    // The inner calls must hold back their own.
    expect(pass).toHaveBeenCalledTimes(2);
    view.setDeltaDimensions(0, 0, true);
    view.setMargin("top", 4, true);
    // The last argument of both calls holds the pass back, so the count stays at 2. The new values
    // are stored and wait for the next pass.
    expect(pass).toHaveBeenCalledTimes(2);
  });
});

describe("anchors and position types", () => {
  it("clears the sides a new anchor leaves out", () => {
    const view = new Box({ positionType: "absolute" });
    view.setAnchor({ top: 5, right: 10 });
    // The left side was 0 from the default anchor and has to be cleared. If it stayed beside
    // right, the old anchor would still act on the element.
    expect(offsets(view)).toEqual(["5px", "10px", "", ""]);
    expect(view.getAnchor()).toEqual({ top: 5, right: 10 });
  });

  it("clears all offsets when static and restores the anchor's when absolute again", () => {
    const view = new Box({ positionType: "absolute", anchor: { bottom: 3, left: 4 } });
    // Only the written offsets go. The anchor itself is kept, which is what lets the later switch
    // back to absolute restore 3px and 4px.
    view.setPositionType("static");
    expect(offsets(view)).toEqual(["", "", "", ""]);
    expect(view.isPositionable()).toBe(false);
    view.setPositionType("absolute");
    expect(offsets(view)).toEqual(["", "", "3px", "4px"]);
    expect(view.getContainer()!.element.style.getPropertyValue("position")).toBe("absolute");
  });

  it("keeps its own copy of the anchor given", () => {
    const anchor = { top: 1 };
    const view = new View();
    view.setAnchor(anchor);
    // The caller changes its own object afterwards. If the view held on to that object, the anchor
    // would move without any setter having run.
    anchor.top = 50;
    expect(view.getAnchor()).toEqual({ top: 1 });
  });
});

describe("the parameter record", () => {
  // Every record sets the height in two ways. An axis holds a single constraint, so the one
  // applied last replaces the other completely, type and value.
  it.each([
    {
      name: "a delta after a height wins",
      params: { height: 50, heightDelta: 10 },
      type: "delta",
      value: 10,
    },
    {
      name: "a height after a size wins",
      params: { size: { height: { type: "delta", value: 3 } }, height: 50 },
      type: "view",
      value: 50,
    },
    {
      name: "an element height after a height wins",
      params: { height: 50, contentHeight: 20 },
      type: "content",
      value: 20,
    },
  ])("$name", ({ params, type, value }) => {
    expect(new Box(params).getHeightConstraint()).toEqual({ type, value });
  });

  it("applies a key present with an empty value", () => {
    const view = new View();
    view.setBackgroundColor("white");
    // What counts is that the key is there, not that its value is truthy. A truthiness check would
    // skip the empty text and leave "white" in place.
    view.processParameters({ backgroundColor: "" }, true);
    view.create();
    expect(view.getBackgroundColor()).toBe("");
    expect(view.getContainer()!.element.style.getPropertyValue("background-color")).toBe("");
  });

  it("applies css after the style setters, so its entries win", () => {
    const view = new Box({
      backgroundColor: "red",
      fontSize: 12,
      css: { "background-color": "blue", "letter-spacing": 2 },
    });
    const style = view.getContainer()!.element.style;
    expect(style.getPropertyValue("background-color")).toBe("blue");
    // A plain number in the css entries is given the unit px.
    expect(style.getPropertyValue("letter-spacing")).toBe("2px");
    // The getter still answers "red", because css entries change the style and not the color the
    // view remembers.
    expect(view.getBackgroundColor()).toBe("red");
  });

  it("sets paddings after borders and margins after paddings, all counted", () => {
    const view = new Box({
      width: 100,
      borders: { left: { width: 1 } },
      paddings: { left: 2 },
      margins: { right: 3 },
    });
    // Borders, paddings and margins all go into one sum, 1 + 2 + 3 = 6, which leaves 100 - 6 = 94
    // for the element.
    expect(view.getFramingWidth()).toBe(6);
    expect(elementSize(view).width).toBe("94px");
  });

  it("makes the view scrollable and ignores a background before creation", () => {
    // Box applies its parameters before it creates its element, so the background finds nothing to
    // act on and is not kept for later.
    const view = new Box({ scrollable: true, background: { color: "red" } });
    expect(view.isScrollable()).toBe(true);
    expect(view.getContainer()!.element.style.getPropertyValue("background-color")).toBe("");
  });

  it("runs no pass when told not to", () => {
    const root = new Root();
    const view = new Box({ widthDelta: 0 });
    root.append(view);
    const pass = vi.spyOn(view, "update");
    view.processParameters({ widthDelta: 10, fontSize: 11 }, true);
    expect(pass).not.toHaveBeenCalled();
    // The new delta is stored but not yet laid out. The width is still 320 - 0, and the next pass
    // would make it 310.
    expect(view.getWidth()).toBe(320);
  });
});

describe("values outside the model", () => {
  /** Everything the layout reads of a view. */
  function layout(view: View) {
    // The fields are read directly, not through getters that hand out copies. The result therefore
    // holds the view's live records and must be cloned before it can serve as a snapshot.
    const { anchor, positionType, sizeConstraint, width, height, framing } = view;
    const { borderFraming, paddingFraming, marginFraming, fontSize } = view;
    const sides = { borderFraming, paddingFraming, marginFraming };
    return { anchor, positionType, sizeConstraint, width, height, framing, sides, fontSize };
  }

  // Each axis starts with some framing, 5 across and 1 down, so that a value wrongly lost, reset
  // or counted twice shows up in the comparison.
  const framed = () =>
    new Box({ width: 100, heightDelta: 10, paddings: { left: 5 }, borders: { top: { width: 1 } } });

  // The type rejects a misspelt key but does not notice one left out, so a new parameter has to be
  // added here by hand to be covered.
  const keys: (keyof ViewParameters)[] = [
    "anchor",
    "positionType",
    "size",
    "width",
    "height",
    "contentWidth",
    "contentHeight",
    "widthDelta",
    "heightDelta",
    "borders",
    "paddings",
    "margins",
    "backgroundColor",
    "background",
    "contentAlignment",
    "fontFamily",
    "fontSize",
    "fontWeight",
    "fontColor",
    "css",
    "scrollable",
  ];

  it.each(keys)("a parameter %s present with null or undefined changes nothing", (key) => {
    const view = framed();
    new Root().append(view);
    const before = structuredClone(layout(view));
    // Null and undefined count as not given, unlike an empty text, which is applied. Passes are
    // not held back here, so a bad value that slipped into the model would also spread to the
    // sizes.
    for (const value of [null, undefined])
      view.processParameters({ [key]: value } as ViewParameters);
    expect(layout(view)).toEqual(before);
  });

  it.each([
    {
      name: "a width",
      // This passes texts such as "7%", and the cast gets them past the type check. A model that
      // stored one would later do arithmetic on a text.
      set: (view: View, n: number) => view.setWidth((n + "%") as unknown as number),
    },
    { name: "an element height", set: (view: View) => view.setContentHeight(Number.NaN) },
    {
      name: "a delta",
      // Even a text of digits alone, such as "7", is refused. It is not converted to a number.
      set: (view: View, n: number) => view.setWidthDelta(String(n) as unknown as number),
    },
    {
      name: "a size record",
      set: (view: View) => view.setSize({ width: { type: "view", value: Infinity } }),
    },
    {
      name: "a padding side",
      // The side does not exist, so there is no earlier value to take a difference from, and the
      // framing must stay as it is.
      set: (view: View, n: number) => view.setPadding("middle" as Side, n),
    },
    { name: "a margin side", set: (view: View, n: number) => view.setMargin("inside" as Side, n) },
    {
      name: "a border side",
      set: (view: View, n: number) => view.setBorder("all" as Side, { width: n }),
    },
  ])("$name outside the model changes nothing the layout reads, then or later", ({ set }) => {
    const view = framed();
    new Root().append(view);
    const before = structuredClone(layout(view));
    set(view, 7);
    // The second call has a different number on purpose. Had the first left a 7 under the unknown
    // key, this one could count a difference of 9 - 7 = 2.
    set(view, 9);
    expect(layout(view)).toEqual(before);
  });

  it("counts a padding or border given as a text with a unit as 0, so later numbers count in full", () => {
    const view = framed();
    // The text reaches the element as it is, but its pixel size is unknown to the model. It counts
    // as 0, so the framing drops from 5 to 0.
    view.setPadding("left", "1em" as unknown as number);
    expect(view.getContainer()!.element.style.getPropertyValue("padding-left")).toBe("1em");
    expect(view.getFramingWidth()).toBe(0);
    // The difference is taken from 0, not from the earlier 5, so all 8 pixels count. The border
    // goes the same way from 1 over 0 to 3.
    view.setPadding("left", 8);
    view.setBorder("top", { width: "thin" as unknown as number });
    expect(view.getFraming()).toEqual({ width: 8, height: 0 });
    view.setBorder("top", { width: 3 });
    expect(view.getFraming()).toEqual({ width: 8, height: 3 });
    // The fixed outer width has stayed at 100 throughout, so the element ends at 100 - 8 = 92.
    expect(elementSize(view).width).toBe("92px");
  });
});

describe("style setters", () => {
  it("keep fonts as set; setFont skips parts that are not true values", () => {
    const view = new Box();
    expect(view.getFontSize()).toBeUndefined();
    view.setFontSize(13);
    // The empty family and the size 0 are skipped, which keeps the 13 set before. It follows that
    // setFont cannot be used to clear a part.
    view.setFont("", 0, "bold", "white");
    expect([
      view.getFontFamily(),
      view.getFontSize(),
      view.getFontWeight(),
      view.getFontColor(),
    ]).toEqual([undefined, 13, "bold", "white"]);
    const style = view.getContainer()!.element.style;
    expect([
      style.getPropertyValue("font-size"),
      style.getPropertyValue("font-weight"),
      style.getPropertyValue("color"),
    ]).toEqual(["13px", "bold", "white"]);
  });

  it("write the record before creation and both record and element after", () => {
    const view = new View();
    view.setContentAlignment("center");
    expect(view.getCss()["text-align"]).toBe("center");
    // Creation copies the record to the new element, which is how the alignment set before it gets
    // there. From here on, a setter has to write to both.
    view.create();
    view.setBackgroundColor("black");
    expect(view.getCss()["background-color"]).toBe("black");
    expect(view.getContainer()!.element.style.getPropertyValue("text-align")).toBe("center");
    expect(view.getContainer()!.element.style.getPropertyValue("background-color")).toBe("black");
  });

  it("apply a background to a created view through the extension", () => {
    const view = new Box();
    // The type "pattern" is what turns into the repeat. Just the file name is compared for the
    // image, so the test does not depend on how the url is quoted.
    view.setBackground({ image: { url: "tile.png", type: "pattern" } });
    const style = view.getContainer()!.element.style;
    expect(style.getPropertyValue("background-repeat")).toBe("repeat");
    expect(style.getPropertyValue("background-image")).toContain("tile.png");
  });
});

describe("the layout pass", () => {
  /** A view that, like the bars, places its own content after the base step. */
  class Probe extends Box {
    /**
     * This field is set after Box's constructor has returned. That works because a view that is
     * not activated runs no step, so doUpdate cannot meet it undefined.
     */
    seen: number[] = [];
    override doUpdate(): void {
      // The base step has to come first, because it is what gives this view its new width. Reading
      // before it would record the width of the previous pass.
      super.doUpdate();
      this.seen.push(this.getWidth(), this.getParent()?.getContentWidth() ?? -1);
    }
  }

  it("runs a parent's step before its children's, so a child reads fresh sizes", () => {
    const root = new Root(320, 480);
    const outer = new Box({ widthDelta: 20 });
    const probe = new Probe({ widthDelta: 10 });
    outer.append(probe);
    root.append(outer);
    // The outer box gets 320 - 20 = 300 and the probe 300 - 10 = 290. A child laid out first would
    // have seen its parent at 0. A single pair also shows that the step ran once.
    expect(probe.seen).toEqual([290, 300]);
    root.setWidth(400);
    // From 400 the same chain gives 400 - 20 = 380 and 380 - 10 = 370.
    expect(probe.seen.slice(2)).toEqual([370, 380]);
  });

  it.each([
    { name: "style record entries", overwrite: (v: View) => v.setCss({ width: "10px" }) },
    { name: "a fixed size", overwrite: (v: View) => v.setWidth(10, true) },
    { name: "an open size", overwrite: (v: View) => v.setWidth("auto", true) },
  ])("writes a delta size again on the element after $name replaced it", ({ overwrite }) => {
    const root = new Root(320, 480);
    const child = new Box({ widthDelta: 40 });
    root.append(child);
    // This replaces the width on the element behind the layout's back. In the css case the view
    // still holds 280, so a pass that wrote only changed sizes would leave the 10px standing.
    overwrite(child);
    // The pass is held back here, so it is the root's update below that has to write 320 - 40 =
    // 280 again.
    child.setWidthDelta(40, true);
    root.update();
    expect(elementSize(child).width).toBe("280px");
  });

  it("does nothing on a view that is not activated", () => {
    const parent = new Box({ width: 100 });
    const probe = new Probe({ widthDelta: 10 });
    parent.append(probe);
    // Even a direct call is ignored. Had the step run, the probe would have recorded 100 - 10 = 90
    // for itself and 100 for its parent.
    probe.update();
    expect(probe.seen).toEqual([]);
    expect(probe.getWidth()).toBe(0);
  });
});
