// A list of markets: those of every county (the all-markets page) or of one
// county. Its navigation bar carries the search button that leads to the
// counties page.

import { Tracker } from "../../../vexa/Callback";
import type { ListItem } from "../../../vexa/ui/ListItem";
import { NavBarItem } from "../../../vexa/ui/NavBarItem";
import type { Window } from "../../../vexa/ui/Window";
import type { AppSettings } from "../../appSettings";
import type { Answer } from "../DataManager";
import { ListPage, type SelectionTracker } from "../ListPage";
import type { MarketListRecord, MarketsDataManager } from "./MarketsDataManager";

export class MarketsPage extends ListPage<MarketsDataManager, MarketListRecord> {
  countyName: string;
  declare searchButton: NavBarItem;

  constructor(
    settings: AppSettings,
    window: Window,
    dataManager: MarketsDataManager,
    countyName: string,
    searchSelectedTracker: Tracker,
    marketSelectedTracker: SelectionTracker<MarketListRecord>,
  ) {
    super(settings, window, dataManager, marketSelectedTracker);
    this.countyName = countyName;
    this.searchButton = new NavBarItem({
      type: "button",
      value: "search",
      position: "right",
      tracker: searchSelectedTracker,
    });
    this.createPage([this.searchButton]);
  }

  get markets(): MarketListRecord[] {
    return this.records;
  }

  protected populateList(): void {
    this.dataManager.getMarkets(
      this.countyName,
      new Tracker<Answer<MarketListRecord[]>>(this.marketListReady, this),
    );
  }

  marketListReady(status: string, records?: MarketListRecord[]): void {
    this.showRecords(status, records, "Error getting market list data.");
  }

  listItemProvider(num: number): ListItem | null {
    const record = this.records[num];
    if (!record) return null;
    return this.makeRow({ content: record.name, maxLineChars: 35 }, record);
  }

  /** Takes the page out of the window and the view tree. */
  remove(): void {
    this.page.remove();
  }
}
