// A fling on the "Find It" list, as a finger makes it: a quick upward drag
// that lets go while moving. It is made twice in one fresh context: while the
// list is still filling (a row per tick on the page's thread), and once the
// list is full and at rest.
//
// What it measures comes from the browser's own trace, so that it sees the
// frames the compositor shows rather than those the page's thread gets to:
// - the frames presented from the first touch move until the content rests,
//   with the gaps between them (a gap over 20 ms is a frame missed at 60 Hz);
// - the delay from the first touch move to the first frame that showed the
//   content moved.
// The page's side marks each frame in which it saw the content at a new place
// (`console.timeStamp`, which lands in the trace); the last mark is where the
// fling ended, and the first one bounds the first moved frame from above.
//
// The limit beside them is the same fling on the list's rows as plain markup
// in a scrolling box of their own (bench/staticList.mjs), with no app in the page.
//
// The page is driven by the protocol's own touches and evaluations only:
// playwright's locators and waits put touch listeners of their own into the
// page, which would make the browser ask the page's thread before every
// scroll, as no phone without the benchmark does.

import { setTimeout as sleep } from "node:timers/promises";
import { openPhone, PHONE } from "./chromium.mjs";

const FIND_IT_TAB = 2;
/** The fling starts once this many rows are in: more than the box shows. */
const ROWS_BEFORE_FLING = 20;
const ALL_ROWS = 191;
/** The finger: from this height, so many moves this far apart in pixels and milliseconds. */
const START_Y = 420;
const MOVES = 8;
const MOVE_STEP = 35;
const MOVE_PAUSE = 16;
/** The content counts as resting once it has not moved for this long. */
const REST = 300;
/** A frame further than this from the one before it is a missed frame at 60 Hz. */
const FRAME_GAP = 20;
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "cc",
  "benchmark",
  "input",
];
const MOVED = "harvora-fling-moved";
/** The input events a first touch move may be reported as: itself, or the scroll it starts. */
const FINGER_MOVES = new Set([
  "TOUCH_MOVED",
  "GESTURE_SCROLL_BEGIN",
  "FIRST_GESTURE_SCROLL_UPDATE",
]);

/** The list a fling scrolls and its rows: the app's, and those of the plain markup. */
const APP_LIST = { list: ".vexa-ui-List", row: ".vexa-ui-ListItem" };
const PLAIN_LIST = { list: "#list", row: ".row" };

/**
 * Installed before the fling: watches the first row of the visible list on
 * every frame and marks in the trace each frame in which it had moved.
 */
function watchContent({ marker, list: listSelector, row: rowSelector }) {
  const list = [...document.querySelectorAll(listSelector)].find(
    (list) => list.getClientRects().length > 0,
  );
  const row = /** @type {Element} */ (list?.querySelector(rowSelector));
  let last = row.getBoundingClientRect().top;
  const fling = { movedAt: /** @type {number | null} */ (null) };
  window.__fling = fling;
  const frame = () => {
    const top = row.getBoundingClientRect().top;
    if (top !== last) {
      last = top;
      fling.movedAt = performance.now();
      console.timeStamp(marker);
    }
    if (window.__fling) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Resolves once the content has rested for `REST` ms after it first moved, asking every 50 ms. */
async function untilRest(page) {
  const rested = (rest) => {
    const { movedAt } = window.__fling ?? { movedAt: null };
    return movedAt !== null && performance.now() - movedAt > rest;
  };
  while (!(await page.evaluate(rested, REST))) await sleep(50);
  await page.evaluate(() => delete window.__fling);
}

/**
 * The finger's quick drag upwards, let go while still moving: a move every
 * `MOVE_PAUSE` ms, and the touch ends right after the last one, as a flick's
 * does. Each event is sent on that pace without waiting for the browser's
 * answer to the one before (which can take two frames and more), and stamped
 * with the moment it is sent, which is what the browser takes the release's
 * speed from and what the delays are measured from.
 */
async function flick(cdp) {
  const sent = [];
  const touch = (type, y) =>
    sent.push(
      cdp.send("Input.dispatchTouchEvent", {
        type,
        timestamp: Date.now() / 1000,
        touchPoints: y === undefined ? [] : [{ x: PHONE.viewport.width / 2, y }],
      }),
    );
  touch("touchStart", START_Y);
  for (let move = 1; move <= MOVES; move += 1) {
    await sleep(MOVE_PAUSE);
    touch("touchMove", START_Y - move * MOVE_STEP);
  }
  touch("touchEnd");
  await Promise.all(sent);
}

/** One traced fling on `scrolled`: the figures of the frames between its first touch move and its rest. */
async function tracedFling(browser, page, cdp, scrolled) {
  await page.evaluate(watchContent, { marker: MOVED, ...scrolled });
  await browser.startTracing(page, { categories: CATEGORIES });
  await flick(cdp);
  await untilRest(page);
  return flingFigures(JSON.parse((await browser.stopTracing()).toString()).traceEvents);
}

/** Reads the fling off the trace's events (timestamps in microseconds). */
export function flingFigures(events) {
  const latencyType = (event) => event.args?.event_latency?.event_type;
  const firstMove = Math.min(
    ...events
      .filter((e) => e.name === "EventLatency" && e.ph === "b" && FINGER_MOVES.has(latencyType(e)))
      .map((e) => e.ts),
  );
  const marks = events
    .filter((e) => e.name === "TimeStamp" && e.args?.data?.message === MOVED)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const presented = presentedFrames(events).filter((ts) => ts >= firstMove && ts <= marks.at(-1));
  const gaps = presented.slice(1).map((ts, index) => (ts - presented[index]) / 1000);
  const firstMoved = firstMovedFrame(events, presented, marks[0]);
  return {
    frames: presented.length,
    longGaps: gaps.filter((gap) => gap > FRAME_GAP).length,
    longestGap: Math.max(0, ...gaps),
    firstMovement: (firstMoved - firstMove) / 1000,
  };
}

/** When each frame the page's compositor presented was shown. */
function presentedFrames(events) {
  const begun = new Map();
  const shown = [];
  for (const event of events) {
    if (event.name !== "PipelineReporter") continue;
    const key = `${event.pid}:${event.id2?.local ?? event.id}`;
    if (event.ph === "b") begun.set(key, event.args?.frame_reporter?.state);
    else if (event.ph === "e" && begun.get(key)?.startsWith("STATE_PRESENTED"))
      shown.push(event.ts);
  }
  return shown.sort((a, b) => a - b);
}

/**
 * The first frame that showed the content moved: the presentation of the first
 * scroll the compositor made itself, or else the first frame presented after
 * the page first saw the content moved, whichever came first.
 */
function firstMovedFrame(events, presented, firstMark) {
  const key = (event) => `${event.pid}:${event.id2?.local}`;
  const scrollBegins = events.filter(
    (e) =>
      e.name === "EventLatency" &&
      e.ph === "b" &&
      e.args?.event_latency?.event_type === "FIRST_GESTURE_SCROLL_UPDATE",
  );
  const compositorScroll = scrollBegins.map(
    (begin) =>
      events.find(
        (e) =>
          e.name === "EventLatency" && e.ph === "e" && key(e) === key(begin) && e.ts >= begin.ts,
      )?.ts ?? Infinity,
  );
  const afterMark = presented.find((ts) => ts >= firstMark) ?? firstMark;
  return Math.min(afterMark, ...compositorScroll);
}

/** Taps the tab bar's item `index` with a touch of the protocol's own. */
async function tapTab(page, cdp, index) {
  const { x, y } = await page.evaluate((nth) => {
    const box = document.querySelectorAll(".vexa-ui-TabBarItem")[nth].getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, index);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * The two flings in a fresh context at the CPU slow-down `cpu`: resolves with
 * `{ filling, atRest }`, each the figures of `flingFigures`.
 */
export async function measureFlings(browser, site, { cpu }) {
  const { context, page, cdp } = await openPhone(browser, cpu);
  try {
    await page.goto(site.url);
    await page.evaluate(() => window.__bench.result(window.__bench.startWait));
    const someRows = await page.evaluate(
      (count) => window.__bench.arm({ kind: "rows", count }),
      ROWS_BEFORE_FLING,
    );
    const allRows = await page.evaluate(
      (count) => window.__bench.arm({ kind: "rows", count }),
      ALL_ROWS,
    );
    await tapTab(page, cdp, FIND_IT_TAB);
    await page.evaluate((id) => window.__bench.result(id), someRows);
    const filling = await tracedFling(browser, page, cdp, APP_LIST);
    await page.evaluate((id) => window.__bench.result(id), allRows);
    const atRest = await tracedFling(browser, page, cdp, APP_LIST);
    return { filling, atRest };
  } finally {
    await context.close();
  }
}

/** The same fling, at rest, on the plain page at `url` (`scrollingListPage`): the limit. */
export async function measureFlingLimit(browser, url, { cpu }) {
  const { context, page, cdp } = await openPhone(browser, cpu);
  try {
    await page.goto(url);
    await page.evaluate(() => window.__bench.afterNextFrame());
    return await tracedFling(browser, page, cdp, PLAIN_LIST);
  } finally {
    await context.close();
  }
}
