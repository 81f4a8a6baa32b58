/*
 * Checks two readers of short calendar texts: season words such as "May to June" for produce, and
 * the months and opening days of a market. Tables drive the parsers and the two questions that
 * rest on them: whether something is in season or open at a given time, and which line of text
 * says so. Months passed in and parsed from season words count from 0, while a market's own
 * startMonth and endMonth are texts counting from 1. Text that cannot be read gives null or false,
 * not an exception.
 */
import { describe, expect, it } from "vitest";
import {
  isOpenToday,
  marketStanding,
  parseOpenDays,
  seasonText,
  type MarketTimes,
} from "../../app/modules/Markets/openingDays";
import {
  isInSeason,
  parseInSeason,
  rangeMonths,
  seasonStanding,
} from "../../app/modules/Produce/produceSeason";

/**
 * Months and weekdays are numbered as Date's getMonth and getDay give them, so Sunday is 0. A
 * market with startMonth "5" therefore opens in MAY, which is 4.
 */
const JAN = 0;
const FEB = 1;
const MAR = 2;
const APR = 3;
const MAY = 4;
const JUN = 5;
const JUL = 6;
const SEP = 8;
const OCT = 9;
const NOV = 10;
const DEC = 11;
const SUN = 0;
const WED = 3;
const FRI = 5;
const SAT = 6;

describe("an item's season words", () => {
  it("read one or two ranges into month numbers", () => {
    expect(parseInSeason("May to June and September to November")).toEqual([
      { first: 4, last: 5 },
      { first: 8, last: 10 },
    ]);
  });

  it("cover every month of a range, also one running past December", () => {
    expect(rangeMonths({ first: 8, last: 11 })).toEqual([8, 9, 10, 11]);
    // A first month above the last wraps round the year, and the months come in the order they
    // pass, not sorted. Equal ends mean that one month, not a whole year.
    expect(rangeMonths({ first: 10, last: 1 })).toEqual([10, 11, 0, 1]);
    expect(rangeMonths({ first: 6, last: 6 })).toEqual([6]);
  });

  // Both end months of a range are in season. Out of season, the text names the first month of
  // whichever range begins next, looking round the year: with May to June and September to
  // October, July gives September, while November and February both give May.
  it.each([
    ["April to June", MAR, false, "Next in season: April"],
    ["April to June", APR, true, "In season now"],
    ["April to June", JUN, true, "In season now"],
    ["April to June", JUL, false, "Next in season: April"],
    ["April to June", JAN, false, "Next in season: April"],
    ["May to June and September to October", JUL, false, "Next in season: September"],
    ["May to June and September to October", OCT, true, "In season now"],
    ["May to June and September to October", NOV, false, "Next in season: May"],
    ["May to June and September to October", FEB, false, "Next in season: May"],
    ["September to December", DEC, true, "In season now"],
    ["September to December", JAN, false, "Next in season: September"],
    ["November to February", JAN, true, "In season now"],
    ["November to February", FEB, true, "In season now"],
    ["November to February", MAR, false, "Next in season: November"],
  ])("%s in month %i: in season %s, %s", (words, month, inSeason, standing) => {
    expect(isInSeason(words, month)).toBe(inSeason);
    expect(seasonStanding(words, month)).toBe(standing);
  });

  // Reading is all or nothing. Month names need their capital and full spelling, "to" cannot be a
  // hyphen, and a dangling "and" spoils the sound range before it.
  it.each([
    "",
    "april to June",
    "April-June",
    "April to Juny",
    "May to June and",
    "A to B and C to D and E to F",
  ])("that cannot be read (%j) say nothing", (words) => {
    // isInSeason answers false both for out of season and for unreadable words; only the null of
    // the other two tells them apart.
    expect(parseInSeason(words)).toBeNull();
    expect(isInSeason(words, MAY)).toBe(false);
    expect(seasonStanding(words, MAY)).toBeNull();
  });
});

describe("a market's opening days", () => {
  // A comma parts openings but also days that share hours: "Mon, Wed, Fri 7-12" is one opening, as
  // a day without hours takes those that follow. Day ranges run on past Saturday, so Fri-Sun gives
  // 5, 6, 0. Hours stay as written.
  it.each([
    ["Sat 8-noon", [{ days: [SAT], hours: "8-noon" }]],
    [
      "Sat 8-noon, Wed 3-6",
      [
        { days: [SAT], hours: "8-noon" },
        { days: [WED], hours: "3-6" },
      ],
    ],
    ["Mon, Wed, Fri 7-12", [{ days: [1, 3, 5], hours: "7-12" }]],
    ["Mon-Sun 10am-dusk", [{ days: [1, 2, 3, 4, 5, 6, 0], hours: "10am-dusk" }]],
    ["Fri-Sun 7:30am-12:30pm", [{ days: [FRI, SAT, SUN], hours: "7:30am-12:30pm" }]],
    ["Sun 11-2", [{ days: [SUN], hours: "11-2" }]],
  ])("read %j", (text, openings) => {
    expect(parseOpenDays(text)).toEqual(openings);
  });

  // One fault voids the whole text: in "Sat 8-noon, Wed" the last day has no hours, so the sound
  // Saturday is lost too. Spacing is exact, and an hour above 12 or a one-digit minute is refused.
  it.each([
    "",
    "Saturdays 8-noon",
    "Saturday mornings",
    "sat 8-noon",
    "Sat",
    "Sat 8-noon, Wed",
    "Sat 8-noon; Wed 3-6",
    "Sat 8 to noon",
    "Sat 13-14",
    "Sat 8:7-9",
    "Sat 8-noon,Wed 3-6",
    "Sat  8-noon",
    "Sat 8-noon ",
    "Sat-Mon-Tue 8-9",
  ])("cannot be read from %j", (text) => {
    expect(parseOpenDays(text)).toBeNull();
  });
});

describe("where a market stands today", () => {
  const market = (startMonth: string, endMonth: string, openDays: string): MarketTimes => ({
    startMonth,
    endMonth,
    openDays,
  });
  const saturdaysAndWednesdays = market("5", "10", "Sat 8-noon, Wed 3-6");

  // Open today lists only that day's openings under its own name, so "Sat-Sun 9-5" on a Sunday
  // reads "Sun 9-5". On another day in season the whole text follows as written.
  it.each([
    [saturdaysAndWednesdays, { month: MAY, weekday: SAT }, true, "Open today, Sat 8-noon"],
    [saturdaysAndWednesdays, { month: OCT, weekday: WED }, true, "Open today, Wed 3-6"],
    [
      saturdaysAndWednesdays,
      { month: JUL, weekday: FRI },
      false,
      "Open this season: Sat 8-noon, Wed 3-6",
    ],
    [saturdaysAndWednesdays, { month: APR, weekday: SAT }, false, "Closed until May"],
    [saturdaysAndWednesdays, { month: NOV, weekday: SAT }, false, "Closed until May"],
    [saturdaysAndWednesdays, { month: JAN, weekday: WED }, false, "Closed until May"],
    [market("12", "12", "Sat-Sun 9-5"), { month: DEC, weekday: SUN }, true, "Open today, Sun 9-5"],
    [
      market("12", "12", "Sat-Sun 9-5"),
      { month: NOV, weekday: SUN },
      false,
      "Closed until December",
    ],
    [
      market("6", "9", "Sat 7-11, Sat 2-5"),
      { month: JUN, weekday: SAT },
      true,
      "Open today, Sat 7-11, Sat 2-5",
    ],
    [
      market("6", "9", "Mon, Wed, Fri 7-12"),
      { month: SEP, weekday: WED },
      true,
      "Open today, Wed 7-12",
    ],
  ])("%j on %j: open %s, %j", (times, day, open, standing) => {
    expect(isOpenToday(times, day)).toBe(open);
    expect(marketStanding(times, day)).toBe(standing);
  });

  // All are asked about a Saturday in July, when Saturday hours from May to October would be open,
  // so the silence comes from the faulty field. Unlike an item's season, a market's may not run
  // past December.
  it.each([
    ["a market without months", market("", "", "Sat 8-noon")],
    ["a market whose days cannot be read", market("5", "10", "Saturday mornings")],
    ["a market without days", market("5", "10", "")],
    ["a market whose months cannot be read", market("0", "13", "Sat 8-noon")],
    ["a market whose season ends before it begins", market("10", "5", "Sat 8-noon")],
  ])("%s says nothing of today", (_, times) => {
    expect(isOpenToday(times, { month: JUL, weekday: SAT })).toBe(false);
    expect(marketStanding(times, { month: JUL, weekday: SAT })).toBeNull();
  });

  // Only the months matter here, so empty openDays still gives a season, but a missing end month
  // gives none.
  it.each([
    [market("5", "10", ""), "May to October"],
    [market("12", "12", ""), "December"],
    [market("1", "12", "Sat 8-noon"), "January to December"],
    [market("", "", "Sat 8-noon"), null],
    [market("5", "", ""), null],
  ])("%j has the season %j", (times, text) => {
    expect(seasonText(times)).toBe(text);
  });
});
