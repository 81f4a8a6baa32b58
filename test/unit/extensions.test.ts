// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ElementHandle } from "../../platform/ElementHandle";
import { Tracker } from "../../vexa/Callback";
import { gestureData, type GestureInfo, type GestureName } from "../../vexa/ui/extensions";
import { makeElement } from "../../vexa/ui/makeElement";

/**
 * Three steps, so the legacy form has a middle one to spell out: the first and last become from()
 * and to() without their percentages, and the 60% step becomes a color-stop. The expected text in
 * the gradient tests repeats these values, so change both together.
 */
const barSteps = [
  { color: "#444444", percent: "0%" },
  { color: "#222222", percent: "60%" },
  { color: "#000000", percent: "100%" },
];

describe("the vexa extension", () => {
  // Chaining rests on identity: the call must hand back the very same handle, not an equal one.
  // The cast to a plain string signature is what lets the test pass a name that the typed method
  // would not accept.
  it("returns the handle for chaining and names an unknown method in its error", () => {
    const handle = makeElement("div");
    expect(handle.vexa("background", { color: "red" })).toBe(handle);
    const call = () => (handle.vexa as (name: string) => unknown)("sparkle");
    expect(call).toThrow('Method "sparkle" does not exist on the vexa extension');
  });
});

describe("gradient", () => {
  // The attribute is compared character by character, so the order of the declarations, the
  // missing space after each colon and the closing semicolon all count. The first five write
  // background-image, while the legacy form comes last and writes background.
  const topText =
    "background-image:linear-gradient(top,#444444 0%,#222222 60%,#000000 100%);" +
    "background-image:-o-linear-gradient(top,#444444 0%,#222222 60%,#000000 100%);" +
    "background-image:-moz-linear-gradient(top,#444444 0%,#222222 60%,#000000 100%);" +
    "background-image:-webkit-linear-gradient(top,#444444 0%,#222222 60%,#000000 100%);" +
    "background-image:-ms-linear-gradient(top,#444444 0%,#222222 60%,#000000 100%);" +
    "background:-webkit-gradient(linear,center top,center bottom,from(#444444),color-stop(60%,#222222),to(#000000));";

  it("writes the gradient text into an element without a style", () => {
    const handle = makeElement("div").vexa("gradient", "top", barSteps);
    expect(handle.getAttribute("style")).toBe(topText);
  });

  // The earlier style must survive unchanged at the front: the expected value is the old attribute
  // text followed directly by the gradient text, with no separator added between them.
  it("appends it to the style already written", () => {
    const handle = makeElement("div", { css: { height: 55 } });
    const before = handle.getAttribute("style");
    handle.vexa("gradient", "top", barSteps);
    expect(handle.getAttribute("style")).toBe(before + topText);
  });

  // Both starts give the legacy form the same direction, while the linear-gradient forms carry the
  // start word through as given. With two steps there is no color-stop, and the pattern's closing
  // anchor checks that the legacy declaration ends the attribute.
  it.each(["bottom", "middle"])("starting at %s runs the legacy form bottom to top", (start) => {
    const steps = [
      { color: "#aaaaaa", percent: "0%" },
      { color: "#777777", percent: "100%" },
    ];
    const text = makeElement("div").vexa("gradient", start, steps).getAttribute("style");
    expect(text).toContain(`linear-gradient(${start},#aaaaaa 0%,#777777 100%);`);
    expect(text).toMatch(
      /;background:-webkit-gradient\(linear,center bottom,center top,from\(#aaaaaa\),to\(#777777\)\);$/,
    );
  });
});

describe("background", () => {
  // Reads the inline style only, where a property that is not set comes back as an empty string.
  // That is why the tests below expect "" for a cleared picture or size.
  function styleOf(handle: ElementHandle, ...names: string[]) {
    return Object.fromEntries(
      names.map((name) => [name, handle.element.style.getPropertyValue(name)]),
    );
  }

  // The element starts with a picture and a size so that their removal can be seen; on a bare
  // element both would be empty anyway.
  it("with a colour alone clears the picture and turns repetition off", () => {
    const handle = makeElement("div", {
      css: { background: "url(old.png)", "background-size": "cover" },
    });
    handle.vexa("background", { color: "red" });
    expect(
      styleOf(
        handle,
        "background-color",
        "background-image",
        "background-size",
        "background-repeat",
      ),
    ).toEqual({
      "background-color": "red",
      "background-image": "",
      "background-size": "",
      "background-repeat": "no-repeat",
    });
  });

  // The type decides repetition and size: cover fills the size and does not repeat, pattern
  // repeats with no size, and tiled ends up with no picture at all although a url is given. The
  // picture is matched by its file name, so quoting around the url does not matter.
  it.each([
    { type: "cover", repeat: "no-repeat", size: "cover", picture: true },
    { type: "pattern", repeat: "repeat", size: "", picture: true },
    { type: "tiled", repeat: "no-repeat", size: "", picture: false },
  ])("with an image of type $type", ({ type, repeat, size, picture }) => {
    const handle = makeElement("div").vexa("background", { image: { url: "p.png", type } });
    expect(handle.element.style.getPropertyValue("background-repeat")).toBe(repeat);
    expect(handle.element.style.getPropertyValue("background-size")).toBe(size);
    expect(handle.element.style.getPropertyValue("background-image").includes("p.png")).toBe(
      picture,
    );
  });

  // In CSS the background shorthand resets each part it does not mention, so a colour set before
  // it is lost. The check is just that red is gone, whatever the reset colour reads as.
  it("lets the shorthand of a url reset a colour given with it", () => {
    const handle = makeElement("div").vexa("background", { color: "red", image: { url: "p.png" } });
    expect(handle.element.style.getPropertyValue("background-color")).not.toBe("red");
  });

  // Three layers meet here: the colour red, the image's own map, then the record's map. Blue wins
  // over red because the record's map comes last, while the position and size from the image's map
  // stay, as the last map does not name them.
  it("applies an image map, then the record's map over everything", () => {
    const handle = makeElement("div").vexa("background", {
      color: "red",
      image: { type: "map", map: { "background-position": "left top", "background-size": "10px" } },
      map: { "background-color": "blue" },
    });
    expect(styleOf(handle, "background-color", "background-position", "background-size")).toEqual({
      "background-color": "blue",
      "background-position": "left top",
      "background-size": "10px",
    });
  });
});

describe("gesturable", () => {
  let reports: { name: GestureName; info: GestureInfo; data: string }[];
  let area: ElementHandle;

  // The data string is the tracker's third argument and comes back as the handler's last one,
  // which lets a test tell two areas apart in the one shared list. The handler looks up the list
  // when it runs, so it sees the fresh array made for each test.
  function gesturableArea(data: string): ElementHandle {
    const tracker = new Tracker<[GestureName, GestureInfo], string>(
      (name, info, d) => reports.push({ name, info, data: d }),
      undefined,
      data,
    );
    const handle = makeElement("div").vexa("gesturable", tracker);
    document.body.appendChild(handle.element);
    return handle;
  }

  // Only the screen coordinates are set, so the distances expected below can come from nowhere
  // else; the client coordinates stay at 0.
  function mouse(handle: ElementHandle, type: string, screenX: number, screenY: number) {
    handle.element.dispatchEvent(new MouseEvent(type, { bubbles: true, screenX, screenY }));
  }

  function touch(handle: ElementHandle, type: string, screenX: number, screenY: number) {
    // The touch lands on a new child, so it reaches the area's listeners only by bubbling.
    const target = handle.element.appendChild(document.createElement("span"));
    // The client coordinates are the same for each touch, so a distance measured from them would
    // be zero and give no swipe.
    const point = new Touch({ identifier: 1, target, screenX, screenY, clientX: 1, clientY: 2 });
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. The event is returned so that a test can read that flag after dispatch.
    const event = new TouchEvent(type, {
      changedTouches: [point],
      bubbles: true,
      cancelable: true,
    });
    target.dispatchEvent(event);
    return event;
  }

  // The press and release are kept in one module-wide record, so it is emptied before each test; a
  // press left over from an earlier test could otherwise pair with a lone release. Starting the
  // clock at 1000 makes the recorded times exact.
  beforeEach(() => {
    vi.useFakeTimers({ now: 1000 });
    gestureData.info = { start: null, end: null, analysis: null };
    reports = [];
    area = gesturableArea("area");
  });
  afterEach(() => vi.useRealTimers());

  // Speeds are pixels per second: 200 pixels in 200 ms is 1000, and 10 pixels in the same time is
  // 50. Speed alone is not enough: 80 pixels at 800 gives no gesture, while 100 pixels at 500
  // does. On a diagonal, 1500 both ways gives none, but 500 both ways counts as a vertical swipe.
  it.each([
    { from: [100, 200], to: [300, 210], ms: 200, vx: 1000, vy: 50, gesture: "swipe right" },
    { from: [300, 200], to: [150, 205], ms: 100, vx: -1500, vy: 50, gesture: "swipe left" },
    { from: [100, 100], to: [400, 400], ms: 200, vx: 1500, vy: 1500, gesture: undefined },
    { from: [100, 100], to: [180, 100], ms: 100, vx: 800, vy: 0, gesture: undefined },
    { from: [100, 100], to: [200, 100], ms: 200, vx: 500, vy: 0, gesture: "swipe right" },
    { from: [0, 0], to: [0, 300], ms: 100, vx: 0, vy: 3000, gesture: "swipe down" },
    { from: [0, 300], to: [0, 0], ms: 100, vx: 0, vy: -3000, gesture: "swipe up" },
    { from: [0, 0], to: [100, 100], ms: 200, vx: 500, vy: 500, gesture: "swipe down" },
    { from: [0, 0], to: [5, -5], ms: 2, vx: 2500, vy: -2500, gesture: undefined },
    { from: [0, 0], to: [200, 1], ms: 400, vx: 500, vy: 3, gesture: "swipe right" },
  ])("$from to $to in $ms ms: vx $vx, vy $vy, $gesture", ({ from, to, ms, vx, vy, gesture }) => {
    mouse(area, "mousedown", from[0], from[1]);
    // The fake clock moves only here, so the time between press and release is exactly the row's
    // value.
    vi.advanceTimersByTime(ms);
    mouse(area, "mouseup", to[0], to[1]);
    const analysis = gestureData.info.analysis;
    expect(analysis).toMatchObject({ tdx: to[0] - from[0], tdy: to[1] - from[1], dt: ms, vx, vy });
    expect(analysis?.gesture).toBe(gesture);
    // A movement without a gesture must still leave an analysis behind but call no handler, hence
    // the empty list.
    expect(reports.map((r) => r.name)).toEqual(gesture ? [gesture] : []);
  });

  // One pixel in 400 ms is 2.5 per second, which becomes 3, and -2.5 becomes -2. Rounding to the
  // nearest would pass that pair too, so the second one settles it: 1000 / 3 is 333.33 and must
  // give 334, while -333.33 gives -333.
  it("rounds speeds up, towards positive", () => {
    mouse(area, "mousedown", 0, 0);
    vi.advanceTimersByTime(400);
    mouse(area, "mouseup", 1, -1);
    expect(gestureData.info.analysis).toMatchObject({ vx: 3, vy: -2 });
    mouse(area, "mousedown", 0, 0);
    vi.advanceTimersByTime(3);
    mouse(area, "mouseup", 1, -1);
    expect(gestureData.info.analysis).toMatchObject({ vx: 334, vy: -333 });
  });

  it("reports the shared info record with the tracker's data", () => {
    mouse(area, "mousedown", 100, 200);
    vi.advanceTimersByTime(200);
    mouse(area, "mouseup", 300, 210);
    expect(reports).toHaveLength(1);
    // The handler gets the live record and not a copy, so a handler that wants to keep the values
    // must copy them before the next gesture.
    expect(reports[0].info).toBe(gestureData.info);
    expect(reports[0].data).toBe("area");
    expect(gestureData.info.start).toEqual({ x: 100, y: 200, t: 1000 });
    expect(gestureData.info.end).toEqual({ x: 300, y: 210, t: 1200 });
  });

  // The press is stored in the shared record and not per element, which is what allows the
  // pairing. The data is that of the second area, because its release listener does the reporting.
  it("joins a press on one element and a release on another, reported where the release happened", () => {
    const other = gesturableArea("other");
    mouse(area, "mousedown", 0, 0);
    vi.advanceTimersByTime(100);
    mouse(other, "mouseup", 0, 300);
    expect(reports.map((r) => [r.name, r.data])).toEqual([["swipe down", "other"]]);
  });

  // With the clock standing still the elapsed time is 0, which cannot serve as a divisor for a
  // speed, so the analysis stays null even though the pointer went 300 pixels. A move in between
  // makes no difference.
  it("reports nothing for a release without a press or within the same millisecond", () => {
    mouse(area, "mouseup", 300, 0);
    expect(gestureData.info.analysis).toBeNull();
    mouse(area, "mousedown", 0, 0);
    mouse(area, "mousemove", 150, 0);
    mouse(area, "mouseup", 300, 0);
    expect(gestureData.info.analysis).toBeNull();
    expect(reports).toEqual([]);
  });

  // Preventing the default keeps a browser from sending its own mouse events after the touch,
  // which would count the gesture twice. The travel is 200 pixels in 200 ms, and exactly one
  // report must come out of it.
  it("replays touches below the element as mouse events and prevents their default", () => {
    const start = touch(area, "touchstart", 100, 200);
    vi.advanceTimersByTime(200);
    touch(area, "touchmove", 200, 205);
    const end = touch(area, "touchend", 300, 210);
    expect(start.defaultPrevented).toBe(true);
    expect(end.defaultPrevented).toBe(true);
    expect(reports.map((r) => r.name)).toEqual(["swipe right"]);
  });

  // The mouse listeners sit on the area itself, where a replayed press or release would arrive, so
  // their silence shows that a cancel produces neither.
  it("leaves a touch cancel unmapped and its default alone", () => {
    const pressed = vi.fn();
    area.on("mousedown", pressed);
    area.on("mouseup", pressed);
    const cancel = touch(area, "touchcancel", 10, 10);
    expect(cancel.defaultPrevented).toBe(false);
    expect(pressed).not.toHaveBeenCalled();
  });

  it("stops reporting once the element is removed", () => {
    area.remove();
    // The bare element goes back into the document so that the silence is due to dropped listeners
    // and not to the element being detached. The start staying null shows that even the press goes
    // unheard.
    document.body.appendChild(area.element);
    mouse(area, "mousedown", 0, 0);
    vi.advanceTimersByTime(100);
    mouse(area, "mouseup", 0, 300);
    expect(gestureData.info.start).toBeNull();
    expect(reports).toEqual([]);
  });
});
