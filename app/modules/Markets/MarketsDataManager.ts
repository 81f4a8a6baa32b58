// The farmers' market directory's table: filled from "app/data/markets" at first
// start, again after a release that changed the file, and while its marker still
// holds the older "1.0"; asked for the
// markets of the state or of one county, for one market and for the counties.

import {
  DataManager,
  sqlText,
  type AnswerTracker,
  type DataManagerApp,
  type DataSet,
  type StateTracker,
} from "../DataManager";
import { marketsTable, type MarketRecord } from "./marketsTable";

export type { MarketRecord };

const LIST_COLUMNS = [
  "id",
  "county",
  "city",
  "name",
  "startMonth",
  "endMonth",
  "openDays",
] as const;
const LIST_SELECT = marketsTable.select(LIST_COLUMNS);

/** A row of a market list, with the season and days that mark the markets open today. */
export type MarketListRecord = Pick<MarketRecord, (typeof LIST_COLUMNS)[number]>;

/** A county as stored, trailing blanks included. */
export interface CountyRecord {
  name: string;
}

export const MARKETS: DataSet = {
  table: marketsTable,
  marker: "1.1",
  isCurrent: (marker) => Boolean(marker) && marker !== "1.0",
  // The directory as the last release without content versions shipped it,
  // before its opening days took one regular form: phones populated from it
  // rebuild once to take that form.
  unversionedContent: "809dbe5557606613",
};

/** The county name that stands for every market of the state. */
export const ALL_COUNTIES = "All Tavrin Counties";

export class MarketsDataManager extends DataManager {
  constructor(app: DataManagerApp, stateTracker: StateTracker) {
    super(app, stateTracker, app.settings.markets.data, MARKETS);
  }

  /** The markets of the county named exactly `countyName`, or of the state for `ALL_COUNTIES`; by name. */
  getMarkets(countyName: string, tracker: AnswerTracker<MarketListRecord[]>): void {
    const sql =
      countyName === ALL_COUNTIES
        ? LIST_SELECT + " ORDER by name ASC"
        : LIST_SELECT + " WHERE county=" + sqlText(countyName) + " ORDER by name ASC";
    this.queryList(sql, LIST_COLUMNS, tracker);
  }

  getMarket(id: number, tracker: AnswerTracker<MarketRecord>): void {
    this.queryRecord(id, tracker);
  }

  /** One record per county text as stored, in `name`; "notFound" when there is no market. */
  getCounties(tracker: AnswerTracker<CountyRecord[]>): void {
    this.query(
      "SELECT DISTINCT(county) AS name FROM markets ORDER BY county ASC",
      ["name"],
      (records) =>
        records.length > 0
          ? tracker.invoke("success", records as unknown as CountyRecord[])
          : tracker.invoke("notFound"),
      tracker,
    );
  }
}
