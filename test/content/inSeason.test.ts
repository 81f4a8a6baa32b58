/*
 * Tests the check that holds three sources against each other: the chart's markup, the season
 * ranges of the produce catalogue and the colour classes of the stylesheet. The shipped three must
 * agree completely. After that, each test alters one of them in memory, leaves the other two as
 * shipped and looks for the message that names the disagreement. Where a test compares the whole
 * list of problems, it also proves that the fault causes no further reports.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { checkInSeason } from "../../tools/content/inSeasonCheck.ts";

type Item = Record<string, string>;

/**
 * All three are read once and never altered; each faulty variant is a new string or a new list.
 */
const chart = readFileSync("app/modules/InSeason/inseasonHtml.html", "utf8");
const stylesheet = readFileSync("app/css/app.css", "utf8");
const produce = JSON.parse(readFileSync("app/data/produce.json", "utf8")) as Item[];

// Replaces the one occurrence of `from`, so that a fixture cannot silently
// miss the spot it is meant to break.
function replaceOnce(text: string, from: string, to: string): string {
  expect(text.split(from)).toHaveLength(2);
  return text.replace(from, to);
}

/**
 * The start of the Spring row: after the name come the month cells, March first and empty, then
 * April and the next month coloured. The two tests using it clear the April cell or colour the
 * March one.
 */
const asparagusRow =
  '<td>Asparagus</td><td></td><td class="asparagus_color"></td><td class="asparagus_color"></td>';

describe("the shipped chart", () => {
  it("agrees with the produce catalogue and the stylesheet", () => {
    expect(checkInSeason(chart, produce, stylesheet)).toEqual([]);
  });
});

describe("a chart that disagrees with inSeason", () => {
  it("reports a month the item's row leaves unmarked", () => {
    const faulty = replaceOnce(
      chart,
      asparagusRow,
      '<td>Asparagus</td><td></td><td></td><td class="asparagus_color"></td>',
    );
    // Comparing the whole list shows that one wrong cell gives one message, not a second one for
    // the shortened run of months.
    expect(checkInSeason(faulty, produce, stylesheet)).toEqual([
      'produce 1 "Asparagus": field inSeason includes Apr, but its Spring chart row leaves Apr unmarked',
    ]);
  });

  it("reports a month the row marks beyond the item's range", () => {
    const faulty = replaceOnce(
      chart,
      asparagusRow,
      '<td>Asparagus</td><td class="asparagus_color"></td><td class="asparagus_color"></td><td class="asparagus_color"></td>',
    );
    expect(checkInSeason(faulty, produce, stylesheet)).toEqual([
      'produce 1 "Asparagus": field inSeason leaves out Mar, but its Spring chart row marks it',
    ]);
  });

  // Here the chart stays as shipped and the catalogue changes. "September to November" claims a
  // month the Fall row leaves blank, "May to June" leaves the Fall row without a range, and "May
  // to July" runs past the last month of the Spring table.
  it.each([
    [
      "a longer second range",
      "May to June and September to November",
      "field inSeason includes Nov, but its Fall chart row leaves Nov unmarked",
    ],
    [
      "no second range",
      "May to June",
      "field inSeason names no Fall range, but the Fall chart has a row for it",
    ],
    [
      "a range beyond its table",
      "May to July and September to October",
      "field inSeason range May to July runs outside the Spring chart's months",
    ],
  ])("reports an item with %s", (_, inSeason, problem) => {
    // The changed item is a copy, so the shared catalogue stays intact for the other tests.
    const items = produce.map((item) => (item.name === "Beets" ? { ...item, inSeason } : item));
    const problems = checkInSeason(chart, items, stylesheet);
    expect(problems).toContainEqual(`produce 2 "Beets": ${problem}`);
  });

  // The reverse of the case above with no second range: the catalogue names autumn months for a
  // food that has no row in the Fall table.
  it("reports an item whose second range has no Fall row", () => {
    const items = produce.map((item) =>
      item.name === "Kohlrabi"
        ? { ...item, inSeason: "May to June and September to October" }
        : item,
    );
    expect(checkInSeason(chart, items, stylesheet)).toEqual([
      'produce 8 "Kohlrabi": field inSeason names September to October, but the Fall chart has no row for it',
    ]);
  });
});

/**
 * Okra's Summer cells are June, July and August, with June empty, which matches a range of July to
 * August.
 */
const okraRow = '<td>Okra</td><td></td><td class="okra_color"></td><td class="okra_color"></td>';

describe("a chart out of form", () => {
  // These edits break the chart's form rather than its agreement with the catalogue. The expected
  // Summer span of 4, for instance, is the name column plus three months. The message need only be
  // among the problems, as one edit can break more than one rule.
  it.each([
    [
      "a heading spanning the wrong columns",
      'colspan="4">Summer',
      'colspan="5">Summer',
      "In Season chart, Summer table: the heading spans 5 columns, expected 4",
    ],
    [
      "a wrong months line",
      "Late June, July, August",
      "June, July, August",
      'In Season chart, Summer table: the months line reads "June, July, August", expected "Late June, July, August"',
    ],
    [
      "a wrong month column",
      '<th class="month">Dec</th>',
      '<th class="month">Jan</th>',
      "In Season chart, Fall table: the month columns are Sep, Oct, Nov, Jan, expected Sep, Oct, Nov, Dec",
    ],
    [
      "a missing top margin",
      ' style="margin-top: 10px;"',
      "",
      "In Season chart, table 1: lacks the inline top margin of 10px",
    ],
    [
      "a missing greens note",
      'Greens<br><span class="foodinfo">Kale, Collards, Swiss Chard, Mustard, Turnip Greens</span></td><td></td>',
      "Greens</td><td></td>",
      'In Season chart, Spring table, food row 7 "Greens": lacks the foodinfo span naming its greens',
    ],
    [
      "a text in a month cell",
      "<td>Okra</td><td></td>",
      "<td>Okra</td><td>-</td>",
      'In Season chart, Summer table, food row 10 "Okra": the Jun cell is not empty',
    ],
    [
      "a missing trailing line break",
      "<br><br><br>",
      "<br><br>",
      "In Season chart: the fragment holds table, table, table, br, br, expected three tables and three line breaks",
    ],
  ])("reports %s", (_, from, to, problem) => {
    expect(checkInSeason(replaceOnce(chart, from, to), produce, stylesheet)).toContainEqual(
      problem,
    );
  });

  it("reports a missing food row by table and by item", () => {
    // The row is cut out with its tags, indentation and line breaks, so the text must match the
    // file exactly. The loss shows up twice: as 17 rows instead of 18, and as a catalogue range
    // that no row answers.
    const problems = checkInSeason(
      replaceOnce(chart, `  <tr>\n    ${okraRow}\n  </tr>\n`, ""),
      produce,
      stylesheet,
    );
    expect(problems).toContainEqual("In Season chart, Summer table: 17 food rows, expected 18");
    expect(problems).toContainEqual(
      'produce 26 "Okra": field inSeason names July to August, but the Summer chart has no row for it',
    );
  });

  it("reports a colour class shared by two foods", () => {
    // Only one of the Beets cells takes the carrots' class. Beets then uses two classes, and that
    // class colours two foods, so a single edit breaks the pairing of food and class in both
    // directions.
    const faulty = replaceOnce(
      chart,
      '<td>Beets</td><td></td><td></td><td class="beets_color"></td>',
      '<td>Beets</td><td></td><td></td><td class="carrots_color"></td>',
    );
    expect(checkInSeason(faulty, produce, stylesheet)).toEqual([
      'In Season chart: "Beets" uses the classes carrots_color, beets_color',
      "In Season chart: class carrots_color colours Beets, Carrots",
    ]);
  });

  it("reports a class the stylesheet does not define", () => {
    // Renaming the rule in the stylesheet leaves the chart using a class that no longer has one.
    const css = replaceOnce(stylesheet, ".okra_color {", ".okra {");
    expect(checkInSeason(chart, produce, css)).toEqual([
      "In Season chart: class okra_color is not defined in the stylesheet",
    ]);
  });
});
