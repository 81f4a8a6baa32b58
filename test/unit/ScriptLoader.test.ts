// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tracker } from "../../vexa/Callback";
import { Loader } from "../../vexa/Loader";
import { ScriptLoader, type ScriptLoaderArgs } from "../../vexa/ScriptLoader";

// The host's part is played here: appended script elements are recorded instead
// of fetched, and a test finishes a fetch by firing the element's load or error.
let fetched: HTMLScriptElement[] = [];

/**
 * The argument is the bare uri, and ".js" is added to match the src attribute. The first match
 * wins, so after a second fetch of the same uri the event would still go to the older element.
 */
function finish(uri: string, outcome: "load" | "error") {
  const element = fetched.find((script) => script.getAttribute("src") === uri + ".js");
  if (!element) throw new Error(`${uri} was never fetched`);
  element.dispatchEvent(new Event(outcome));
}

/**
 * An empty reports array means the tracker has not been called, and its length shows how often it
 * was.
 */
function request(uris: string | string[]) {
  const reports: string[] = [];
  const tracker = new Tracker<ScriptLoaderArgs>((state) => reports.push(state));
  return { loader: new ScriptLoader(uris, tracker), reports };
}

beforeEach(() => {
  vi.useFakeTimers();
  fetched = [];
  // The list of loaders is static and outlives a test. Without this reset, a file finished in one
  // test would count as already known in the next, and no fetch would be recorded.
  Loader.loaders = [];
  // The node is returned, as the real appendChild does, but is never inserted, so no load starts
  // on its own.
  vi.spyOn(document.head, "appendChild").mockImplementation((node) => {
    fetched.push(node as HTMLScriptElement);
    return node;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("a script request", () => {
  it("starts its fetch on a 0 ms timer and reports once, after the file has run", () => {
    const { loader, reports } = request("app/Main");
    expect(fetched).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(fetched.map((script) => script.getAttribute("src"))).toEqual(["app/Main.js"]);
    expect(loader.getState()).toBe("loading");
    finish("app/Main", "load");
    expect(reports).toEqual(["loaded"]);
    expect(loader.getReport()).toEqual([{ uri: "app/Main", state: "loaded" }]);
  });

  it("answers a later request for a finished file from its deferred step, without fetching", () => {
    request("a");
    vi.advanceTimersByTime(0);
    finish("a", "load");
    request("b");
    vi.advanceTimersByTime(0);
    finish("b", "error");

    // One loaded and one failed file together give "error", while the request for "a" alone gives
    // "loaded".
    const again = request(["a", "b"]);
    const loadedAgain = request("a");
    // Both results are already known here, yet neither tracker hears of them before the timer
    // runs.
    expect(again.reports).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(fetched).toHaveLength(2);
    expect(again.reports).toEqual(["error"]);
    expect(loadedAgain.reports).toEqual(["loaded"]);
  });

  it("shares one fetch between requests made before it finished, reporting in request order", () => {
    const order: string[] = [];
    new ScriptLoader("a", new Tracker(() => order.push("first")));
    // Naming "a" twice in one request must add neither a second fetch nor a second report, so
    // "second" appears once in the order.
    new ScriptLoader(["a", "a"], new Tracker(() => order.push("second")));
    vi.advanceTimersByTime(0);
    expect(fetched).toHaveLength(1);
    finish("a", "load");
    expect(order).toEqual(["first", "second"]);
  });

  it("reports error once, after both files have finished, one failing", () => {
    const { loader, reports } = request(["bad", "good"]);
    vi.advanceTimersByTime(0);
    finish("bad", "error");
    // A failure does not settle the request early, because "good" is still outstanding.
    expect(reports).toEqual([]);
    finish("good", "load");
    expect(reports).toEqual(["error"]);
    expect(loader.getReport()).toEqual([
      { uri: "bad", state: "error" },
      { uri: "good", state: "loaded" },
    ]);
  });

  it("once released, is never told, and the last release forgets the file", () => {
    const { loader, reports } = request("a");
    vi.advanceTimersByTime(0);
    const element = fetched[0];
    // The element was never put into the document, so the call to remove is what can be observed.
    const removed = vi.spyOn(element, "remove");
    loader.release();
    expect(loader.getState()).toBe("released");
    expect(loader.getReport()).toEqual([]);
    // The fetch may still finish after the release, and that late event must not reach the
    // tracker.
    finish("a", "load");
    expect(reports).toEqual([]);
    expect(removed).toHaveBeenCalled();

    request("a");
    vi.advanceTimersByTime(0);
    // A count of 2 proves that the file was forgotten. Had its entry been kept, the count would
    // have stayed at 1.
    expect(fetched).toHaveLength(2);
  });

  it("released before its deferred step, starts no fetch", () => {
    request("a").loader.release();
    vi.advanceTimersByTime(0);
    expect(fetched).toHaveLength(0);
    expect(Loader.loaders).toEqual([]);
  });
});
