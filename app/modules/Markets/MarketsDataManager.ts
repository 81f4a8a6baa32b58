// The farmers' market directory's table: filled from "app/data/markets" at first
// start and rebuilt while its marker still holds the older "1.0"; asked for the
// markets of the state or of one county, for one market and for the counties.

import {
  DataManager,
  sqlText,
  type AnswerTracker,
  type DataManagerApp,
  type DataSet,
  type StateTracker,
} from "../DataManager";

/** A row of a market list. */
export interface MarketListRecord {
  id: number;
  county: string;
  city: string;
  name: string;
}

/** A market with every column of its table. */
export interface MarketRecord extends MarketListRecord {
  startMonth: string;
  endMonth: string;
  openDays: string;
  contact: string;
  mail: string;
  email1: string;
  email2: string;
  web: string;
  phone1: string;
  phone1_note: string;
  phone2: string;
  phone2_note: string;
  directions: string;
  other: string;
}

/** A county as stored, trailing blanks included. */
export interface CountyRecord {
  name: string;
}

const MARKETS: DataSet = {
  name: "markets",
  createTable:
    "CREATE TABLE markets (id INTEGER PRIMARY KEY AUTOINCREMENT, county TEXT, city TEXT, name TEXT, startMonth TEXT, endMonth TEXT, openDays TEXT, contact TEXT, mail TEXT, email1 TEXT, email2 TEXT, web TEXT, phone1 TEXT, phone1_note TEXT, phone2 TEXT, phone2_note TEXT, directions TEXT, other TEXT)",
  insertInto:
    "INSERT INTO markets (county, city, name, startMonth, endMonth, openDays, contact, mail, email1, email2, web, phone1, phone1_note, phone2, phone2_note, directions, other) VALUES (",
  marker: "1.1",
  isCurrent: (marker) => Boolean(marker) && marker !== "1.0",
};

/** The county name that stands for every market of the state. */
export const ALL_COUNTIES = "All Tavrin Counties";

const LIST_SELECT = "SELECT id, county, city, name FROM markets";
const LIST_COLUMNS = ["id", "county", "city", "name"];

export class MarketsDataManager extends DataManager {
  marketsColumns = [
    "id",
    "county",
    "city",
    "name",
    "startMonth",
    "endMonth",
    "openDays",
    "contact",
    "mail",
    "email1",
    "email2",
    "web",
    "phone1",
    "phone1_note",
    "phone2",
    "phone2_note",
    "directions",
    "other",
  ];
  marketsColumnsString =
    "id, county, city, name, startMonth, endMonth, openDays, contact, mail, email1, email2, web, phone1, phone1_note, phone2, phone2_note, directions, other";

  constructor(app: DataManagerApp, stateTracker: StateTracker) {
    super(app, stateTracker, app.settings.markets.data.src, MARKETS);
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
    this.queryRecord(
      "SELECT " + this.marketsColumnsString + " FROM markets WHERE id = '" + id + "'",
      this.marketsColumns,
      tracker,
    );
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
