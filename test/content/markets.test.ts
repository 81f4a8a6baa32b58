/*
 * Tests the checker of the market directory against the shipped file and against damaged copies of
 * it. The shipped records must pass without a problem. Each faulty case then builds its own copy,
 * spoils one thing and expects a message that matches a pattern, since most messages quote names
 * that depend on the content. The last tests cover totals over the whole directory and a value
 * that is not a list.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { marketsTable } from "../../app/modules/Markets/marketsTable.ts";
import { checkMarkets } from "../../tools/content/marketsCheck.ts";

type Market = Record<string, string>;

const shipped = JSON.parse(readFileSync("app/data/markets.json", "utf8")) as Market[];
/**
 * Each record is copied as well as the list. The fields are strings, so a change to a copy cannot
 * reach `shipped` and spoil later cases.
 */
const copy = () => shipped.map((market) => ({ ...market }));

// The first county of the shipped file that is written with its trailing blank
// and has more than one market, so that one market can be made to disagree.
const blankCounty = shipped
  .map((market) => market.county)
  .find(
    (county, i, all) => county.endsWith(" ") && all.indexOf(county) !== all.lastIndexOf(county),
  );

/** The shipped directory with one market (the first that `pick` accepts) changed by `change`. */
function withMarket(pick: (market: Market) => boolean, change: (market: Market) => void): Market[] {
  const markets = copy();
  const market = markets.find(pick);
  // Without this, a condition that no market meets would leave the directory intact, and the case
  // would fail for a reason hard to see.
  if (market === undefined) throw new Error("the shipped file has no market to change");
  change(market);
  return markets;
}

/**
 * Picks the first record, which is why the patterns of the cases using it can begin with "market
 * 1".
 */
const any = () => true;

describe("the shipped market directory", () => {
  it("passes every check", () => {
    expect(checkMarkets(shipped)).toEqual([]);
  });

  it("has a county with its trailing blank and more than one market", () => {
    // The county cases below depend on this value. Should the content lose its last such county,
    // this test says so plainly.
    expect(blankCounty).toBeDefined();
  });

  it("holds markets with only county, city and name, and a mail text with two blanks in a row", () => {
    // The first three fields are county, city and name; a market counts as bare when all fields
    // after them are empty strings.
    const bare = shipped.filter((market) =>
      marketsTable.fields.slice(3).every((field) => market[field] === ""),
    );
    expect(bare.length).toBeGreaterThan(0);
    expect(shipped.some((market) => market.mail.includes("  "))).toBe(true);
  });
});

describe("a faulty market directory", () => {
  it.each([
    {
      fault: "a county written both with and without its trailing blank",
      // Trims the blank from one market only, while another of the same county keeps it, so the
      // two spellings stand side by side.
      markets: () =>
        withMarket(
          (m) => m.county === blankCounty,
          (m) => (m.county = m.county.trimEnd()),
        ),
      problem: /^market \d+ ".+": county ".+" is written ".+" in market \d+/,
    },
    {
      fault: "an end month before its start",
      markets: () =>
        withMarket(
          (m) => m.startMonth === "5",
          (m) => (m.endMonth = "4"),
        ),
      problem: /: endMonth 4 is before startMonth 5$/,
    },
    {
      fault: "a record of sixteen fields",
      markets: () => withMarket(any, (m) => delete m.other),
      problem: /^market 1 ".+": field other is missing$/,
    },
    {
      fault: "fields out of order",
      markets: () =>
        withMarket(any, (m) => {
          // An object keeps its keys in the order they were added, so deleting the county and
          // adding it again moves it to the end. City then comes first, where county is expected.
          const county = m.county;
          delete m.county;
          m.county = county;
        }),
      problem: /^market 1 ".+": field city is out of order \(expected county\)$/,
    },
    {
      fault: "an empty city",
      markets: () => withMarket(any, (m) => (m.city = "")),
      problem: /^market 1 ".+": field city is empty$/,
    },
    {
      fault: "a start month without an end month",
      markets: () =>
        withMarket(
          (m) => m.endMonth !== "",
          (m) => (m.endMonth = ""),
        ),
      problem: /: startMonth and endMonth must both be given or both be empty$/,
    },
    {
      fault: "a month with a leading zero",
      markets: () =>
        withMarket(
          (m) => m.startMonth === "5",
          (m) => (m.startMonth = "05"),
        ),
      problem: /: startMonth "05" is not a month number$/,
    },
    {
      fault: "opening days written in free words",
      markets: () =>
        withMarket(
          (m) => m.openDays !== "",
          (m) => (m.openDays = "Saturday mornings"),
        ),
      problem:
        /: openDays "Saturday mornings" is not days and hours such as "Sat 8-noon, Wed 3-6"$/,
    },
    {
      fault: "the word County in a county name",
      markets: () => withMarket(any, (m) => (m.county = `${m.county} County`)),
      problem: /: county ".+ County" holds the word County$/,
    },
    {
      fault: "a county with two trailing blanks",
      // One trailing blank is accepted, as the shipped file has it; this adds a second.
      markets: () =>
        withMarket(
          (m) => m.county === blankCounty,
          (m) => (m.county += " "),
        ),
      problem: /: county ".+ {2}" has stray whitespace$/,
    },
    {
      fault: "two markets of one name",
      // The first market already has this name, so the change must go to another one for the name
      // to occur twice.
      markets: () =>
        withMarket(
          (m) => m.name !== shipped[0].name,
          (m) => (m.name = shipped[0].name),
        ),
      problem: /: name repeats that of market 1$/,
    },
    {
      fault: "a phone written with dots",
      markets: () =>
        withMarket(
          (m) => m.phone1 !== "",
          (m) => (m.phone1 = m.phone1.replaceAll("-", ".")),
        ),
      problem: /: phone1 ".+" is not digit groups joined by dashes$/,
    },
    {
      fault: "a phone outside the range kept for fiction",
      // The number has the right groups and dashes but ends in 0234, so only the rule on the
      // 555-01xx range can object.
      markets: () =>
        withMarket(
          (m) => m.phone2 !== "",
          (m) => (m.phone2 = "471-555-0234"),
        ),
      problem: /: phone2 "471-555-0234" is not a 555-01xx number/,
    },
    {
      fault: "an e-mail address under a real domain",
      markets: () =>
        withMarket(
          (m) => m.email1 !== "",
          (m) => (m.email1 = "market@gmail.com"),
        ),
      problem: /: email1 "market@gmail.com" is not an address under an example domain$/,
    },
    {
      fault: "a web address without its scheme",
      markets: () =>
        withMarket(
          (m) => m.web !== "",
          (m) => (m.web = "www.example.org/market"),
        ),
      problem: /: web "www.example.org\/market" is not a web address/,
    },
    {
      fault: "a web address whose host only begins with an example domain",
      // The host starts with example.org but belongs to another domain, so comparing only the
      // beginning of the address would let it through.
      markets: () =>
        withMarket(
          (m) => m.web !== "",
          (m) => (m.web = "https://example.org.evil.com/"),
        ),
      problem: /: web ".+" is not a web address/,
    },
    {
      fault: "a markup tag in a note",
      markets: () => withMarket(any, (m) => (m.other = "<b>Rain or shine</b>")),
      problem: /^market 1 ".+": other holds a markup tag$/,
    },
    {
      fault: "a county out of order",
      markets: () => {
        // Moving the first market to the end puts its county after the last one, which breaks the
        // order.
        const markets = copy();
        markets.push(markets.shift()!);
        return markets;
      },
      problem: /: county ".+" comes after ".+"$/,
    },
    {
      fault: "a name whose address is that of another market",
      markets: () => {
        const markets = copy();
        // The address made from a name ignores case and apostrophes: "Ashby Farmers' Market" and
        // "ASHBY FARMERS MARKET" differ as text but give the same address.
        markets[1].name = markets[0].name.replace("'", "").toUpperCase();
        return markets;
      },
      problem: /^market 2 ".+": name makes the address ".+" of market 1$/,
    },
    {
      fault: "a name whose address is a word of the markets' own addresses",
      markets: () => withMarket(any, (m) => (m.name = "Counties")),
      problem: /^market 1 "Counties": name makes the address word "counties"$/,
    },
    {
      fault: "two counties with one address",
      // A market of the last county gets the first county's name in capitals and without any
      // blank. The spelling is new, so it counts as a county of its own, but its address equals
      // that of county 1.
      markets: () =>
        withMarket(
          (m) => m.county === shipped[shipped.length - 1].county,
          (m) => (m.county = shipped[0].county.trim().toUpperCase()),
        ),
      problem: /^county \d+ ".+": name makes the address ".+" of county 1$/,
    },
  ])("report $fault", ({ markets, problem }) => {
    // The copy is built only now, when the case runs. One matching message is enough, as a fault
    // may cause others too.
    expect(checkMarkets(markets())).toContainEqual(expect.stringMatching(problem));
  });

  it("reports the record count and the county count", () => {
    // Leaving out every market of the first county lowers the distinct counties from 87 to 86. How
    // many records remain depends on that county's size, so the pattern leaves the number open.
    const problems = checkMarkets(shipped.slice(1).filter((m) => m.county !== shipped[0].county));
    expect(problems).toContainEqual(expect.stringMatching(/^markets: \d+ records, expected 191$/));
    expect(problems).toContainEqual("markets: 86 distinct counties, expected 87");
  });

  it("reports names that mostly lack an apostrophe", () => {
    // With every apostrophe removed, the count in the message is 0 of 191.
    const markets = copy().map((m) => ({ ...m, name: m.name.replaceAll("'", "") }));
    expect(checkMarkets(markets)).toContain("markets: only 0 of 191 names hold an apostrophe");
  });

  it("reports a value that is not a list without looking further", () => {
    // The exact list proves that the check stops there, without going on to complain of record or
    // county counts.
    expect(checkMarkets({})).toEqual(["market: the data value is not a list"]);
  });
});
