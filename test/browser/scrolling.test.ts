import * as esbuild from "esbuild";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, phoneContext, startSite, type Site } from "./phone";

// The box starts 40 px down the page and is 300 px tall; its rows are 44 px.
const BOX_TOP = 40;
const ROW = 44;
const X = 160;

type TouchType = "touchStart" | "touchMove" | "touchEnd";

interface Harness {
  taps: number[];
  offset(): number;
  endGap(): number;
  addRows(count: number): void;
  refresh(): void;
}

let folder: string;
let site: Site;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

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
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
  await rm(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  context = await phoneContext(browser);
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
  await page.goto(site.url);
  await page.waitForFunction(() => "harness" in window);
});
afterEach(() => context.close());

const read = <T>(fn: (harness: Harness) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.harness)`) as Promise<T>;
const offset = () => read((h) => h.offset());
const taps = () => read((h) => h.taps);
/** How far the content travels in the next 300 ms; 0 once it rests. */
async function settling(): Promise<number> {
  const before = await offset();
  await page.waitForTimeout(300);
  return (await offset()) - before;
}
const pageScroll = () => page.evaluate(() => window.scrollY + document.documentElement.scrollTop);

/** The centre of row `index` on screen while the content sits at `at`. */
const rowY = (index: number, at = 0) => BOX_TOP + ROW * index + ROW / 2 + at;

/** A finger drag from y to y + dy in `steps` moves `pause` ms apart; with `rest`, it holds still before lifting. */
async function touchDrag(y: number, dy: number, steps: number, pause: number, rest = 0) {
  const send = (type: TouchType, points: { x: number; y: number }[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  await send("touchStart", [{ x: X, y }]);
  for (let step = 1; step <= steps; step += 1) {
    await send("touchMove", [{ x: X, y: y + (dy * step) / steps }]);
    await page.waitForTimeout(pause);
  }
  if (rest) await page.waitForTimeout(rest);
  await send("touchEnd", []);
}

async function mouseDrag(y: number, dy: number) {
  await page.mouse.move(X, y);
  await page.mouse.down();
  await page.mouse.move(X, y + dy, { steps: 10 });
  await page.mouse.up();
}

describe("dragging the box", () => {
  it("moves the content with a finger, and neither the page nor a row hears of it", async () => {
    await touchDrag(300, -200, 20, 16, 150);
    const moved = await offset();
    expect(moved).toBeLessThan(-150);
    expect(moved).toBeGreaterThanOrEqual(-200);
    expect(await pageScroll()).toBe(0);
    expect(await taps()).toEqual([]);
  });

  it("moves the content with the mouse and swallows the click that ends the drag", async () => {
    await mouseDrag(300, -150);
    expect(await offset()).toBeLessThan(-100);
    await page.waitForTimeout(50);
    expect(await taps()).toEqual([]);
  });

  it("keeps the page still when a finger drags outside the box", async () => {
    await touchDrag(450, -300, 15, 16);
    await page.waitForTimeout(300);
    expect(await pageScroll()).toBe(0);
  });

  it("glides on after a quick flick and comes to rest", async () => {
    await touchDrag(330, -150, 5, 8);
    const atRelease = await offset();
    await page.waitForTimeout(300);
    const gliding = await offset();
    expect(gliding).toBeLessThan(atRelease - 30);
    await expect.poll(settling, { timeout: 8000 }).toBe(0);
    expect(await offset()).toBeLessThan(gliding);
  });

  it("gives way past the top and springs back when let go", async () => {
    await touchDrag(100, 120, 12, 16, 100);
    await page.waitForTimeout(600);
    expect(await offset()).toBe(0);
    const send = (type: TouchType, y?: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: y === undefined ? [] : [{ x: X, y }],
      });
    await send("touchStart", 100);
    for (const y of [120, 140, 160, 180, 200]) await send("touchMove", y);
    await page.waitForTimeout(50);
    const pulled = await offset();
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(100);
    await send("touchEnd");
  });

  it("moves with the wheel and stops at the last row", async () => {
    await page.mouse.move(X, 200);
    await page.mouse.wheel(0, 100000);
    await expect.poll(() => read((h) => h.endGap())).toBe(0);
    expect(await pageScroll()).toBe(0);
  });
});

describe("tapping inside the box", () => {
  it("reports a quick tap on a row as its click", async () => {
    await page.touchscreen.tap(X, rowY(3));
    await expect.poll(taps).toEqual([3]);
  });

  it("reports a tap on a row of scrolled content, and a mouse click too", async () => {
    await touchDrag(300, -220, 22, 16, 150);
    const at = await offset();
    const firstShown = Math.ceil(-at / ROW);
    await page.touchscreen.tap(X, rowY(firstShown + 1, at));
    await expect.poll(taps).toEqual([firstShown + 1]);
    await page.waitForTimeout(1100);
    await page.mouse.click(X, rowY(firstShown + 4, at));
    await expect.poll(taps).toEqual([firstShown + 1, firstShown + 4]);
  });

  it("takes a touch that stops a glide for no tap", async () => {
    await touchDrag(330, -150, 5, 8);
    await page.waitForTimeout(100);
    await page.touchscreen.tap(X, 200);
    expect(await settling()).toBe(0);
    expect(await taps()).toEqual([]);
  });
});

describe("refreshing after the content grew", () => {
  it("scrolls to the new end", async () => {
    await page.mouse.move(X, 200);
    await page.mouse.wheel(0, 100000);
    await expect.poll(() => read((h) => h.endGap())).toBe(0);
    await read((h) => {
      h.addRows(50);
      h.refresh();
    });
    await page.mouse.wheel(0, 100000);
    await expect.poll(() => read((h) => h.endGap())).toBe(0);
    expect(await offset()).toBe(-(241 * ROW - 300));
  });
});
