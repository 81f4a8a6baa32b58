// `List`: a scrollable column of rows (`ListItem`s) that a provider supplies
// one at a time, one row per 1 ms tick, so the list is on screen and answers taps
// while it fills. The ticks run on the short timer, which the browser does not
// stretch to 4 ms, and each is due 1 ms after the previous one fired, so the
// time a row takes to build does not add to the pace: 191 rows take about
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

import { clearShortTimer, setShortTimer, type ShortTimerHandle } from "../../platform/hostTimers";
import { NearbyWatch } from "../../platform/NearbyWatch";
import type { Provider } from "../Callback";
import { ListItem } from "./ListItem";
import { ui } from "./ui";
import { View, type ViewParameters } from "./View";

const TICK = 1;

/** Answers the row for an index, or none when there is no row for it. */
export type ListItemProvider = Provider<ListItem | null | undefined, any>;

export class List extends View {
  /** The count given to the last `build`. */
  numItems = 0;
  /** The provider given to the last `build`. */
  provider: ListItemProvider | null = null;
  /** The tick that adds the next row, while the list is filling. */
  private nextTick: ShortTimerHandle | null = null;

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
    this.buildNext(0);
  }

  /**
   * Adds row `num` on the next tick, 1 ms from now or from `previousTick` (when
   * the tick before it fired), then schedules the row after it while the count lasts.
   */
  buildNext(num: number, previousTick?: number): void {
    const tick = (firedAt: number) => {
      this.nextTick = null;
      const row = this.provider?.invoke(num);
      if (row) this.append(row);
      if (num + 1 < this.numItems) this.buildNext(num + 1, firedAt);
    };
    this.nextTick = setShortTimer(tick, TICK, previousTick);
  }
}

Object.assign(ui, { List });
