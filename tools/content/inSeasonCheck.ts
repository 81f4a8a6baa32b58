// Checks for the In Season chart. The chart is a markup fragment of three
// season tables, and it must say what the produce catalogue says: a food has a
// row in the table of its season group marking the months of its first
// `inSeason` range, and a row in the Fall table marking its second range if it
// has one. The check reads the markup into a document, lays each table out as
// rows of marked months, and holds those rows against the catalogue month by
// month, so that a wrong cell is reported against the item and field at fault.

import { Window, type Element, type HTMLElement } from "happy-dom";
import { recordLabel, type ContentRecord } from "./recordForm.ts";
import { monthAbbreviations, monthNames } from "../../app/calendar.ts";
import {
  parseInSeason,
  rangeMonths,
  type MonthRange,
} from "../../app/modules/Produce/produceSeason.ts";

interface SeasonTable {
  name: string;
  info: string;
  months: number[];
  foodRows: number;
}

const seasonTables: SeasonTable[] = [
  { name: "Spring", info: "March, April, May, Early June", months: [2, 3, 4, 5], foodRows: 16 },
  { name: "Summer", info: "Late June, July, August", months: [5, 6, 7], foodRows: 18 },
  {
    name: "Fall",
    info: "September, October, November, December",
    months: [8, 9, 10, 11],
    foodRows: 14,
  },
];

const secondRangeTable = "Fall";
const greensClass = "greens_color";
const colourClassCount = 38;

/** One food row of a season table: its label and the colour class of each month cell. */
interface FoodRow {
  where: string;
  name: string;
  classes: (string | null)[];
  hasFoodInfo: boolean;
}

/** Problems of the chart markup, judged against the produce records and the stylesheet text. */
export function checkInSeason(
  markup: string,
  produce: ContentRecord[],
  stylesheet: string,
): string[] {
  const fragment = parseFragment(markup);
  const problems = checkLayout(fragment);
  const tables = [...fragment.querySelectorAll("table")];
  const rowsBySeason = new Map<string, FoodRow[]>();
  seasonTables.forEach((season, index) => {
    const table = tables[index];
    if (table) rowsBySeason.set(season.name, readTable(table, season, problems));
  });
  const rows = [...rowsBySeason.values()].flat();
  return [
    ...problems,
    ...checkFoodNames(rows, produce),
    ...checkColours(rows, produce),
    ...checkGreensInfo(rows),
    ...produce.flatMap((record, index) => checkSeasonRows(record, index, rowsBySeason)),
    ...checkStylesheet(fragment, stylesheet),
  ];
}

function parseFragment(markup: string): HTMLElement {
  const { document } = new Window();
  document.body.innerHTML = markup;
  return document.body;
}

// The fragment is three tables of class `inseason` and then three line breaks;
// only the first table carries the top margin.
function checkLayout(fragment: HTMLElement): string[] {
  const tags = [...fragment.children].map((element) => element.tagName.toLowerCase());
  const expected = ["table", "table", "table", "br", "br", "br"];
  const problems =
    tags.join(" ") === expected.join(" ")
      ? []
      : [
          `In Season chart: the fragment holds ${tags.join(", ")}, expected three tables and three line breaks`,
        ];
  [...fragment.querySelectorAll("table")].forEach((table, index) => {
    const where = `In Season chart, table ${index + 1}`;
    if (!table.classList.contains("inseason")) problems.push(`${where}: lacks the class inseason`);
    const marginTop = (table as HTMLElement).style.getPropertyValue("margin-top");
    if (index === 0 && marginTop !== "10px")
      problems.push(`${where}: lacks the inline top margin of 10px`);
  });
  return problems;
}

// Reads one season table: checks its heading and column header rows and
// returns its food rows, adding a problem for every row out of form.
function readTable(table: Element, season: SeasonTable, problems: string[]): FoodRow[] {
  const where = `In Season chart, ${season.name} table`;
  const [heading, columns, ...foods] = [...table.querySelectorAll("tr")];
  if (!heading || !columns) {
    problems.push(`${where}: lacks its heading or column header row`);
    return [];
  }
  problems.push(
    ...checkHeading(heading, season, where),
    ...checkColumnHeaders(columns, season, where),
  );
  if (foods.length !== season.foodRows) {
    problems.push(`${where}: ${foods.length} food rows, expected ${season.foodRows}`);
  }
  return foods.map((row, index) =>
    readFoodRow(row, season, `${where}, food row ${index + 1}`, problems),
  );
}

function checkHeading(row: Element, season: SeasonTable, where: string): string[] {
  const cells = [...row.children];
  const cell = cells[0];
  if (cells.length !== 1 || cell.tagName !== "TH" || !cell.classList.contains("season")) {
    return [`${where}: the heading row is not one header cell of class season`];
  }
  const problems: string[] = [];
  const span = String(season.months.length + 1);
  if (cell.getAttribute("colspan") !== span) {
    problems.push(
      `${where}: the heading spans ${cell.getAttribute("colspan")} columns, expected ${span}`,
    );
  }
  if (cell.firstChild?.textContent?.trim() !== season.name) {
    problems.push(`${where}: the heading does not begin with the name ${season.name}`);
  }
  if (!cell.querySelector("br")) problems.push(`${where}: the heading lacks its line break`);
  const info = cell.querySelector("span.seasoninfo")?.textContent?.trim();
  if (info !== season.info) {
    problems.push(`${where}: the months line reads "${info ?? ""}", expected "${season.info}"`);
  }
  return problems;
}

function checkColumnHeaders(row: Element, season: SeasonTable, where: string): string[] {
  const cells = [...row.children];
  const problems: string[] = [];
  const food = cells[0];
  if (
    !food ||
    food.tagName !== "TH" ||
    !food.classList.contains("food") ||
    food.textContent.trim() !== "Food"
  ) {
    problems.push(
      `${where}: the column header row does not begin with a header cell "Food" of class food`,
    );
  }
  const months = cells
    .slice(1)
    .map((cell) =>
      cell.tagName === "TH" && cell.classList.contains("month") ? cell.textContent.trim() : "?",
    );
  const expected = season.months.map((month) => monthAbbreviations[month]);
  if (months.join(" ") !== expected.join(" ")) {
    problems.push(
      `${where}: the month columns are ${months.join(", ")}, expected ${expected.join(", ")}`,
    );
  }
  return problems;
}

// A food row is a label cell and one empty cell per month, each with at most
// one class: the food's colour where the food is in season.
function readFoodRow(
  row: Element,
  season: SeasonTable,
  where: string,
  problems: string[],
): FoodRow {
  const [label, ...cells] = [...row.children];
  const name = label?.firstChild?.textContent?.trim() ?? "";
  const at = `${where} "${name}"`;
  if (cells.length !== season.months.length) {
    problems.push(`${at}: ${cells.length} month cells, expected ${season.months.length}`);
  }
  const classes = cells.map((cell, index) => {
    const month = monthAbbreviations[season.months[index]] ?? `cell ${index + 1}`;
    if (cell.textContent.trim() !== "") problems.push(`${at}: the ${month} cell is not empty`);
    if (cell.classList.length > 1)
      problems.push(`${at}: the ${month} cell has more than one class`);
    return cell.classList.length === 0 ? null : cell.classList[0];
  });
  const hasFoodInfo = label !== undefined && label.querySelector("span.foodinfo") !== null;
  if (hasFoodInfo && !label.querySelector("br")) {
    problems.push(`${at}: the label lacks the line break before its foodinfo span`);
  }
  return { where: at, name, classes, hasFoodInfo };
}

// Every row names a produce item.
function checkFoodNames(rows: FoodRow[], produce: ContentRecord[]): string[] {
  const names = new Set(produce.map((record) => record.name));
  return rows
    .filter((row) => !names.has(row.name))
    .map((row) => `${row.where}: names no produce item`);
}

// Each food uses one colour class in all its rows, and no class serves two foods.
function checkColours(rows: FoodRow[], produce: ContentRecord[]): string[] {
  const classesByFood = new Map<string, Set<string>>();
  const foodsByClass = new Map<string, Set<string>>();
  for (const row of rows) {
    for (const colour of row.classes) {
      if (colour === null) continue;
      addTo(classesByFood, row.name, colour);
      addTo(foodsByClass, colour, row.name);
    }
  }
  const problems: string[] = [];
  for (const [food, classes] of classesByFood) {
    if (classes.size > 1)
      problems.push(`In Season chart: "${food}" uses the classes ${[...classes].join(", ")}`);
  }
  for (const [colour, foods] of foodsByClass) {
    if (foods.size > 1)
      problems.push(`In Season chart: class ${colour} colours ${[...foods].join(", ")}`);
  }
  if (foodsByClass.size !== colourClassCount) {
    problems.push(
      `In Season chart: ${foodsByClass.size} colour classes, expected ${colourClassCount}`,
    );
  }
  produce.forEach((record, index) => {
    if (typeof record.name === "string" && !classesByFood.has(record.name)) {
      problems.push(`${recordLabel("produce", record, index)}: no chart cell carries its colour`);
    }
  });
  return problems;
}

function addTo(map: Map<string, Set<string>>, key: string, value: string): void {
  const values = map.get(key) ?? new Set<string>();
  values.add(value);
  map.set(key, values);
}

// The greens row, and only it, names the kinds of greens it covers.
function checkGreensInfo(rows: FoodRow[]): string[] {
  return rows.flatMap((row) => {
    const isGreens = row.classes.includes(greensClass);
    if (isGreens && !row.hasFoodInfo)
      return [`${row.where}: lacks the foodinfo span naming its greens`];
    if (!isGreens && row.hasFoodInfo)
      return [`${row.where}: has a foodinfo span but is not the greens row`];
    return [];
  });
}

// Holds one item's `inSeason` against its chart rows: the first range belongs
// in the table of its season group, the second in the Fall table, and every
// table row of the item must mark exactly the months of its range.
function checkSeasonRows(
  record: ContentRecord,
  index: number,
  rowsBySeason: Map<string, FoodRow[]>,
): string[] {
  const label = `${recordLabel("produce", record, index)}: field inSeason`;
  const ranges = typeof record.inSeason === "string" ? parseInSeason(record.inSeason) : null;
  const home = seasonTables.find((season) => season.name === record.type);
  if (ranges === null || home === undefined) return [];
  const fall = seasonTables.find((season) => season.name === secondRangeTable)!;
  const expected = new Map<SeasonTable, MonthRange>([[home, ranges[0]]]);
  const problems: string[] = [];
  if (ranges[1]) {
    if (home === fall) problems.push(`${label} gives a Fall item a second range`);
    else expected.set(fall, ranges[1]);
  }
  for (const season of seasonTables) {
    const rows = (rowsBySeason.get(season.name) ?? []).filter((row) => row.name === record.name);
    problems.push(...checkTableRows(label, season, expected.get(season), rows));
  }
  return problems;
}

// The item's rows in one table: none where it has no range for the table,
// otherwise one row marking the range's months.
function checkTableRows(
  label: string,
  season: SeasonTable,
  range: MonthRange | undefined,
  rows: FoodRow[],
): string[] {
  if (range === undefined) {
    return rows.length === 0
      ? []
      : [`${label} names no ${season.name} range, but the ${season.name} chart has a row for it`];
  }
  if (rows.length === 0) {
    return [`${label} names ${describe(range)}, but the ${season.name} chart has no row for it`];
  }
  const repeated =
    rows.length > 1
      ? [
          `${label} names one ${season.name} range, but the ${season.name} chart has ${rows.length} rows for it`,
        ]
      : [];
  return [...repeated, ...compareMonths(label, season, range, rows[0])];
}

function compareMonths(
  label: string,
  season: SeasonTable,
  range: MonthRange,
  row: FoodRow,
): string[] {
  const inSeason = rangeMonths(range);
  const outside = inSeason.filter((month) => !season.months.includes(month));
  const problems = outside.length
    ? [`${label} range ${describe(range)} runs outside the ${season.name} chart's months`]
    : [];
  season.months.forEach((month, column) => {
    const marked = row.classes[column] != null;
    const abbreviation = monthAbbreviations[month];
    if (inSeason.includes(month) && !marked) {
      problems.push(
        `${label} includes ${abbreviation}, but its ${season.name} chart row leaves ${abbreviation} unmarked`,
      );
    } else if (!inSeason.includes(month) && marked) {
      problems.push(
        `${label} leaves out ${abbreviation}, but its ${season.name} chart row marks it`,
      );
    }
  });
  return problems;
}

function describe(range: MonthRange): string {
  return `${monthNames[range.first]} to ${monthNames[range.last]}`;
}

// Every class the chart uses is defined by some rule of the stylesheet.
function checkStylesheet(fragment: HTMLElement, stylesheet: string): string[] {
  const defined = stylesheetClasses(stylesheet);
  const used = new Set(
    [...fragment.querySelectorAll("[class]")].flatMap((element) => [...element.classList]),
  );
  return [...used]
    .filter((name) => !defined.has(name))
    .map((name) => `In Season chart: class ${name} is not defined in the stylesheet`);
}

function stylesheetClasses(stylesheet: string): Set<string> {
  const selectors = stylesheet.replace(/\/\*[\s\S]*?\*\//g, "").match(/[^{}]+(?=\{)/g) ?? [];
  return new Set(
    selectors.flatMap((selector) =>
      [...selector.matchAll(/\.([A-Za-z_][\w-]*)/g)].map((m) => m[1]),
    ),
  );
}
