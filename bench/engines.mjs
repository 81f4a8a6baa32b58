// The benchmark's waits in any of the three engines, with the browser tests'
// phones: `npm run bench -- --engine firefox` (or webkit, or chromium for the
// same table beside them). What needs Chromium's protocol (heap and DOM
// counters, CPU slow-down, flings) stays in the full Chromium benchmark; this
// walk times the starts and the taps that every engine can give. The page
// loads the probe (probe.js) as its first script from a copy of the site, since
// no engine's driver but Chromium's can add it to every page, and each wait
// ends when the awaited screen is in the document and the next frame rendered.
// A tap is timed from the finger lifting, or in WebKitGTK, which has no touch
// events, from the mouse button's release.

import { copyFile, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { loadRig } from "../tools/rig.mjs";
import { writeServiceWorker } from "../tools/serviceWorker.mjs";
import { openSite } from "./site.mjs";

/** The waits of one run, in the order they are taken, each with its label. */
const WAITS = [
  ["First start (empty storage) to the tab bar", "firstStart"],
  ["Stored start to the tab bar", "storedStart"],
  ["Produce tab to its 38 rows", "produce"],
  ["A produce item to its page", "item"],
  ["Find It tab to its 191 rows", "findIt"],
  ["A market to its page", "market"],
];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Puts the probe into the site's page ahead of the app's own script, and
 * writes the service worker again for the page so changed: a worker that found
 * a file not of its release would start the page over in the middle of a run.
 */
async function withProbe(folder) {
  await copyFile(new URL("./probe.js", import.meta.url), join(folder, "bench-probe.js"));
  const page = join(folder, "index.html");
  const html = await readFile(page, "utf8");
  await writeFile(page, html.replace("<head>", '<head><script src="bench-probe.js"></script>'));
  await writeServiceWorker(folder);
}

/** Taps `query` and resolves with the milliseconds from the lift to `condition` shown. */
async function tapTimed(phone, query, condition) {
  const id = await phone.evaluate((c) => window.__bench.arm(c), condition);
  await phone.tap(query);
  const answer = await phone.evaluate((i) => window.__bench.result(i), id);
  const lift = answer.touch ?? answer.mouse;
  if (lift === null) throw new Error("the tap reached the page with neither a touch nor a click");
  return answer.shownAt - lift;
}

/** Resolves with the milliseconds from the navigation to the tab bar shown. */
async function startTime(phone) {
  const { shownAt } = await phone.evaluate(() => window.__bench.result(window.__bench.startWait));
  return shownAt;
}

async function measureRun(rig, browser, url) {
  const phone = await browser.open(false);
  try {
    const times = {};
    await phone.goto(url);
    times.firstStart = await startTime(phone);
    // The lists fill once their data sets are stored, and the walk is timed on
    // the stored start, at the bare address: the address of the page last
    // shown would open that page at once.
    await phone.tap(rig.tab("Produce"));
    await rig.rowTexts(phone, 38);
    await phone.tap(rig.tab("Find It"));
    await rig.rowTexts(phone, 191);
    await phone.goto(url);
    times.storedStart = await startTime(phone);
    const rows = (count) => ({ kind: "rows", count });
    times.produce = await tapTimed(phone, rig.tab("Produce"), rows(38));
    const items = await rig.rowTexts(phone, 38);
    times.item = await tapTimed(phone, rig.row(items[1]), { kind: "text", text: "Serving:" });
    times.findIt = await tapTimed(phone, rig.tab("Find It"), rows(191));
    const markets = await rig.rowTexts(phone, 191);
    times.market = await tapTimed(phone, rig.row(markets[2]), { kind: "text", text: "County:" });
    return times;
  } finally {
    await phone.close();
  }
}

/** Runs the walk `runs` times in `engine` over the site in `folder` and prints the medians. */
export async function benchEngine(engine, folder, runs) {
  await withProbe(folder);
  const site = await openSite(folder);
  const rig = await loadRig();
  const browser = await rig.launchEngine(engine);
  const results = [];
  try {
    for (let run = 1; run <= runs; run += 1) {
      process.stderr.write(`${engine}: run ${run} of ${runs}\r`);
      results.push(await measureRun(rig, browser, site.url));
    }
  } finally {
    await browser.stop();
    await site.close();
  }
  console.log(`\n### ${engine}, median of ${runs} runs (ms)\n`);
  console.log(`| Wait | ${engine} |\n| --- | ---: |`);
  for (const [label, key] of WAITS) {
    console.log(`| ${label} | ${median(results.map((r) => r[key])).toFixed(0)} |`);
  }
}
