// Checks for the farmers' market directory. Beyond the shared record form, the
// directory must name every county in one spelling (the county list and the
// county search match names exactly, trailing blank included), keep its season
// months in order, write its opening days in the one form the screens read,
// give every market and county a word of its own in a page's address, and
// carry only contact values that are safe to ship: phone numbers from the range
// kept for fiction, and e-mail and web addresses under the domains reserved for
// examples.

import { MONTH_FORM, parseOpenDays } from "../../app/modules/Markets/openingDays.ts";
import { marketsTable } from "../../app/modules/Markets/marketsTable.ts";
import { MARKETS_WORDS } from "../../app/modules/addresses.ts";
import {
  checkRecordForm,
  checkSlugs,
  checkUnique,
  recordLabel,
  type ContentRecord,
} from "./recordForm.ts";

const requiredFields = ["county", "city", "name"];
const marketCount = 191;
const countyCount = 87;
const phoneForm = /^\d+(?:-\d+)+$/;
const fictionPhone = /^\d{3}-555-01\d{2}$/;
const exampleDomain = String.raw`(?:[a-z0-9-]+\.)*example\.(?:com|net|org)`;
const emailForm = new RegExp(String.raw`^[^\s@]+@${exampleDomain}$`, "i");
const webForm = new RegExp(String.raw`^https?://${exampleDomain}(?:[/?#]\S*)?$`, "i");
const markupTag = /<\/?[a-zA-Z!]/;

/** Problems of the markets value; an empty list means the directory can ship. */
export function checkMarkets(markets: unknown): string[] {
  const formProblems = checkRecordForm("market", markets, marketsTable.fields, requiredFields);
  if (!Array.isArray(markets)) return formProblems;
  const entries = marketEntries(markets);
  const records = entries.map((entry) => entry.record);
  return [
    ...formProblems,
    ...checkTotals(records),
    ...checkCountySpelling(entries),
    ...checkCountyOrder(entries),
    ...checkUnique("market", records, "name"),
    ...checkSlugs("market", records, "name", MARKETS_WORDS),
    ...checkSlugs("county", countyRecords(records), "name"),
    ...checkApostrophes(records),
    ...entries.flatMap(checkMarketTexts),
  ];
}

// The records of the list with their positions, so that a problem names the
// record where it stands in the file; what is not a record has been reported by
// the form check already and is left out here.
interface Entry {
  record: ContentRecord;
  label: string;
}

function marketEntries(markets: unknown[]): Entry[] {
  return markets.flatMap((record, index) =>
    record !== null && typeof record === "object" && !Array.isArray(record)
      ? [
          {
            record: record as ContentRecord,
            label: recordLabel("market", record as ContentRecord, index),
          },
        ]
      : [],
  );
}

function text(record: ContentRecord, field: string): string {
  const value = record[field];
  return typeof value === "string" ? value : "";
}

/** One record per county as written, its name in `name`, for the check of the counties' addresses. */
function countyRecords(records: ContentRecord[]): ContentRecord[] {
  return [...new Set(records.map((record) => text(record, "county")))].map((name) => ({ name }));
}

function checkTotals(records: ContentRecord[]): string[] {
  const problems: string[] = [];
  if (records.length !== marketCount) {
    problems.push(`markets: ${records.length} records, expected ${marketCount}`);
  }
  const counties = new Set(records.map((record) => text(record, "county"))).size;
  if (counties !== countyCount) {
    problems.push(`markets: ${counties} distinct counties, expected ${countyCount}`);
  }
  return problems;
}

// A county may end in one blank, and then every market of it must: the blank is
// part of the name as stored and matched. Apart from that one blank the name is
// clean (no other edge or doubled whitespace) and never carries the word
// "County", which the screens add themselves.
function checkCountySpelling(entries: Entry[]): string[] {
  const firstSpelling = new Map<string, Entry>();
  const problems: string[] = [];
  for (const entry of entries) {
    const county = text(entry.record, "county");
    const bare = county.endsWith(" ") ? county.slice(0, -1) : county;
    if (bare !== bare.trim() || /\s\s|[^\S ]/.test(bare)) {
      problems.push(`${entry.label}: county "${county}" has stray whitespace`);
    }
    if (/\bCounty\b/i.test(county)) {
      problems.push(`${entry.label}: county "${county}" holds the word County`);
    }
    const first = firstSpelling.get(bare);
    if (first === undefined) firstSpelling.set(bare, entry);
    else if (text(first.record, "county") !== county) {
      problems.push(
        `${entry.label}: county "${county}" is written "${text(first.record, "county")}" in ${first.label}`,
      );
    }
  }
  return problems;
}

// The file lists its markets county by county, in the order of the names.
function checkCountyOrder(entries: Entry[]): string[] {
  return entries.flatMap((entry, i) => {
    if (i === 0) return [];
    const previous = text(entries[i - 1].record, "county");
    const county = text(entry.record, "county");
    return county < previous
      ? [`${entry.label}: county "${county}" comes after "${previous}"`]
      : [];
  });
}

function checkApostrophes(records: ContentRecord[]): string[] {
  const withApostrophe = records.filter((record) => text(record, "name").includes("'")).length;
  return withApostrophe * 2 > records.length
    ? []
    : [`markets: only ${withApostrophe} of ${records.length} names hold an apostrophe`];
}

// The optional texts of one market: its season, its phone, e-mail and web
// values, and the plain-text rules every field keeps (no markup, no blanks at
// the ends; the county's own blank is judged above).
function checkMarketTexts({ record, label }: Entry): string[] {
  const problems = checkSeason(record).map((problem) => `${label}: ${problem}`);
  const openDays = text(record, "openDays");
  if (openDays !== "" && parseOpenDays(openDays) === null) {
    problems.push(
      `${label}: openDays "${openDays}" is not days and hours such as "Sat 8-noon, Wed 3-6"`,
    );
  }
  const misfit = (field: string, form: RegExp, fault: string) => {
    const value = text(record, field);
    const fails = value !== "" && !form.test(value);
    if (fails) problems.push(`${label}: ${field} "${value}" ${fault}`);
    return fails;
  };
  for (const field of ["phone1", "phone2"]) {
    if (!misfit(field, phoneForm, "is not digit groups joined by dashes")) {
      misfit(field, fictionPhone, "is not a 555-01xx number with an area code");
    }
  }
  for (const field of ["email1", "email2"]) {
    misfit(field, emailForm, "is not an address under an example domain");
  }
  misfit("web", webForm, "is not a web address with its scheme under an example domain");
  for (const field of marketsTable.fields) {
    const value = text(record, field);
    if (markupTag.test(value)) problems.push(`${label}: ${field} holds a markup tag`);
    if (field !== "county" && value !== value.trim()) {
      problems.push(`${label}: ${field} has blanks at its ends`);
    }
  }
  return problems;
}

// A season is two month numbers from 1 to 12, both given or both empty, the
// end not before the start.
function checkSeason(record: ContentRecord): string[] {
  const start = text(record, "startMonth");
  const end = text(record, "endMonth");
  const problems: string[] = [];
  for (const [field, value] of [
    ["startMonth", start],
    ["endMonth", end],
  ]) {
    if (value !== "" && !MONTH_FORM.test(value))
      problems.push(`${field} "${value}" is not a month number`);
  }
  if ((start === "") !== (end === ""))
    problems.push("startMonth and endMonth must both be given or both be empty");
  else if (MONTH_FORM.test(start) && MONTH_FORM.test(end) && Number(end) < Number(start)) {
    problems.push(`endMonth ${end} is before startMonth ${start}`);
  }
  return problems;
}
