// The benchmark's tables: for each wait its median, minimum and maximum over
// the runs, beside the floor that the app's own rules impose (the 100 ms polls
// of every query and population, one list row per 1 ms tick) and the goal set
// for it; each list's time above its floor against the static-markup limit of
// the same runs, which follows the machine's speed of the day; the time from
// row to row along the longest list; the flings; then what the page holds in
// memory and the bytes sent. Printed as Markdown, so that a run can be pasted
// into the README as it stands.
//
// The goals depend on the processor: at the machine's own speed (`cpu` 1) and
// slowed down to a phone's (`cpu` 4, say), where only the starts and the lists
// have goals.

const POLL = 100;
/** The goal for a list's time above its floor, as a share of the static-markup limit. */
const ABOVE_FLOOR_SHARE = 0.5;
/** Along the 191-row list: the rows whose gaps to the row before are averaged. */
const ROW_STRETCHES = [
  [1, 20],
  [91, 110],
  [171, 190],
];

/**
 * Each wait: its key in a run's results, its label, its floor (ms, and why)
 * and its goal (ms) for a processor slowed down `cpu` times, or none.
 */
export const WAITS = [
  {
    key: "firstStart",
    label: "first start, empty storage: navigation → tab bar",
    floor: POLL,
    why: "population poll",
    goal: (cpu) => (cpu === 1 ? 400 : 1000),
  },
  {
    key: "storedStart",
    label: "start with stored data: navigation → tab bar",
    floor: 0,
    why: "none",
    goal: (cpu) => (cpu === 1 ? 150 : 300),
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
    goal: atOwnSpeed(2 * POLL + 5 + 30),
  },
  detailWait("recipe", "tap a recipe → page filled"),
  detailWait("market", "tap a market → page filled"),
  {
    key: "resize",
    label: "window resize → layout pass, 191 rows on screen",
    floor: null,
    goal: atOwnSpeed(16),
  },
  searchWait("searchLetter", "search: type “s” → its 285 results"),
  searchWait("searchWord", "search: type “fresh” → its results"),
  searchWait("searchNone", "search: type “xyzzy” → “No matches”"),
  {
    key: "staticList",
    label: "limit: the 191 rows as static markup, navigation → last row",
    floor: null,
    goal: () => null,
  },
];

function atOwnSpeed(goal) {
  return (cpu) => (cpu === 1 ? goal : null);
}

function listWait(key, label, rows) {
  const floor = POLL + rows;
  const goal = (cpu) => (cpu === 1 ? 1.15 * floor + 20 : 2 * floor);
  return { key, label, floor, why: `poll + ${rows} rows`, goal, list: true };
}

/** A keystroke's results are to be on screen within one frame. */
function searchWait(key, label) {
  return { key, label, floor: null, goal: atOwnSpeed(16) };
}

function detailWait(key, label) {
  return { key, label, floor: POLL, why: "poll", goal: atOwnSpeed(POLL + 30) };
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
}

const ms = (value) => value.toFixed(1);
const cells = (values) => "| " + values.join(" | ") + " |";

/** A Markdown table of a header row and rows of texts. */
export function markdownTable(header, rows) {
  return [cells(header), cells(header.map(() => "---")), ...rows.map(cells)].join("\n");
}

const met = (value, goal) => (goal === null ? "" : value <= goal ? "yes" : "no");

function waitLine(wait, values, cpu) {
  const { median, min, max } = stats(values);
  const floor = wait.floor === null ? "–" : `${wait.floor} (${wait.why})`;
  const ratio = wait.floor ? (median / wait.floor).toFixed(2) : "–";
  const goal = wait.goal(cpu);
  const shownGoal = goal === null ? "–" : ms(goal);
  return cells([
    wait.label,
    ms(median),
    ms(min),
    ms(max),
    floor,
    ratio,
    shownGoal,
    met(median, goal),
  ]);
}

/** One line of the second table: median, minimum and maximum of `values`, each formatted. */
function amountLine(label, values, format) {
  const { median, min, max } = stats(values);
  return cells([label, format(median), format(min), format(max)]);
}

const mb = (value) => value.toFixed(2) + " MB";
const kb = (value) => (value / 1024).toFixed(1) + " KB";
const count = (value) => String(value);

const waitValues = (results, key) => results.flatMap((result) => result.waits[key] ?? []);

/** Each list's median above its floor, divided by the median static-markup limit. */
function aboveFloorLines(results, cpu) {
  const limit = stats(waitValues(results, "staticList")).median;
  const lines = [
    cells(["list", "median above floor (ms)", "÷ static-markup limit", "goal", "met"]),
    cells(Array(5).fill("---")),
  ];
  for (const wait of WAITS.filter((w) => w.list)) {
    const above = stats(waitValues(results, wait.key)).median - wait.floor;
    const share = above / limit;
    const goal = cpu === 1 ? ABOVE_FLOOR_SHARE : null;
    lines.push(cells([wait.label, ms(above), share.toFixed(2), goal ?? "–", met(share, goal)]));
  }
  return lines;
}

/** The mean time from row to row over stretches of the 191-row list, median over the runs. */
function rowGapLines(results) {
  const lines = [
    cells(["Find It, from one row to the next (ms)", "median", "min", "max"]),
    cells(Array(4).fill("---")),
  ];
  for (const [first, last] of ROW_STRETCHES) {
    const means = results.map((result) => {
      const gaps = result.rowGaps.slice(first - 1, last);
      return gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length;
    });
    lines.push(amountLine(`rows ${first + 1} to ${last + 1}`, means, ms));
  }
  return lines;
}

const FLINGS = [
  ["filling", "while the 191 rows fill"],
  ["atRest", "on the full list at rest"],
  ["limit", "limit: the 191 rows as static markup in a scrolling box"],
];

/** Per fling: the frames presented, the gaps over 20 ms, the longest gap and the first movement. */
function flingLines(flings) {
  const lines = [
    cells([
      "fling on Find It (medians)",
      "frames",
      "gaps > 20 ms",
      "longest gap (ms)",
      "touch move → first moved frame (ms)",
    ]),
    cells(Array(5).fill("---")),
  ];
  for (const [key, label] of FLINGS) {
    const median = (field) => stats(flings.map((fling) => fling[key][field])).median;
    lines.push(
      cells([
        label,
        String(median("frames")),
        String(median("longGaps")),
        ms(median("longestGap")),
        ms(median("firstMovement")),
      ]),
    );
  }
  return lines;
}

/**
 * The tables for the results of every run at the slow-down `cpu`: `waits`
 * (ms, or lists of ms, per key), `rowGaps` (ms from each row of the 191-row
 * list to the next), `memory` (heap, code, nodes and listeners after the walk,
 * before the cycles and after them; none on a slowed processor) and `bytes`
 * (first visit and later start); and the figures of the flings.
 */
export function table(results, flings, { cycles, cpu }) {
  const lines = [
    cells(["wait (ms)", "median", "min", "max", "floor", "× floor", "goal", "met"]),
    cells(Array(8).fill("---")),
  ];
  for (const wait of WAITS) {
    const values = waitValues(results, wait.key);
    if (values.length > 0) lines.push(waitLine(wait, values, cpu));
  }
  lines.push("", ...aboveFloorLines(results, cpu), "", ...rowGapLines(results));
  lines.push("", ...flingLines(flings));
  if (results.some((result) => result.memory === null)) return lines.join("\n");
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
