// Checks for the produce catalogue. Beyond the shared record form, the
// catalogue must hold its 38 items in the right season groups, each with its
// own name and picture, and an `inSeason` text the In Season chart can be laid
// against month by month, read as the item page reads it.

import { parseInSeason } from "../../app/modules/Produce/produceSeason.ts";
import { produceTable } from "../../app/modules/Produce/produceTable.ts";
import { SEARCH_WORD } from "../../app/modules/addresses.ts";
import {
  checkRecordForm,
  checkSlugs,
  checkUnique,
  recordLabel,
  type ContentRecord,
} from "./recordForm.ts";

const produceCount = 38;
const typeCounts: Record<string, number> = { Spring: 16, Summer: 18, Fall: 4 };
const imageNameForm = /^[a-z_]+$/;
const markupTag = /<\/?[a-zA-Z!]/;

/** Problems of the produce value: its form, its counts and every item's texts. */
export function checkProduce(produce: unknown): string[] {
  const formProblems = checkRecordForm("produce", produce, produceTable.fields);
  if (!Array.isArray(produce)) return formProblems;
  const records = produce as ContentRecord[];
  return [
    ...formProblems,
    ...checkCounts(records),
    ...checkUnique("produce", records, "name"),
    ...checkSlugs("produce", records, "name", [SEARCH_WORD]),
    ...checkUnique("produce", records, "imageName"),
    ...records.flatMap(checkItemTexts),
  ];
}

// The catalogue size and the number of items in each season group.
function checkCounts(records: ContentRecord[]): string[] {
  const problems =
    records.length === produceCount
      ? []
      : [`produce: ${records.length} records, expected ${produceCount}`];
  for (const [type, expected] of Object.entries(typeCounts)) {
    const count = records.filter((record) => record.type === type).length;
    if (count !== expected) problems.push(`produce: ${count} ${type} items, expected ${expected}`);
  }
  return problems;
}

// One item's texts: its picture name, its season group, its season words and
// the absence of markup in any field.
function checkItemTexts(record: ContentRecord, index: number): string[] {
  const label = recordLabel("produce", record, index);
  const problems: string[] = [];
  if (typeof record.imageName === "string" && !imageNameForm.test(record.imageName)) {
    problems.push(
      `${label}: field imageName "${record.imageName}" is not lower-case letters and underscores`,
    );
  }
  if (typeof record.type === "string" && !(record.type in typeCounts)) {
    problems.push(`${label}: field type "${record.type}" is not Spring, Summer or Fall`);
  }
  if (typeof record.inSeason === "string" && parseInSeason(record.inSeason) === null) {
    problems.push(
      `${label}: field inSeason "${record.inSeason}" is not "Month to Month", optionally followed by "and Month to Month"`,
    );
  }
  for (const field of produceTable.fields) {
    const value = record[field];
    if (typeof value === "string" && markupTag.test(value)) {
      problems.push(`${label}: field ${field} contains a markup tag`);
    }
  }
  return problems;
}
