// The produce catalogue's table: filled from "app/data/produce" at first start
// and again after a release that changed the file; asked for the produce list
// (fetched once, then kept) and for one item.

import {
  DataManager,
  type AnswerTracker,
  type DataManagerApp,
  type DataSet,
  type StateTracker,
} from "../DataManager";
import { produceTable, type ProduceItemRecord } from "./produceTable";

export type { ProduceItemRecord };

const LIST_COLUMNS = ["id", "name", "imageName", "inSeason"] as const;

/** A row of the produce list, with the season that marks the items in season now. */
export type ProduceListRecord = Pick<ProduceItemRecord, (typeof LIST_COLUMNS)[number]>;

export const PRODUCE: DataSet = {
  table: produceTable,
  marker: "1.0",
  isCurrent: (marker) => Boolean(marker),
  unversionedContent: "5102f293f1bc324a",
};

export class ProduceDataManager extends DataManager {
  produceList: ProduceListRecord[] | null = null;

  constructor(app: DataManagerApp, stateTracker: StateTracker) {
    super(app, stateTracker, app.settings.produce.data, PRODUCE);
  }

  /** Every item's id, name, picture name and season, by name; from memory after the first success. */
  getProduceList(tracker: AnswerTracker<ProduceListRecord[]>): void {
    this.queryCachedList(
      this.produceList,
      (records) => (this.produceList = records),
      produceTable.select(LIST_COLUMNS) + " ORDER by name ASC",
      LIST_COLUMNS,
      tracker,
    );
  }

  getProduceItem(id: number, tracker: AnswerTracker<ProduceItemRecord>): void {
    this.queryRecord(id, tracker);
  }
}
