// When a market is open. Its season is a pair of month numbers, "1" to "12"
// (`startMonth` to `endMonth`, both empty when not known), and its days are
// written in one regular form: entries separated by ", ", each a list of days
// and then its hours, as in "Sat 8-noon, Wed 3-6", "Tue, Fri 2-6pm" or
// "Mon-Sun 9-6". A day is "Sun" to "Sat" or a range of two such days; hours
// run from a time to a time or to "dusk", a time being an hour from 1 to 12
// with optional minutes and "am" or "pm", or "noon". The markets check holds
// every shipped `openDays` to this form; the market page and the market lists
// read it to tell where a market stands today.

import { dayAbbreviations, monthNames } from "../../calendar";
import type { Day } from "../../../platform/today";

/** The days of one entry (0 for Sunday) and its hours as written. */
export interface Opening {
  days: number[];
  hours: string;
}

/** What the rules read of a market record. */
export interface MarketTimes {
  startMonth: string;
  endMonth: string;
  openDays: string;
}

const DAY = dayAbbreviations.join("|");
const TIME = String.raw`(?:(?:1[0-2]|[1-9])(?::[0-5]\d)?(?:am|pm)?|noon)`;
const PART = new RegExp(String.raw`^(${DAY})(?:-(${DAY}))?(?: (${TIME}-(?:${TIME}|dusk)))?$`);
/** A month number as the directory writes it: "1" to "12", without a leading zero. */
export const MONTH_FORM = /^(?:[1-9]|1[0-2])$/;

/**
 * Reads an `openDays` text into its entries, or null when it is not of the
 * form: every entry must end in its hours, and the text must hold at least one.
 */
export function parseOpenDays(text: string): Opening[] | null {
  const openings: Opening[] = [];
  let days: number[] = [];
  for (const part of text.split(", ")) {
    const match = PART.exec(part);
    if (!match) return null;
    const [, first, last, hours] = match;
    days.push(
      ...dayRange(dayAbbreviations.indexOf(first), dayAbbreviations.indexOf(last ?? first)),
    );
    if (hours === undefined) continue;
    openings.push({ days, hours });
    days = [];
  }
  return days.length === 0 && openings.length > 0 ? openings : null;
}

// The days from `first` to `last`, running on past Saturday.
function dayRange(first: number, last: number): number[] {
  const days = [first];
  for (let day = first; day !== last;) {
    day = (day + 1) % 7;
    days.push(day);
  }
  return days;
}

/** The market's season as month numbers 0 to 11, or null when its months are empty or cannot be read. */
export function marketSeason(market: MarketTimes): { first: number; last: number } | null {
  if (!MONTH_FORM.test(market.startMonth) || !MONTH_FORM.test(market.endMonth)) return null;
  const first = Number(market.startMonth) - 1;
  const last = Number(market.endMonth) - 1;
  return last < first ? null : { first, last };
}

/** "May to October", or "December" for a season of one month; null without a season. */
export function seasonText(market: MarketTimes): string | null {
  const season = marketSeason(market);
  if (season === null) return null;
  const { first, last } = season;
  return first === last ? monthNames[first] : `${monthNames[first]} to ${monthNames[last]}`;
}

function holds(season: { first: number; last: number }, month: number): boolean {
  return month >= season.first && month <= season.last;
}

/** Today's entries, each written as today's day and its hours. */
function hoursOn(openings: Opening[], weekday: number): string[] {
  return openings
    .filter((opening) => opening.days.includes(weekday))
    .map((opening) => `${dayAbbreviations[weekday]} ${opening.hours}`);
}

/** Whether the market is open on `day`'s weekday and in its season; false when either cannot be read. */
export function isOpenToday(market: MarketTimes, day: Day): boolean {
  const season = marketSeason(market);
  const openings = parseOpenDays(market.openDays);
  return (
    season !== null &&
    openings !== null &&
    holds(season, day.month) &&
    hoursOn(openings, day.weekday).length > 0
  );
}

/**
 * Where the market stands on `day`: "Open today, Sat 8-noon", "Open this
 * season: " and its days as stored, or "Closed until May". None when its
 * season or its days cannot be read.
 */
export function marketStanding(market: MarketTimes, day: Day): string | null {
  const season = marketSeason(market);
  const openings = parseOpenDays(market.openDays);
  if (season === null || openings === null) return null;
  if (!holds(season, day.month)) return "Closed until " + monthNames[season.first];
  const hours = hoursOn(openings, day.weekday);
  return hours.length > 0
    ? "Open today, " + hours.join(", ")
    : "Open this season: " + market.openDays;
}
