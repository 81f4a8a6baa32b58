// The produce catalogue's table: filled from "app/data/produce" at first start,
// and asked for the produce list (fetched once, then kept) and for one item.

import {
  DataManager,
  type AnswerTracker,
  type DataManagerApp,
  type DataSet,
  type StateTracker,
} from "../DataManager";

/** A row of the produce list. */
export interface ProduceListRecord {
  id: number;
  name: string;
  imageName: string;
}

/** A produce item with every column of its table. */
export interface ProduceItemRecord extends ProduceListRecord {
  type: string;
  inSeason: string;
  generalInfo: string;
  vitamins: string;
  choose: string;
  store: string;
  prepare: string;
  serving: string;
}

const PRODUCE: DataSet = {
  name: "produce",
  createTable:
    "CREATE TABLE produce (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, imageName TEXT, type TEXT, inSeason TEXT, generalInfo TEXT, vitamins TEXT, choose TEXT, store TEXT, prepare TEXT, serving TEXT)",
  insertInto:
    "INSERT INTO produce (name, imageName, type, inSeason, generalInfo, vitamins, choose, store, prepare, serving) VALUES (",
  marker: "1.0",
  isCurrent: (marker) => Boolean(marker),
};

export class ProduceDataManager extends DataManager {
  produceColumns = [
    "id",
    "name",
    "imageName",
    "type",
    "inSeason",
    "generalInfo",
    "vitamins",
    "choose",
    "store",
    "prepare",
    "serving",
  ];
  produceColumnsString =
    "id,name,imageName,type,inSeason,generalInfo,vitamins,choose,store,prepare,serving";
  produceList: ProduceListRecord[] | null = null;

  constructor(app: DataManagerApp, stateTracker: StateTracker) {
    super(app, stateTracker, app.settings.produce.data.src, PRODUCE);
  }

  /** Every item's id, name and picture name, by name; from memory after the first success. */
  getProduceList(tracker: AnswerTracker<ProduceListRecord[]>): void {
    this.queryCachedList(
      this.produceList,
      (records) => (this.produceList = records),
      "SELECT id, name, imageName FROM produce ORDER by name ASC",
      ["id", "name", "imageName"],
      tracker,
    );
  }

  getProduceItem(id: number, tracker: AnswerTracker<ProduceItemRecord>): void {
    this.queryRecord(
      "SELECT " + this.produceColumnsString + " FROM produce WHERE id = '" + id + "'",
      this.produceColumns,
      tracker,
    );
  }
}
