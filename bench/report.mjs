// The benchmark's table: for each wait its median, minimum and maximum over the
// runs, beside the floor that the app's own rules impose (the 100 ms polls of
// every query and population, one list row per 1 ms tick) and the goal set for
// it; then the heap and the bytes sent. Printed as Markdown, so that a run can
// be pasted into the README as it stands.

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

/** The table for the results of every run: `waits` (lists of ms per key), `heap`, `bytes`. */
export function table(results, { cycles }) {
  const lines = [
    cells(["wait (ms)", "median", "min", "max", "floor", "× floor", "goal", "met"]),
    cells(Array(8).fill("---")),
  ];
  for (const wait of WAITS) {
    const values = results.flatMap((result) => result.waits[wait.key] ?? []);
    if (values.length > 0) lines.push(waitLine(wait, values));
  }
  lines.push("");
  lines.push(cells(["heap and bytes", "median", "min", "max"]));
  lines.push(cells(Array(4).fill("---")));
  const line = (label, values, format) => {
    const { median, min, max } = stats(values);
    lines.push(cells([label, format(median), format(min), format(max)]));
  };
  const mb = (value) => value.toFixed(2) + " MB";
  const kb = (value) => (value / 1024).toFixed(1) + " KB";
  line(
    "JS heap after walking every screen",
    results.map((r) => r.heap.walked),
    mb,
  );
  line(
    `JS heap after ${cycles} open-and-back cycles`,
    results.map((r) => r.heap.cycled),
    mb,
  );
  line(
    "heap growth over the cycles",
    results.map((r) => r.heap.cycled - r.heap.walked),
    mb,
  );
  line(
    "bytes sent, first visit",
    results.map((r) => r.bytes.firstVisit),
    kb,
  );
  line(
    "bytes sent, later start",
    results.map((r) => r.bytes.laterStart),
    kb,
  );
  return lines.join("\n");
}
