// An item's season, from its `inSeason` words: one range of months ("April to
// June") or two joined by "and" ("May to June and September to October"). A
// range may run on past December. The produce check holds every shipped record
// to this form, and the In Season chart to the months it names; the item page
// and the produce list read it to tell where an item stands this month.

import { monthNames } from "../../calendar";

/** One season range: month numbers 0 to 11, from the first to the last month named. */
export interface MonthRange {
  first: number;
  last: number;
}

/**
 * Reads an `inSeason` text into its one or two ranges, or null when the text
 * is not of that form or names a word that is not a full month name.
 */
export function parseInSeason(text: string): MonthRange[] | null {
  const ranges = text.split(" and ").map(parseRange);
  if (ranges.length > 2 || ranges.some((range) => range === null)) return null;
  return ranges as MonthRange[];
}

function parseRange(text: string): MonthRange | null {
  const words = text.split(" ");
  if (words.length !== 3 || words[1] !== "to") return null;
  const first = monthNames.indexOf(words[0]);
  const last = monthNames.indexOf(words[2]);
  return first < 0 || last < 0 ? null : { first, last };
}

/** The month numbers a range covers, in calendar order, running on past December. */
export function rangeMonths(range: MonthRange): number[] {
  const months = [range.first];
  for (let month = range.first; month !== range.last;) {
    month = (month + 1) % 12;
    months.push(month);
  }
  return months;
}

/** Whether an item whose season reads `inSeason` is in season in `month`; false when it cannot be read. */
export function isInSeason(inSeason: string, month: number): boolean {
  const ranges = parseInSeason(inSeason);
  return ranges !== null && ranges.some((range) => rangeMonths(range).includes(month));
}

/**
 * Where the item stands in `month`: "In season now", or the first month of its
 * next season, which may lie in the next year. None for words that cannot be read.
 */
export function seasonStanding(inSeason: string, month: number): string | null {
  const ranges = parseInSeason(inSeason);
  if (ranges === null) return null;
  if (isInSeason(inSeason, month)) return "In season now";
  const monthsAhead = (range: MonthRange) => (range.first - month + 12) % 12;
  const next = ranges.reduce((a, b) => (monthsAhead(b) < monthsAhead(a) ? b : a));
  return "Next in season: " + monthNames[next.first];
}
