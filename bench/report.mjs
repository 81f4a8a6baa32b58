// The benchmark's tables: for each wait its median, minimum and maximum over
// the runs, beside the floor that the app's own rules impose (the 100 ms polls
// of every query and population, one list row per 1 ms tick) and the goal set
// for it; then what the page holds in memory and the bytes sent. Printed as
// Markdown, so that a run can be pasted into the README as it stands.

const POLL = 100;

/** Each wait: its key in a run's results, its label, its floor (ms, and why) and its goal (ms). */
export const WAITS = [
  {
    key: "firstStart",
    label: "first start, empty storage: navigation → tab bar",
    floor: POLL,
    why: "population poll",
    goal: 400,
  },
  {
    key: "storedStart",
    label: "start with stored data: navigation → tab bar",
    floor: 0,
    why: "none",
    goal: 150,
  },
  listWait("produceList", "tap Produce → 38th row", 38),
  listWait("recipeList", "tap Recipes → 104th row", 104),
  listWait("marketList", "tap Find It → 191st row", 191),
  listWait("countyList", "tap search → 88th county row", 88),
  {
    key: "produceItem",
    label: "tap Apples → details and its 5 recipe rows",
    floor: 2 * POLL + 5,
    why: "2 polls + 5 rows",
    goal: 2 * POLL + 5 + 30,
  },
  { key: "recipe", label: "tap a recipe → page filled", floor: POLL, why: "poll", goal: POLL + 30 },
  { key: "market", label: "tap a market → page filled", floor: POLL, why: "poll", goal: POLL + 30 },
  {
    key: "resize",
    label: "window resize → layout pass, 191 rows on screen",
    floor: null,
    goal: 16,
  },
  {
    key: "staticList",
    label: "limit: the 191 rows as static markup, navigation → last row",
    floor: null,
    goal: null,
  },
];

function listWait(key, label, rows) {
  const floor = POLL + rows;
  return { key, label, floor, why: `poll + ${rows} rows`, goal: 1.2 * floor + 30 };
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
}

const ms = (value) => value.toFixed(1);
const cells = (values) => "| " + values.join(" | ") + " |";

function waitLine(wait, values) {
  const { median, min, max } = stats(values);
  const floor = wait.floor === null ? "–" : `${wait.floor} (${wait.why})`;
  const ratio = wait.floor ? (median / wait.floor).toFixed(2) : "–";
  const goal = wait.goal === null ? "–" : ms(wait.goal);
  const met = wait.goal === null ? "" : median <= wait.goal ? "yes" : "no";
  return cells([wait.label, ms(median), ms(min), ms(max), floor, ratio, goal, met]);
}

/** One line of the second table: median, minimum and maximum of `values`, each formatted. */
function amountLine(label, values, format) {
  const { median, min, max } = stats(values);
  return cells([label, format(median), format(min), format(max)]);
}

const mb = (value) => value.toFixed(2) + " MB";
const kb = (value) => (value / 1024).toFixed(1) + " KB";
const count = (value) => String(value);

/**
 * The tables for the results of every run: `waits` (ms, or lists of ms, per
 * key), `memory` (heap, code, nodes and listeners after the walk, before
 * the cycles and after them) and `bytes` (first visit and later start).
 */
export function table(results, { cycles }) {
  const lines = [
    cells(["wait (ms)", "median", "min", "max", "floor", "× floor", "goal", "met"]),
    cells(Array(8).fill("---")),
  ];
  for (const wait of WAITS) {
    const values = results.flatMap((result) => result.waits[wait.key] ?? []);
    if (values.length > 0) lines.push(waitLine(wait, values));
  }
  const walked = results.map((r) => r.memory.walked);
  const cycled = results.map((r) => r.memory.cycled);
  const before = results.map((r) => r.memory.beforeCycles);
  const growth = (key) => cycled.map((after, run) => after[key] - before[run][key]);
  lines.push(
    "",
    cells(["memory and bytes", "median", "min", "max"]),
    cells(Array(4).fill("---")),
    amountLine(
      "JS heap after walking every screen",
      walked.map((m) => m.heap),
      mb,
    ),
    amountLine(
      `JS heap after ${cycles} open-and-back cycles`,
      cycled.map((m) => m.heap),
      mb,
    ),
    amountLine("JS heap growth over the cycles", growth("heap"), mb),
    amountLine("… of it compiled code", growth("code"), mb),
    amountLine(
      "… of it everything else",
      growth("heap").map((heap, run) => heap - growth("code")[run]),
      mb,
    ),
    amountLine("DOM nodes growth over the cycles", growth("nodes"), count),
    amountLine("event listeners growth over the cycles", growth("listeners"), count),
    amountLine(
      "bytes sent, first visit",
      results.map((r) => r.bytes.firstVisit),
      kb,
    ),
    amountLine(
      "bytes sent, later start",
      results.map((r) => r.bytes.laterStart),
      kb,
    ),
  );
  return lines.join("\n");
}
