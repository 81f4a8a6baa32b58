// A list of markets: those of every county (the all-markets page) or of one
// county. Its navigation bar carries the search button that leads to the
// counties page. The rows of the markets open today carry the "Open today" mark.

import { today, type Day } from "../../../platform/today";
import { Tracker } from "../../../vexa/Callback";
import type { ListItem } from "../../../vexa/ui/ListItem";
import type { NavBarItem } from "../../../vexa/ui/NavBarItem";
import type { Window } from "../../../vexa/ui/Window";
import type { AppSettings } from "../../appSettings";
import type { Answer } from "../DataManager";
import { ListPage, searchButton, type SelectionTracker } from "../ListPage";
import type { MarketListRecord, MarketsDataManager } from "./MarketsDataManager";
import { isOpenToday } from "./openingDays";

export class MarketsPage extends ListPage<MarketsDataManager, MarketListRecord> {
  countyName: string;
  declare searchButton: NavBarItem;
  /** The day the rows are marked for, taken when the list is built. */
  day: Day = { month: 0, weekday: 0 };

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
    this.searchButton = searchButton(searchSelectedTracker);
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
    this.day = today();
    this.showRecords(status, records, "Error getting market list data.");
  }

  listItemProvider(num: number): ListItem | null {
    const record = this.records[num];
    if (!record) return null;
    const mark = isOpenToday(record, this.day) ? "Open today" : undefined;
    return this.makeRow({ content: record.name, maxLineChars: 35, mark }, record);
  }

  /** Takes the page out of the window and the view tree. */
  remove(): void {
    this.page.remove();
  }
}
