import * as esbuild from "esbuild";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ENGINES, useEngine, type Phone } from "./engines";
import type { Key } from "./EnginePhone";
import { launchBrowser, phoneContext, startSite, type Site } from "./phone";

// The box starts 40 px down the page and is 300 px tall; its rows are 44 px.
const BOX_TOP = 40;
const BOX_HEIGHT = 300;
const ROW = 44;
const X = 160;

interface Counts {
  scrolls: number;
  scrollEnds: number;
}

/** What the test page offers its tests, as `window.harness`. */
interface Harness {
  taps(): number[];
  offset(): number;
  endGap(): number;
  counts(): Counts;
  rest(before: Counts): Promise<void>;
  addRows(count: number): void;
  fill(count: number): Promise<void>;
  rowsAtLowestPriorityTask(count: number): Promise<number>;
  rows(): number;
  isFocused(): boolean;
}

let folder: string;
let site: Site;

/** The test page, built once and served for every engine. */
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "harvora-scrolling-"));
  await esbuild.build({
    entryPoints: ["test/browser/pages/scrollingPage.ts"],
    bundle: true,
    outfile: join(folder, "page.js"),
    logLevel: "warning",
  });
  await writeFile(
    join(folder, "index.html"),
    '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<body><script src="page.js"></script></body>',
  );
  site = await startSite(folder);
});
afterAll(async () => {
  await site?.close();
  await rm(folder, { recursive: true, force: true });
});

describe.each(ENGINES)("the box, in %s", (engine) => {
  const rig = useEngine(engine);
  let phone: Phone;
  beforeEach(async () => {
    phone = await rig.open();
    await phone.goto(site.url);
    await phone.waitFor("the harness", () => "harness" in window);
  });

  /** Calls the harness's `name` with `args` in the page. */
  const call = <K extends keyof Harness>(name: K, ...args: Parameters<Harness[K]>) =>
    phone.evaluate(
      (method: string, values: unknown[]) =>
        (
          window as unknown as { harness: Record<string, (...values: unknown[]) => unknown> }
        ).harness[method](...values),
      name,
      args,
    ) as Promise<Awaited<ReturnType<Harness[K]>>>;
  const stillPage = () =>
    phone.evaluate(
      () => window.scrollY + document.documentElement.scrollTop + document.body.scrollTop,
    );

  /** Runs `gesture`, which scrolls the box, then resolves once the box has come to rest. */
  async function resting(gesture: () => Promise<void>): Promise<void> {
    const before = await call("counts");
    await gesture();
    await call("rest", before);
  }

  it("scrolls by lines, pages and to its ends with the keyboard, and the page never moves", async () => {
    await phone.evaluate(() => document.getElementById("box")!.focus());
    expect(await call("isFocused")).toBe(true);
    const press = (key: Key) => resting(() => phone.pressKey(key));
    await press("ArrowDown");
    const line = await call("offset");
    expect(line).toBeGreaterThan(0);
    expect(line).toBeLessThan(BOX_HEIGHT / 2);
    await press("PageDown");
    const paged = (await call("offset")) - line;
    expect(paged).toBeGreaterThan(BOX_HEIGHT / 2);
    expect(paged).toBeLessThanOrEqual(BOX_HEIGHT);
    await press("End");
    expect(await call("endGap")).toBeCloseTo(0, 0);
    await press("Home");
    expect(await call("offset")).toBe(0);
    expect(await stillPage()).toBe(0);
  });

  it("reaches the new end after the content grew, and taps a row there once", async () => {
    await phone.evaluate(() => document.getElementById("box")!.focus());
    await resting(() => phone.pressKey("End"));
    await call("addRows", 50);
    await resting(() => phone.pressKey("End"));
    expect(await call("endGap")).toBeCloseTo(0, 0);
    expect(await call("offset")).toBeCloseTo(241 * ROW - BOX_HEIGHT, 0);
    await phone.tap({ css: "#box a", hasText: "Row 239" });
    await phone.tap({ css: "#box a", hasText: "Row 240" });
    expect(await call("taps")).toEqual([239, 240]);
    expect(await stillPage()).toBe(0);
  });
});

// A finger on the box: Chromium's own touch input, which its compositor scrolls
// as it scrolls a phone's. (Touches made through WebDriver BiDi do not reach
// Firefox's panning, and WebKitGTK on the desktop has no touch.)
describe("a finger on the box, in chromium", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  beforeEach(async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    cdp = await context.newCDPSession(page);
    await page.goto(site.url);
    await page.waitForFunction(() => "harness" in window);
  });
  afterEach(() => context.close());

  const read = <T>(fn: (harness: Harness) => T): Promise<Awaited<T>> =>
    page.evaluate(`(${fn.toString()})(window.harness)`) as Promise<Awaited<T>>;
  const offset = () => read((h) => h.offset());
  const taps = () => read((h) => h.taps());
  const pageScroll = () => page.evaluate(() => window.scrollY + document.documentElement.scrollTop);

  /** Runs `gesture`, which scrolls the box, then resolves once the box has come to rest. */
  async function andRest(gesture: () => Promise<void>): Promise<void> {
    const before = await read((h) => h.counts());
    await gesture();
    await page.evaluate(
      (counts) => (window as unknown as { harness: Harness }).harness.rest(counts),
      before,
    );
  }

  /** The centre of row `index` on screen while the box has scrolled by `scrolled`. */
  const rowY = (index: number, scrolled = 0) => BOX_TOP + ROW * index + ROW / 2 - scrolled;

  /** The time between two touch moves of a finger's drag, in seconds. */
  const MOVE_INTERVAL = 0.008;

  /**
   * A finger from y to y + dy in `steps` moves, 8 ms apart by the events' own
   * timestamps, which are what the browser takes the finger's speed from; so a
   * release glides on alike however fast the moves are delivered.
   */
  async function touchDrag(y: number, dy: number, steps: number): Promise<void> {
    const start = Date.now() / 1000;
    const send = (
      type: "touchStart" | "touchMove" | "touchEnd",
      step: number,
      points: { x: number; y: number }[],
    ) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: points,
        timestamp: start + step * MOVE_INTERVAL,
      });
    await send("touchStart", 0, [{ x: X, y }]);
    for (let step = 1; step <= steps; step += 1) {
      await send("touchMove", step, [{ x: X, y: y + (dy * step) / steps }]);
    }
    await send("touchEnd", steps, []);
  }

  it("scrolls it, glides on after a quick flick, and neither the page nor a row hears of it", async () => {
    await andRest(() => touchDrag(300, -200, 10));
    expect(await offset()).toBeGreaterThan(400);
    expect(await pageScroll()).toBe(0);
    expect(await taps()).toEqual([]);
  });

  it("scrolls while the box fills row by row, and the filling goes on", async () => {
    const filled = read((h) => h.fill(200));
    await andRest(() => touchDrag(300, -200, 10));
    expect(await offset()).toBeGreaterThan(200);
    await filled;
    expect(await read((h) => h.rows())).toBe(391);
    expect(await pageScroll()).toBe(0);
    expect(await taps()).toEqual([]);
  });

  // While a finger scrolls, Chromium runs the page's frames at a low priority,
  // since its compositor scrolls on its own: a fill whose ticks outranked them
  // would hold every frame of the page (and the rows it renders) until its end.
  it("lets the host's lowest-priority work run while the box fills", async () => {
    expect(await read((h) => h.rowsAtLowestPriorityTask(200))).toBeLessThan(391);
  });

  it("keeps the page still when dragged outside the box or past the box's top", async () => {
    await touchDrag(450, -300, 15);
    await touchDrag(100, 200, 10);
    expect([await offset(), await pageScroll()]).toEqual([0, 0]);
    // A drag that does scroll the box: once it rests, the drags before it are done.
    await andRest(() => touchDrag(300, -100, 10));
    expect(await pageScroll()).toBe(0);
  });

  it("takes a touch that stops a glide for no tap", async () => {
    const before = await read((h) => h.counts());
    await touchDrag(330, -250, 5);
    const gliding = await offset();
    await page.touchscreen.tap(X, 200);
    await page.evaluate(
      (counts) => (window as unknown as { harness: Harness }).harness.rest(counts),
      before,
    );
    expect(await offset()).toBeGreaterThanOrEqual(gliding);
    expect(await taps()).toEqual([]);
  });

  it("reports a quick tap on a row as its click, once scrolled too", async () => {
    await page.touchscreen.tap(X, rowY(3));
    await expect.poll(taps).toEqual([3]);
    await andRest(() => touchDrag(300, -150, 10));
    const scrolled = await offset();
    const firstShown = Math.ceil(scrolled / ROW);
    await page.touchscreen.tap(X, rowY(firstShown + 1, scrolled));
    await expect.poll(taps).toEqual([3, firstShown + 1]);
  });
});
