// A page with one long scrollable box for the touch-scrolling tests: a 40-pixel
// header, then a 300-pixel box of 44-pixel rows, then a tall spacer, so that the
// page itself could scroll if anything let it. Each row reports its tap.

import { TouchScroller } from "../../../platform/TouchScroller";
import { holdPage } from "../../../vexa/ui/ui";

const ROW_HEIGHT = 44;
const taps: number[] = [];

function addRows(content: HTMLElement, count: number): void {
  for (let i = 0; i < count; i += 1) {
    const index = content.children.length;
    const row = document.createElement("a");
    row.textContent = "Row " + index;
    row.style.cssText = `display:block;height:${ROW_HEIGHT - 1}px;border-bottom:1px solid #ccc`;
    row.addEventListener("click", () => taps.push(index));
    content.appendChild(row);
  }
}

document.body.style.margin = "0";
document.body.innerHTML =
  '<div style="height:40px;background:#333"></div>' +
  '<div id="box" style="height:300px;overflow:hidden;background:#fff"><div></div></div>' +
  '<div style="height:2000px;background:#eee"></div>';

const box = document.getElementById("box") as HTMLElement;
const content = box.firstElementChild as HTMLElement;
addRows(content, 191);
holdPage(document.body);
const scroller = new TouchScroller("box");

/** What the tests read and drive. */
(window as unknown as { harness: unknown }).harness = {
  taps,
  /** The content's offset from the box's top: 0 at the top, negative when scrolled down. */
  offset: () => content.getBoundingClientRect().top - box.getBoundingClientRect().top,
  /** How far the last row's bottom lies below the box's bottom. */
  endGap: () =>
    (content.lastElementChild as HTMLElement).getBoundingClientRect().bottom -
    box.getBoundingClientRect().bottom,
  addRows: (count: number) => addRows(content, count),
  refresh: () => scroller.refresh(),
};
