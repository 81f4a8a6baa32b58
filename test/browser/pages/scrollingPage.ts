// A page with one long scrollable box for the touch-scrolling tests: a 40-pixel
// header, then a 300-pixel box of 44-pixel rows, then a tall spacer, so that the
// page itself could scroll if anything let it. Each row reports its tap. The
// box can also fill row by row, one row per 1 ms tick, as a list does.

import { setShortTimer } from "../../../platform/hostTimers";
import { TouchScroller } from "../../../platform/TouchScroller";
import { holdPage } from "../../../vexa/ui/ui";

const ROW_HEIGHT = 44;
/** Without a `scrollend` event, the box rests once this many frames passed without a scroll. */
const QUIET_FRAMES = 10;
const taps: number[] = [];

function addRow(content: HTMLElement): void {
  const index = content.children.length;
  const row = document.createElement("a");
  row.textContent = "Row " + index;
  row.style.cssText = `display:block;height:${ROW_HEIGHT - 1}px;border-bottom:1px solid #ccc`;
  row.addEventListener("click", () => taps.push(index));
  content.appendChild(row);
}

document.body.style.margin = "0";
document.body.innerHTML =
  '<div style="height:40px;background:#333"></div>' +
  '<div id="box" style="height:300px;overflow:hidden;background:#fff"><div></div></div>' +
  '<div style="height:2000px;background:#eee"></div>';

const box = document.getElementById("box") as HTMLElement;
const content = box.firstElementChild as HTMLElement;
for (let row = 0; row < 191; row += 1) addRow(content);
holdPage();
const scroller = new TouchScroller("box");

let scrolls = 0;
let scrollEnds = 0;
box.addEventListener("scroll", () => (scrolls += 1));
box.addEventListener("scrollend", () => (scrollEnds += 1));

/**
 * Resolves once the box has scrolled and come to rest since `before`, the
 * counts of scrolls and scroll ends read before the gesture. Where the browser
 * has no `scrollend` event, the box rests once a few frames passed without a
 * scroll.
 */
function rest(before: { scrolls: number; scrollEnds: number }): Promise<void> {
  return new Promise((done) => {
    let seen = scrolls;
    let quiet = 0;
    const check = () => {
      quiet = scrolls === seen ? quiet + 1 : 0;
      seen = scrolls;
      const ended =
        "onscrollend" in window
          ? scrollEnds > before.scrollEnds
          : scrolls > before.scrolls && quiet >= QUIET_FRAMES;
      if (ended) done();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The host's task scheduler, where it has one (Chromium and Firefox). */
interface Scheduler {
  postTask<T>(task: () => T, options: { priority: "background" }): Promise<T>;
}

/** Adds `count` rows, one per 1 ms tick; resolves when the last is in. */
function fill(count: number): Promise<void> {
  return new Promise((done) => {
    let left = count;
    const tick = (firedAt: number) => {
      addRow(content);
      scroller.refresh();
      left -= 1;
      if (left > 0) setShortTimer(tick, 1, firedAt);
      else done();
    };
    setShortTimer(tick, 1);
  });
}

/** What the tests read and drive. */
(window as unknown as { harness: unknown }).harness = {
  /** The rows tapped so far, in order. */
  taps: () => [...taps],
  /** How far the box has scrolled its content: 0 at the top. */
  offset: () => box.scrollTop,
  /** How far the last row's bottom lies below the box's bottom. */
  endGap: () =>
    (content.lastElementChild as HTMLElement).getBoundingClientRect().bottom -
    box.getBoundingClientRect().bottom,
  /** How many times the box has scrolled, and come to rest. */
  counts: () => ({ scrolls, scrollEnds }),
  rest,
  addRows: (count: number) => {
    for (let row = 0; row < count; row += 1) addRow(content);
    scroller.refresh();
  },
  /** Adds `count` rows, one per 1 ms tick; resolves when the last is in. */
  fill,
  /**
   * Fills `count` rows as `fill` does, and resolves with the rows the box held
   * when a task of the host's lowest priority, posted as the fill began, ran.
   */
  rowsAtLowestPriorityTask: async (count: number) => {
    const filled = fill(count);
    const scheduler = (window as unknown as { scheduler: Scheduler }).scheduler;
    const rows = await scheduler.postTask(() => content.children.length, {
      priority: "background",
    });
    await filled;
    return rows;
  },
  rows: () => content.children.length,
  isFocused: () => document.activeElement === box,
};
