// The list of every produce item, in name order, each row with its thumbnail.

import { Tracker } from "../../../vexa/Callback";
import type { ListItem } from "../../../vexa/ui/ListItem";
import type { Window } from "../../../vexa/ui/Window";
import type { AppSettings } from "../../appSettings";
import type { Answer } from "../DataManager";
import { ListPage, type SelectionTracker } from "../ListPage";
import { thumbnailRow } from "../listRows";
import type { ProduceDataManager, ProduceListRecord } from "./ProduceDataManager";

export class ProducePage extends ListPage<ProduceDataManager, ProduceListRecord> {
  constructor(
    settings: AppSettings,
    window: Window,
    dataManager: ProduceDataManager,
    produceItemSelectedTracker: SelectionTracker<ProduceListRecord>,
  ) {
    super(settings, window, dataManager, produceItemSelectedTracker);
    this.createPage();
  }

  protected populateList(): void {
    this.dataManager.getProduceList(
      new Tracker<Answer<ProduceListRecord[]>>(this.produceListReady, this),
    );
  }

  produceListReady(status: string, records?: ProduceListRecord[]): void {
    this.showRecords(status, records, "Error getting produce list data.");
  }

  listItemProvider(num: number): ListItem | null {
    const record = this.records[num];
    if (!record) return null;
    return thumbnailRow(this.selectedTracker, record, this.settings.produce.thumb, 30);
  }
}
