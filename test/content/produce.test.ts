/*
 * Runs the catalogue check over the shipped produce file, which must give no problems, and then
 * over copies of it that each carry a chosen fault. The copies start from data that passes, so a
 * reported problem comes from the fault put in. Most cases compare the complete list of messages,
 * which also shows that one fault does not set off others. The wording of the messages is
 * therefore part of what is held fixed here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { produceTable } from "../../app/modules/Produce/produceTable.ts";
import { checkProduce } from "../../tools/content/produceCheck.ts";

type Item = Record<string, string>;

const shipped = JSON.parse(readFileSync("app/data/produce.json", "utf8")) as Item[];
/**
 * The fields are strings, so a shallow copy of each item is enough to keep changes out of the
 * shared list.
 */
const copy = () => shipped.map((item) => ({ ...item }));

// The shipped catalogue with one item changed; every fault below is reported
// against that one item, and nothing else is.
function withItem(index: number, change: (item: Item) => Item): Item[] {
  // Indexes count from 0 and the messages from 1, so index 24 is reported as produce 25.
  const items = copy();
  items[index] = change(items[index]);
  return items;
}

describe("the shipped produce catalogue", () => {
  it("passes every check", () => {
    expect(checkProduce(shipped)).toEqual([]);
  });
});

describe("faulty produce records", () => {
  it("report a field out of order, naming the item and field", () => {
    // Swaps choose and store. Two fields are then displaced, yet only the first one met is
    // expected in the report.
    const order = produceTable.fields.map((field) =>
      field === "choose" ? "store" : field === "store" ? "choose" : field,
    );
    const items = withItem(1, (item) =>
      Object.fromEntries(order.map((field) => [field, item[field]])),
    );
    expect(checkProduce(items)).toEqual([
      'produce 2 "Beets": field store is out of order (expected choose)',
    ]);
  });

  it("report a missing field, naming the item and field", () => {
    // Destructuring takes vitamins out and leaves the remaining fields in their order, so no order
    // problem joins the missing one.
    const items = withItem(2, ({ vitamins, ...rest }) => rest);
    expect(checkProduce(items)).toEqual(['produce 3 "Broccoli": field vitamins is missing']);
  });

  it.each([
    ["an empty field", "serving", "", "field serving is empty"],
    [
      "a markup tag",
      "generalInfo",
      "Rich in <b>folate</b>.",
      "field generalInfo contains a markup tag",
    ],
    ["an image name with a hyphen", "imageName", "green-beans", 'field imageName "green-beans"'],
    ["an unknown season group", "type", "Winter", 'field type "Winter"'],
  ])("report %s", (_, field, value, problem) => {
    const items = withItem(24, (item) => ({ ...item, [field]: value }));
    const problems = checkProduce(items);
    // Looser than the other cases: the message may go on after the expected text, and further
    // problems may stand beside it.
    expect(problems).toContainEqual(
      expect.stringContaining(`produce 25 "Green Beans": ${problem}`),
    );
  });

  it.each([
    "May-June",
    "May to Juin",
    "may to june",
    "May through June",
    "May to June and",
    "May to June, September to October",
    "April to May and June to July and September to October",
  ])("report the season words %j", (inSeason) => {
    const items = withItem(0, (item) => ({ ...item, inSeason }));
    expect(checkProduce(items)).toEqual([
      expect.stringContaining(`produce 1 "Asparagus": field inSeason "${inSeason}" is not`),
    ]);
  });

  it.each([
    ["***", 'produce 25 "***": name has no letter or digit for its address'],
    ["Search", 'produce 25 "Search": name makes the address word "search"'],
  ])("report the name %j, which gives its page no address of its own", (name, problem) => {
    const items = withItem(24, (item) => ({ ...item, name }));
    expect(checkProduce(items)).toEqual([problem]);
  });

  it("report repeated names and image names against the later item", () => {
    // Index 5 takes the name and image name of index 1. The blame falls on the later item, once
    // for each field.
    const items = withItem(5, (item) => ({ ...item, name: "Beets", imageName: "beets" }));
    expect(checkProduce(items)).toEqual([
      'produce 6 "Beets": name repeats that of produce 2',
      'produce 6 "Beets": imageName repeats that of produce 2',
    ]);
  });

  it("report a catalogue of the wrong size and season groups", () => {
    // Dropping the first item lowers both the total and the Spring group by one, and each gets its
    // own message.
    expect(checkProduce(shipped.slice(1))).toEqual([
      "produce: 37 records, expected 38",
      "produce: 15 Spring items, expected 16",
    ]);
  });

  it("report a value that is not a list", () => {
    expect(checkProduce({ produce: shipped })).toEqual(["produce: the data value is not a list"]);
  });
});
