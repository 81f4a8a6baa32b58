// The list of every produce item, in name order, each row with its thumbnail;
// the rows of the items in season this month carry the "In season" mark. Its
// navigation bar's search button opens the section's search page.

import { today } from "../../../platform/today";
import { Tracker } from "../../../vexa/Callback";
import type { ListItem } from "../../../vexa/ui/ListItem";
import type { NavBarItem } from "../../../vexa/ui/NavBarItem";
import type { Window } from "../../../vexa/ui/Window";
import type { AppSettings } from "../../appSettings";
import type { Answer } from "../DataManager";
import { ListPage, searchButton, type SelectionTracker } from "../ListPage";
import { thumbnailRow } from "../listRows";
import type { ProduceDataManager, ProduceListRecord } from "./ProduceDataManager";
import { isInSeason } from "./produceSeason";

export class ProducePage extends ListPage<ProduceDataManager, ProduceListRecord> {
  declare searchButton: NavBarItem;
  /** The month the rows are marked for, taken when the list is built. */
  month = 0;

  constructor(
    settings: AppSettings,
    window: Window,
    dataManager: ProduceDataManager,
    produceItemSelectedTracker: SelectionTracker<ProduceListRecord>,
    searchSelectedTracker: Tracker,
  ) {
    super(settings, window, dataManager, produceItemSelectedTracker);
    this.searchButton = searchButton(searchSelectedTracker);
    this.createPage([this.searchButton]);
  }

  protected populateList(): void {
    this.dataManager.getProduceList(
      new Tracker<Answer<ProduceListRecord[]>>(this.produceListReady, this),
    );
  }

  produceListReady(status: string, records?: ProduceListRecord[]): void {
    this.month = today().month;
    this.showRecords(status, records, "Error getting produce list data.");
  }

  listItemProvider(num: number): ListItem | null {
    const record = this.records[num];
    if (!record) return null;
    const mark = isInSeason(record.inSeason, this.month) ? "In season" : undefined;
    return thumbnailRow(this.selectedTracker, record, this.settings.produce.thumb, 30, mark);
  }
}
