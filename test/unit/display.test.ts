// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventTracker } from "../../vexa/EventTracker";
import { Box } from "../../vexa/ui/Box";
import { Display } from "../../vexa/ui/Display";
import { Image } from "../../vexa/ui/Image";
import { Page } from "../../vexa/ui/Page";
import { Paragraph } from "../../vexa/ui/Paragraph";
import { ui } from "../../vexa/ui/ui";
import type { View } from "../../vexa/ui/View";
import { Window } from "../../vexa/ui/Window";
import { vexa } from "../../vexa/vexa";

/**
 * The cast is needed because the standard `Window` type does not know the object that happy-dom
 * adds.
 */
const happyDOM = (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM;

/**
 * The size is set before the event is sent, so that handlers of "resize" read the new one.
 */
function resize(width: number, height: number): void {
  happyDOM.setViewport({ width, height });
  window.dispatchEvent(new Event("resize"));
}

const element = (view: View) => view.getContainer()!.element;
/**
 * Reads the inline style only, so a value that came from a style sheet would not show here.
 */
const style = (view: View, name: string) => element(view).style.getPropertyValue(name);

/** Makes the host unable to create touch events. */
function withoutTouch(): void {
  // The original is bound before the spy replaces it; calling `document.createEvent` from inside
  // the mock would call the mock again without end.
  const createEvent = document.createEvent.bind(document);
  vi.spyOn(document, "createEvent").mockImplementation((type: string) => {
    if (type === "TouchEvent") throw new Error("NotSupportedError");
    return createEvent(type);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // A new body drops the elements and inline styles of the test before. The trackers, the
  // simulator setting and the fields of the shared `ui` object live outside it and are put back
  // one by one.
  document.documentElement.replaceChild(document.createElement("body"), document.body);
  EventTracker.reset();
  delete vexa.settings.simulator;
  Object.assign(ui, { display: null, touchDevice: false, scrollFixSupported: false });
  // The sizes expected below start from this viewport: a height delta of 80, for instance, gives
  // 480 - 80 = 400.
  happyDOM.setViewport({ width: 320, height: 480 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the toolkit's start", () => {
  it("makes the one display, then sets the touch flags", () => {
    let flagsWhileBuilding: boolean[] = [];
    const Built = ui.Display!;
    // The subclass reads the flags right after the real constructor has finished. They are still
    // false at that point, which shows that `init` sets them only once the display exists.
    ui.Display = class extends Built {
      constructor() {
        super();
        flagsWhileBuilding = [ui.touchDevice, ui.scrollFixSupported];
      }
    };
    try {
      ui.init();
    } finally {
      // `ui` is shared by all tests and `beforeEach` does not restore this field, so it has to be
      // put back even when `init` throws.
      ui.Display = Built;
    }
    expect(ui.display).toBeInstanceOf(Display);
    expect(flagsWhileBuilding).toEqual([false, false]);
    expect([ui.touchDevice, ui.scrollFixSupported]).toEqual([true, true]);
  });

  it("keeps the page still by its styles, cancelling no touch move or mouse move", () => {
    ui.init();
    for (const element of [document.documentElement, document.body]) {
      expect([element.style.overflow, element.style.overscrollBehavior]).toEqual([
        "hidden",
        "none",
      ]);
    }
    const inner = document.createElement("div");
    document.body.appendChild(inner);
    // The events start at an inner element and bubble, so a handler on the body or the document
    // that cancels them would be noticed.
    for (const type of ["touchmove", "mousemove", "wheel"]) {
      const event = new Event(type, { bubbles: true, cancelable: true });
      inner.dispatchEvent(event);
      expect(event.defaultPrevented, type).toBe(false);
    }
  });

  it.each([
    {
      agent: "Mozilla/5.0 (iPhone; CPU iPhone OS 5_0 like Mac OS X)",
      touch: true,
      flags: [true, true],
    },
    { agent: "Mozilla/5.0 (Linux; U; ANDROID 3.2; xoom)", touch: true, flags: [true, false] },
    { agent: "Mozilla/5.0 (Linux; U; HoneyComb; en-us)", touch: true, flags: [true, false] },
    { agent: "Mozilla/5.0 (Linux; Android 2.3; Nexus S)", touch: true, flags: [true, true] },
    { agent: "Mozilla/5.0 (X11; Linux x86_64)", touch: false, flags: [false, false] },
  ])("gives touch $touch and scroll fix for $agent", ({ agent, touch, flags }) => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(agent);
    if (!touch) withoutTouch();
    // The flags are touch first, then scroll fix. The agents with "ANDROID 3.2" and "HoneyComb"
    // have touch but no scroll fix, whatever the case of the letters, while Android 2.3 has both.
    expect([ui.isTouchDevice(), ui.isScrollFixSupported()]).toEqual(flags);
  });
});

describe("the scroll fix", () => {
  /** A touch event whose first touch is at the given page position. */
  function touch(type: string, pageX: number, pageY: number): Event {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain event has no `touches`, so the list is defined on it by hand with the two
    // coordinates given.
    Object.defineProperty(event, "touches", { value: [{ pageX, pageY }] });
    return event;
  }

  function overflowing(scrollTop: number): HTMLElement {
    const box = document.createElement("div");
    document.body.appendChild(box);
    box.scrollTop = scrollTop;
    return box;
  }

  it("adds no handlers where it is not supported", () => {
    const box = overflowing(0);
    const listen = vi.spyOn(box, "addEventListener");
    ui.scrollFix(box);
    expect(listen).not.toHaveBeenCalled();
  });

  it("follows the finger, and keeps a move from the page once it goes 5 pixels past the offset", () => {
    ui.scrollFixSupported = true;
    const box = overflowing(50);
    ui.scrollFix(box);
    const start = touch("touchstart", 0, 100);
    box.dispatchEvent(start);
    expect(start.defaultPrevented).toBe(false);
    // The finger went down at 100 with the box at 50. At 104 it has moved 4 pixels, so the box
    // goes to 50 - 4 = 46 and the move is not cancelled.
    const small = touch("touchmove", 0, 104);
    box.dispatchEvent(small);
    expect(small.defaultPrevented).toBe(false);
    expect(box.scrollTop).toBe(46);
    // The offset is put back to 50 so that the next move is measured from there. At 110 the box
    // goes to 50 - 10 = 40, and 10 pixels is beyond the limit of 5, so the move is cancelled.
    box.scrollTop = 50;
    const far = touch("touchmove", 0, 110);
    box.dispatchEvent(far);
    expect(far.defaultPrevented).toBe(true);
    expect(box.scrollTop).toBe(40);
  });
});

describe("the display", () => {
  it("fills the window, black, and follows its size down the tree", () => {
    const display = new Display();
    expect(element(display).parentElement).toBe(document.body);
    expect(element(display).className).toBe("vexa-ui-Display");
    expect(display.getDimensions()).toEqual({ width: 320, height: 480 });
    expect([style(display, "position"), style(display, "top"), style(display, "left")]).toEqual([
      "absolute",
      "0px",
      "0px",
    ]);
    expect(style(display, "background-color")).toBe("black");
    expect(document.body.style.backgroundColor).toBe("black");
    expect(display.isActivated()).toBe(true);
    // A delta is what the view leaves free of its parent's size, so the height is 480 - 80 = 400
    // now and 320 - 80 = 240 after the resize.
    const window_ = new Window({ widthDelta: 0, heightDelta: 80 });
    display.append(window_);
    expect(window_.getDimensions()).toEqual({ width: 320, height: 400 });
    resize(480, 320);
    expect(display.getDimensions()).toEqual({ width: 480, height: 320 });
    expect(window_.getDimensions()).toEqual({ width: 480, height: 240 });
    expect(style(window_, "height")).toBe("240px");
  });

  it("lays out only the view appended to it, at the size of the last resize", () => {
    const display = new Display();
    const first = new Window({ widthDelta: 0, heightDelta: 80 });
    display.append(first);
    resize(480, 320);
    // The spy is set after the first window has been laid out twice, so it would only record a
    // pass caused by appending the second.
    const firstPass = vi.spyOn(first, "update");
    const second = new Window({ widthDelta: 0, heightDelta: 25 });
    display.append(second);
    expect(second.getDimensions()).toEqual({ width: 480, height: 295 });
    expect(firstPass).not.toHaveBeenCalled();
  });

  it('shows a phone-sized screen inside the phone picture with the simulator "iphone"', () => {
    // The setting has to be in place before the display is built, since the constructor decides
    // between the window and the phone picture.
    vexa.settings.simulator = "iphone";
    const display = new Display();
    const frame = element(display).parentElement!;
    expect(frame.parentElement).toBe(document.body);
    expect(frame.style.backgroundImage).toContain("vexa/ui/images/iphone.png");
    expect([frame.style.width, frame.style.height, frame.style.margin]).toEqual([
      "380px",
      "744px",
      "10px auto 0px",
    ]);
    expect(frame.style.position).toBe("relative");
    expect(display.getDimensions()).toEqual({ width: 320, height: 460 });
    expect([style(display, "top"), style(display, "left")]).toEqual(["153px", "32px"]);
    // Without a resize tracker the display keeps its fixed 320 by 460, whatever size the window
    // takes.
    expect(display.resizeEventTracker).toBeNull();
    resize(480, 320);
    expect(display.getDimensions()).toEqual({ width: 320, height: 460 });
  });
});

describe("the basic views", () => {
  let display: Display;
  // Runs after the outer `beforeEach`, so the display is built in the new body and at 320 by 480.
  beforeEach(() => {
    display = new Display();
  });

  it.each([
    ["Window", Window],
    ["Page", Page],
    ["Box", Box],
  ] as const)(
    "a %s fills its parent from the top left, absolutely placed and white",
    (name, Kind) => {
      const view = new Kind();
      display.append(view);
      expect(element(view).className).toBe("vexa-ui-" + name);
      expect(view.getDimensions()).toEqual({ width: 320, height: 480 });
      expect([style(view, "position"), style(view, "top"), style(view, "left")]).toEqual([
        "absolute",
        "0px",
        "0px",
      ]);
      expect(view.getBackgroundColor()).toBe("white");
    },
  );

  it("takes its record over the defaults", () => {
    // The anchor moves the window down by 25 but does not shorten it: the height is still 480 - 80
    // = 400.
    const window_ = new Window({ anchor: { top: 25, left: 0 }, widthDelta: 0, heightDelta: 80 });
    display.append(window_);
    expect(window_.getDimensions()).toEqual({ width: 320, height: 400 });
    expect(style(window_, "top")).toBe("25px");
  });

  it("gives a scrollable box one content block and a scroller once it joins the display", () => {
    const box = new Box({ scrollable: true });
    expect(box.getContent()!.element.parentElement).toBe(element(box));
    // The content block exists from construction, so it can be filled before the box is shown,
    // whereas the scroller is still null until the box is appended to the display.
    expect(box.scroller).toBeNull();
    display.append(box);
    expect(box.scroller).not.toBeNull();
    expect(element(box).firstElementChild).toBe(box.getContent()!.element);
  });

  it("shows an image with its borders, and an empty source when none is given", () => {
    // Only the width is given, so "solid" and "black" in the expected borders come from the
    // defaults.
    const side = { width: 1 };
    const image = new Image({
      src: "splash.jpg",
      borders: { top: side, right: side, bottom: side, left: side },
    });
    expect(element(image).tagName).toBe("IMG");
    expect(element(image).className).toBe("vexa-ui-Image");
    expect(element(image).getAttribute("src")).toBe("splash.jpg");
    expect(style(image, "display")).toBe("inline");
    for (const side of ["top", "right", "bottom", "left"]) {
      expect(style(image, `border-${side}`)).toBe("1px solid black");
    }
    expect(image.getWidthConstraint().type).toBe("auto");
    expect(new Image().getContainer()!.getAttribute("src")).toBe("");
    // Without a natural size the element gets no width attribute at all; with one, both numbers
    // are written as attributes while the image is built.
    expect(element(image).hasAttribute("width")).toBe(false);
    const sized = element(
      new Image({ src: "splash.jpg", naturalSize: { width: 280, height: 200 } }),
    );
    expect([sized.getAttribute("width"), sized.getAttribute("height")]).toEqual(["280", "200"]);
    image.setSrc("other.jpg");
    expect(element(image).getAttribute("src")).toBe("other.jpg");
  });

  it("sets a paragraph's markup and its 12-pixel font, which the record may change", () => {
    const paragraph = new Paragraph({ html: "Version <b>1.4</b>", fontSize: 10 });
    expect(element(paragraph).tagName).toBe("P");
    expect(element(paragraph).className).toBe("vexa-ui-Paragraph");
    // The text is taken as markup and not escaped, so whoever passes `html` has to escape plain
    // text first.
    expect(element(paragraph).innerHTML).toBe("Version <b>1.4</b>");
    expect(style(paragraph, "font-size")).toBe("10px");
    const plain = new Paragraph();
    expect([style(plain, "font-size"), style(plain, "color")]).toEqual(["12px", "black"]);
    expect(style(plain, "font-family")).toBe("arial, helvetica, sans-serif");
    // There is no default font weight, unlike the size, color and family, so a caller has to
    // expect undefined here.
    expect(plain.getFontWeight()).toBeUndefined();
  });
});
