// The list of every produce item, in name order, each row with its thumbnail.

import { Tracker } from "../../../vexa/Callback";
import type { ListItem } from "../../../vexa/ui/ListItem";
import type { Window } from "../../../vexa/ui/Window";
import type { Main } from "../../Main";
import type { Answer } from "../DataManager";
import { ListPage, type SelectionTracker } from "../ListPage";
import type { ProduceListRecord } from "./ProduceDataManager";

export class ProducePage extends ListPage<ProduceListRecord> {
  constructor(
    app: Main,
    window: Window,
    produceItemSelectedTracker: SelectionTracker<ProduceListRecord>,
  ) {
    super(app, window, produceItemSelectedTracker);
    this.createPage();
  }

  protected populateList(): void {
    this.app.dataManagers.produce!.getProduceList(
      new Tracker<Answer<ProduceListRecord[]>>(this.produceListReady, this),
    );
  }

  produceListReady(status: string, records?: ProduceListRecord[]): void {
    this.showRecords(status, records, "Error getting produce list data.");
  }

  listItemProvider(num: number): ListItem | null {
    const record = this.records[num];
    if (!record) return null;
    const thumb = this.app.settings.produce.thumb;
    const image = {
      name: thumb.path + record.imageName + thumb.ext,
      width: thumb.width,
      height: thumb.height,
    };
    return this.makeRow({ image, maxLineChars: 30, content: record.name }, record);
  }
}
