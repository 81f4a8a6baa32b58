// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tracker } from "../../vexa/Callback";
import { EventTracker } from "../../vexa/EventTracker";
import { vexa } from "../../vexa/vexa";

/**
 * The text "D" given to the tracker comes back as the last argument of each call, so the
 * expectations below can tell that it was carried through.
 */
function register(type: string) {
  const fn = vi.fn();
  const registration = new EventTracker(type, new Tracker(fn, undefined, "D"));
  return { fn, registration };
}

describe("readiness", () => {
  beforeEach(() => {
    // Registrations and readiness live on the class itself and would otherwise pass from one test
    // to the next.
    EventTracker.reset();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The settings object is shared, and the row with an undefined bridge relies on the setting
    // being absent, not left over from an earlier row.
    delete vexa.settings.deviceBridge;
  });

  // A readyAt of 0 stands for never: with the bridge on, the document event alone is not enough.
  // With it off or unset, the device event does not count and the document event decides.
  it.each([
    { bridge: true, order: ["document", "device"], readyAt: 2 },
    { bridge: true, order: ["device", "document"], readyAt: 2 },
    { bridge: true, order: ["document"], readyAt: 0 },
    { bridge: false, order: ["document", "device"], readyAt: 1 },
    { bridge: undefined, order: ["device", "document"], readyAt: 2 },
  ])("with deviceBridge $bridge and events $order, ready comes at event $readyAt", (c) => {
    if (c.bridge !== undefined) vexa.settings.deviceBridge = c.bridge;
    const { fn } = register("ready");
    c.order.forEach((event, index) => {
      if (event === "document") document.dispatchEvent(new Event("DOMContentLoaded"));
      else document.dispatchEvent(new Event("deviceready"));
      // Checked after each event, so a call that comes early and a second call both fail. With
      // readyAt 1 the count is 1 after the first event and still 1 after the second.
      const expected = c.readyAt !== 0 && index + 1 >= c.readyAt ? 1 : 0;
      expect(fn).toHaveBeenCalledTimes(expected);
    });
    if (c.readyAt) expect(fn).toHaveBeenCalledWith("ready", EventTracker, undefined, "D");
  });

  it("tells a late ready registration once, after its construction has returned", () => {
    EventTracker.onDocumentReady();
    const { fn } = register("ready");
    expect(fn).not.toHaveBeenCalled();
    // Advancing by 0 runs the timers already due, which is how the late call is delivered.
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledExactlyOnceWith("ready", EventTracker, undefined, "D");
    EventTracker.onDocumentReady();
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe("host events", () => {
  beforeEach(() => EventTracker.reset());

  it("are handed out in registration order, and released registrations hear nothing", () => {
    EventTracker.onDocumentReady();
    const calls: string[] = [];
    const first = new EventTracker("resize", new Tracker(() => calls.push("first")));
    new EventTracker("resize", new Tracker(() => calls.push("second")));
    window.dispatchEvent(new Event("resize"));
    first.release();
    window.dispatchEvent(new Event("resize"));
    // The first resize reaches both registrations and the second only the one still held.
    expect(calls).toEqual(["first", "second", "second"]);
  });

  it.each([
    ["scroll", () => document.dispatchEvent(new Event("scroll"))],
    ["unload", () => window.dispatchEvent(new Event("beforeunload"))],
  ])("%s reaches its registrations with no event data", (type, raise) => {
    const { fn } = register(type);
    raise();
    expect(fn).toHaveBeenCalledExactlyOnceWith(type, EventTracker, undefined, "D");
  });

  it("types come and go with addType and removeType", () => {
    // A registration for a type not yet added is accepted, but hears nothing.
    const before = register("swipe");
    EventTracker.invoke("swipe", "data");
    expect(before.fn).not.toHaveBeenCalled();
    before.registration.release();

    EventTracker.addType("swipe");
    const { fn } = register("swipe");
    EventTracker.notify("swipe", "left");
    EventTracker.invoke("swipe", "right");
    expect(fn.mock.calls).toEqual([
      ["swipe", EventTracker, "left", "D"],
      ["swipe", EventTracker, "right", "D"],
    ]);
    EventTracker.removeType("swipe");
    // Notifying a removed type is no error; the count just stays at the two calls made before.
    EventTracker.notify("swipe");
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
