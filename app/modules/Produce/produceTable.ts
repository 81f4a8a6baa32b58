// The produce catalogue's table: one row per produce item of "app/data/produce".

import { Table, type TableRecord } from "../Table";

export const produceTable = new Table(
  "produce",
  [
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
  ] as const,
  { columnSeparator: "," },
);

/** A produce item with every column of its table. */
export type ProduceItemRecord = TableRecord<(typeof produceTable.columns)[number]>;
