// `List`: a scrollable column of rows (`ListItem`s) that a provider supplies
// one at a time, one row per 1 ms tick, so the list is on screen and answers taps
// while it fills. The ticks run on the short timer, which the browser does not
// stretch to 4 ms, and each is due 1 ms after the previous one was due, so
// neither the time a row takes to build nor a frame the browser renders between
// two ticks adds to the pace: the ticks held up by a frame run one after the
// other once it is done, each still a task of its own, and 191 rows take about
// 191 ms rather than most of a second.
//
// Row 0 is always asked for, and a provider answers none for an index it has no
// data for; a none answer leaves no gap. The count and the provider are read at
// each tick. A `build` while an earlier one is still filling cancels the
// earlier one's next tick, so the rows of the two never mix.
//
// An append costs the same whatever the rows above it: a row's sizes come from
// the list's content width alone, and a new row changes no other row, so the
// layout pass after an append lays out the new row only. A row's thumbnail gets
// its source only once the row comes near the list's view, so rows far out of
// sight cost no picture work, inside their tick or after it.
//
// The rows sit in blocks of sixteen inside the content element, in order. The
// browser renders a block only while it is near the view (`content-visibility:
// auto`), and the block has the height the list wrote on it, rendered or not:
// out of sight, a browser would otherwise give it the height it had when last
// rendered, which for a block that filled near the view is that of its first
// rows, and the list would end short of its last rows. So a row added
// far below the view costs the next frame nothing of its style, layout or
// paint, and a frame of a filling list costs the same at its 191st row as at
// its 20th; scrolling brings each block in before it shows. A write on a block
// costs a frame of its own, so a fill writes as few as it can: its first row
// lays out the blocks for the whole count, each as high as its share of rows of
// that row's height, and the content is then as long as the full list will be;
// a block is written again only when it is full, and the last one when the fill
// ends, when blocks left empty (rows the provider did not give) go.

import type { ElementHandle } from "../../platform/ElementHandle";
import { clearShortTimer, setShortTimer, type ShortTimerHandle } from "../../platform/hostTimers";
import { NearbyWatch } from "../../platform/NearbyWatch";
import type { Provider } from "../Callback";
import { ListItem } from "./ListItem";
import { makeElement } from "./makeElement";
import { ui } from "./ui";
import { View, type ViewParameters } from "./View";

const TICK = 1;
const ROWS_PER_BLOCK = 16;

/** Answers the row for an index, or none when there is no row for it. */
export type ListItemProvider = Provider<ListItem | null | undefined, any>;

export class List extends View {
  /** The count given to the last `build`. */
  numItems = 0;
  /** The provider given to the last `build`. */
  provider: ListItemProvider | null = null;
  /** The tick that adds the next row, while the list is filling. */
  private nextTick: ShortTimerHandle | null = null;
  /** The blocks of rows, in order. */
  private blocks: ElementHandle[] = [];
  /** The block that takes the next row, with the count and height of the rows it holds. */
  private current = -1;
  private currentRows = 0;
  private currentHeight = 0;
  /** Set while a tick of the fill appends its row, which leaves the blocks' heights to the fill. */
  private filling = false;

  constructor(params: ViewParameters = {}) {
    super();
    this.setPositionType("absolute", true);
    this.setScrollable(true);
    this.setDeltaDimensions(0, 0, true);
    this.setBackgroundColor("white");
    this.processParameters(params, true);
    this.create();
    this.container!.setAttribute("class", "vexa-ui-List");
  }

  /** Tells the rows with a thumbnail when they come near the view; made with the first such row. */
  private nearby: NearbyWatch | null = null;

  /** A row with a thumbnail is given its picture once it comes near the view. */
  override append(item: View): void {
    if (item instanceof ListItem && item.hasPendingPicture()) {
      item.pictureOnRequest = true;
      this.nearby ??= new NearbyWatch(this.container!);
      this.nearby.watch(item.container!, () => item.showPicture());
    }
    super.append(item);
  }

  /** Leaving for good, the list stops watching its rows. */
  override remove(item?: View): void {
    if (!item) this.nearby?.forgetAll();
    super.remove(item);
  }

  /**
   * Puts the row last in the block that takes rows, or in the next block once
   * that one holds sixteen. The first row of a fill lays out the blocks for the
   * whole count first, each as high as its share of rows of that row's height.
   */
  protected override placeAppended(row: View): void {
    if (this.filling && this.children.length === 0) this.layOutBlocks(row.getHeight());
    if (this.current === -1 || this.currentRows === ROWS_PER_BLOCK) this.nextBlock();
    this.blocks[this.current].append(row.container!);
    this.currentRows += 1;
    this.currentHeight += row.getHeight();
    if (this.currentRows === ROWS_PER_BLOCK || !this.filling) this.sizeCurrentBlock();
  }

  /** Blocks for `numItems` rows of `rowHeight`, out of sight until rows come near. */
  private layOutBlocks(rowHeight: number): void {
    for (let first = 0; first < this.numItems; first += ROWS_PER_BLOCK) {
      const rows = Math.min(ROWS_PER_BLOCK, this.numItems - first);
      this.addBlock().setStyle("height", rows * rowHeight);
    }
  }

  private nextBlock(): void {
    this.current += 1;
    if (this.current === this.blocks.length) this.addBlock();
    this.currentRows = 0;
    this.currentHeight = 0;
  }

  private addBlock(): ElementHandle {
    const block = makeElement("div", { classes: "vexa-ui-ListRows" });
    this.content!.append(block);
    this.blocks.push(block);
    return block;
  }

  /** Writes the height of the rows the block holds on it. */
  private sizeCurrentBlock(): void {
    this.blocks[this.current]?.setStyle("height", this.currentHeight);
  }

  /** The fill has ended: the block that took the last row gets its height, and blocks left empty go. */
  private endFill(): void {
    this.sizeCurrentBlock();
    for (const empty of this.blocks.splice(this.current + 1)) empty.remove();
  }

  /** Lays out the new row only; the list and the rows above it are as they were. */
  protected override updateAppended(row: View): void {
    row.update();
  }

  /** Replaces the rows with rows 0 to numItems − 1 from the provider; without one, changes nothing. */
  build(numItems: number, provider?: ListItemProvider | null): void {
    if (!provider) return;
    this.numItems = numItems;
    this.provider = provider;
    if (this.nextTick) clearShortTimer(this.nextTick);
    this.nearby?.forgetAll();
    if (this.children.length > 0) this.removeAll();
    for (const block of this.blocks) block.remove();
    this.blocks = [];
    this.current = -1;
    this.buildNext(0);
  }

  /**
   * Adds row `num` on the next tick, 1 ms from now or from `previousDue` (when
   * the tick before it was due), then schedules the row after it while the count lasts.
   */
  buildNext(num: number, previousDue?: number): void {
    const tick = () => {
      this.nextTick = null;
      const row = this.provider?.invoke(num);
      if (row) {
        this.filling = true;
        this.append(row);
        this.filling = false;
      }
      if (num + 1 < this.numItems) this.buildNext(num + 1, timer.due);
      else this.endFill();
    };
    const timer = setShortTimer(tick, TICK, previousDue);
    this.nextTick = timer;
  }
}

Object.assign(ui, { List });
