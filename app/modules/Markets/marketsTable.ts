// The farmers' market directory's table: one row per market of "app/data/markets".

import { Table, type TableRecord } from "../Table";

export const marketsTable = new Table("markets", [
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
] as const);

/** A market with every column of its table. */
export type MarketRecord = TableRecord<(typeof marketsTable.columns)[number]>;
