// One run of the benchmark: a fresh phone (empty storage) opens the app, opens
// it again with its data stored, then walks every screen as a user would, by
// taps, timing each wait from the moment the finger lifted to the moment the
// awaited screen was rendered. Then it walks back and forth between a list and
// its detail pages and reads the heap before and after; "before" is taken once
// the first cycle has been made, so that what the benchmark's own driver loads
// into the page for its first taps there does not count as growth.
//
// With the processor slowed down (`cpu` above 1, a phone's speed) a run times
// the waits alone; memory does not depend on the processor's speed.

import { setTimeout as sleep } from "node:timers/promises";
import { readFile } from "node:fs/promises";
import { openPhone, PHONE } from "./chromium.mjs";
import { measureSearch } from "./search.mjs";

/** A user looks at the new tab bar this long before the first tap. */
const FIRST_TAP_AFTER = 500;
/** Sizes the window takes in turn while the long list is on screen. */
const RESIZE_HEIGHTS = [470, 480, 460, 480, 475, 480];
/**
 * A finger comes down this long after the eye has found its target, and at a
 * moment of its own within one more frame (16.7 ms at 60 Hz).
 */
const FINGER_AFTER_SIGHT = 100;
const FRAME = 1000 / 60;
/** The rows of the produce list that are on screen without scrolling. */
const ROWS_ON_SCREEN = 6;

const rows = { kind: "rows" };
const text = (content) => ({ kind: "text", text: content });

/** The page on screen: the visible page of the visible section window. */
const visiblePage = (page) =>
  page.locator(".vexa-ui-Window:visible > .vexa-ui-Page:visible").last();
const tab = (page, index) => page.locator(".vexa-ui-TabBarItem").nth(index);
const row = (page, content) =>
  visiblePage(page).locator(".vexa-ui-ListItem").filter({ hasText: content }).first();
const button = (page, icon) =>
  visiblePage(page).locator(`img.vexa-ui-NavBarItem[src$="${icon}.png"]`);
const TABS = { produce: 0, recipes: 1, findIt: 2, inSeason: 3, about: 4 };

/** The recipe count of each produce item shown without scrolling, from the shipped data. */
async function firstProduceItems() {
  const load = async (name) =>
    JSON.parse(await readFile(new URL(`../app/data/${name}.json`, import.meta.url), "utf8"));
  const [produce, recipes] = await Promise.all([load("produce"), load("recipes")]);
  return produce
    .map((item) => item.name)
    .sort()
    .slice(0, ROWS_ON_SCREEN)
    .map((name) => ({ name, recipes: recipes.filter((r) => r.produceName === name).length }));
}

/**
 * Taps `target` and resolves with the milliseconds from the finger lifting to
 * `condition` shown, and for a wait for rows, the milliseconds from each row to
 * the next.
 *
 * The finger goes to the target's middle on the touch screen, a moment after
 * the target was found. Playwright's checks that an element is still (its own
 * tap's, or a scroll into view) look at it over several frames, and a touch that
 * comes while the page still renders them reaches the page after the next
 * frame: 12 to 16 ms after the finger lifted, against 1 to 2 ms on a page at
 * rest, a delay that no phone without the benchmark has. Those checks end on a
 * frame, and the query's poll and a fixed pause are whole frames long, so the
 * pause also takes a random part of a frame: a tap then falls anywhere between
 * two of the display's frames, as a finger's does, and so does the frame that
 * ends its wait.
 */
async function tapTimed(page, target, condition) {
  const point = await centre(target);
  await sleep(FINGER_AFTER_SIGHT + Math.random() * FRAME);
  const id = await page.evaluate((c) => window.__bench.arm(c), condition);
  await page.touchscreen.tap(point.x, point.y);
  const { shownAt, touch, rowTimes } = await page.evaluate((i) => window.__bench.result(i), id);
  if (touch === null) throw new Error("the tap reached the page without a touch");
  return { ms: shownAt - touch, rowGaps: rowTimes.slice(1).map((at, row) => at - rowTimes[row]) };
}

async function tapUntil(page, target, condition) {
  return (await tapTimed(page, target, condition)).ms;
}

/** Navigates and resolves with the milliseconds from the navigation to the tab bar shown. */
async function openApp(page, url) {
  await page.goto(url);
  const { shownAt } = await page.evaluate(() => window.__bench.result(window.__bench.startWait));
  return shownAt;
}

/**
 * What the page holds once the garbage is collected: megabytes of JavaScript
 * heap, and of it the compiled code, which grows while V8 keeps optimising
 * functions that have turned hot; DOM nodes; listeners.
 */
async function liveObjects(cdp) {
  for (let i = 0; i < 2; i += 1) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  const code = await compiledCodeSize(cdp);
  return { heap: usedSize / 2 ** 20, code: code / 2 ** 20, nodes, listeners: jsEventListeners };
}

/** The bytes of the heap snapshot's code entries: bytecode, compiled code and their tables. */
async function compiledCodeSize(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const typeField = fields.indexOf("type");
  const sizeField = fields.indexOf("self_size");
  const codeType = snapshot.meta.node_types[0].indexOf("code");
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (nodes[node + typeField] === codeType) bytes += nodes[node + sizeField];
  }
  return bytes;
}

/** The layout passes of several window resizes, with the "Find It" list on screen. */
async function resizePasses(page) {
  await page.evaluate(() => window.__bench.watchResizes());
  for (const height of RESIZE_HEIGHTS) {
    await page.setViewportSize({ width: PHONE.viewport.width, height });
    await page.evaluate(() => window.__bench.afterNextFrame());
  }
  return page.evaluate(() => window.__bench.takeResizes());
}

/** The point a finger taps to hit what `locator` finds, once it is shown and in its box's sight. */
async function centre(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Finds where the finger goes for the open-and-back cycles: the produce items on
 * screen, each with the condition that shows its page filled, and the back
 * button. Neither the rows nor the button move, so every cycle taps the points
 * found here. Finding them opens the first item and goes back once.
 */
async function cyclePoints(page) {
  const items = await firstProduceItems();
  const rowPoints = [];
  for (const item of items) {
    const filled = item.recipes > 0 ? { ...rows, count: item.recipes } : text("Serving:");
    rowPoints.push({ filled, point: await centre(row(page, item.name)) });
  }
  await tapUntil(page, row(page, items[0].name), rowPoints[0].filled);
  const back = await centre(button(page, "Back"));
  await page.touchscreen.tap(back.x, back.y);
  return { rowPoints, back };
}

/**
 * Opens the produce items in turn, each time waiting until its page is filled,
 * then taps back. The last cycle opens the first item, as `cyclePoints` did, so
 * the pages hold the same rows before and after the cycles.
 */
async function openAndBack(page, { rowPoints, back }, cycles) {
  for (let cycle = 0; cycle < cycles; cycle += 1) {
    const { filled, point } = rowPoints[(cycles - 1 - cycle) % rowPoints.length];
    const id = await page.evaluate((c) => window.__bench.arm(c), filled);
    await page.touchscreen.tap(point.x, point.y);
    await page.evaluate((i) => window.__bench.result(i), id);
    await page.touchscreen.tap(back.x, back.y);
  }
}

/**
 * One run in a fresh context. Resolves with the waits in milliseconds, what
 * the page holds after the walk and after the cycles, and the bytes sent by the
 * server.
 */
export async function measureRun(browser, site, { cycles, cpu }) {
  const { context, page, cdp } = await openPhone(browser, cpu);
  try {
    const waits = {};
    const bytes = {};

    let sent = site.bytesSent();
    waits.firstStart = await openApp(page, site.url);
    await site.quiet();
    bytes.firstVisit = site.bytesSent() - sent;

    sent = site.bytesSent();
    waits.storedStart = await openApp(page, site.url);
    await site.quiet();
    bytes.laterStart = site.bytesSent() - sent;
    await sleep(FIRST_TAP_AFTER);

    waits.produceList = await tapUntil(page, tab(page, TABS.produce), { ...rows, count: 38 });
    const [apples] = await firstProduceItems();
    waits.produceItem = await tapUntil(page, row(page, apples.name), {
      ...rows,
      count: apples.recipes,
    });
    await tapUntil(
      page,
      visiblePage(page).locator(".vexa-ui-ListItem").first(),
      text("Directions:"),
    );
    await button(page, "Back").tap();
    await button(page, "Back").tap();

    waits.recipeList = await tapUntil(page, tab(page, TABS.recipes), { ...rows, count: 104 });
    waits.recipe = await tapUntil(
      page,
      visiblePage(page).locator(".vexa-ui-ListItem").first(),
      text("Directions:"),
    );
    await button(page, "Back").tap();

    const marketList = await tapTimed(page, tab(page, TABS.findIt), { ...rows, count: 191 });
    waits.marketList = marketList.ms;
    waits.market = await tapUntil(
      page,
      visiblePage(page).locator(".vexa-ui-ListItem").first(),
      text("County:"),
    );
    await button(page, "Back").tap();
    waits.resize = await resizePasses(page);

    waits.countyList = await tapUntil(page, button(page, "Search"), { ...rows, count: 88 });
    await tapUntil(page, visiblePage(page).locator(".vexa-ui-ListItem").nth(1), {
      ...rows,
      count: 1,
    });
    await tapUntil(page, tab(page, TABS.inSeason), text("March, April, May"));
    await tapUntil(page, tab(page, TABS.about), text("pocket guide"));
    const produceTab = tab(page, TABS.produce);
    Object.assign(
      waits,
      await measureSearch(page, { produceTab, searchButton: button(page, "Search") }),
    );
    await button(page, "Back").tap();
    if (cpu !== 1) return { waits, rowGaps: marketList.rowGaps, memory: null, bytes };
    const walked = await liveObjects(cdp);
    await tab(page, TABS.produce).tap();
    const points = await cyclePoints(page);
    const beforeCycles = await liveObjects(cdp);
    await openAndBack(page, points, cycles);
    const cycled = await liveObjects(cdp);
    return { waits, rowGaps: marketList.rowGaps, memory: { walked, beforeCycles, cycled }, bytes };
  } finally {
    await context.close();
  }
}

/** Milliseconds from the navigation to the last of the static page's rows shown. */
export async function measureStaticList(browser, url, { rows: count, cpu }) {
  const { context, page } = await openPhone(browser, cpu);
  try {
    await context.addInitScript((count) => {
      window.__bench.rowsWait = window.__bench.arm({ kind: "selector", selector: ".row", count });
    }, count);
    await page.goto(url);
    return await page.evaluate(async () => {
      return (await window.__bench.result(window.__bench.rowsWait)).shownAt;
    });
  } finally {
    await context.close();
  }
}
