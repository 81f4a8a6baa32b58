// The user-visible waits of the app, measured in headless Chromium on a phone's
// 320 × 480 touch screen: builds the site, serves it with the project's server,
// runs the walk of bench/walk.mjs and the flings of bench/fling.mjs several
// times, each in a fresh browser context, measures the static-markup limit for
// a list in the same browser, and prints the tables with the machine it ran
// on. All of it is done twice: at the machine's own speed, and with the page's
// processor slowed down 4 times, as on a mid-range phone.
//
//   npm run bench                      (7 runs of 100 open-and-back cycles, at 1× and 4×)
//   npm run bench -- --runs 3 --cycles 20
//   npm run bench -- --cpu 4           (the slowed-down runs only)
//   npm run bench -- --engine firefox  (the waits every engine gives, in firefox,
//                                       webkit or chromium: bench/engines.mjs)

import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { build } from "../tools/build.mjs";
import { launchChromium } from "./chromium.mjs";
import { benchEngine } from "./engines.mjs";
import { measureFlingLimit, measureFlings } from "./fling.mjs";
import { table } from "./report.mjs";
import { openSite } from "./site.mjs";
import { scrollingListPage, staticListPage } from "./staticList.mjs";
import { measureRun, measureStaticList } from "./walk.mjs";

const { values: options } = parseArgs({
  options: {
    runs: { type: "string", default: "7" },
    cycles: { type: "string", default: "100" },
    cpu: { type: "string", default: "1,4" },
    engine: { type: "string" },
  },
});
const runs = Number(options.runs);
const cycles = Number(options.cycles);
const cpuRates = options.cpu.split(",").map(Number);

async function cpuModel() {
  const info = await readFile("/proc/cpuinfo", "utf8").catch(() => "");
  return /^model name\s*:\s*(.*)$/m.exec(info)?.[1] ?? "unknown CPU";
}

/** A copy of the fresh build, so that another build of dist/ cannot change it under the runs. */
async function builtSite() {
  await build();
  const folder = await mkdtemp(join(tmpdir(), "harvora-bench-site-"));
  await cp(new URL("../dist", import.meta.url), folder, { recursive: true });
  return folder;
}

/** The static site's page whose rows scroll, beside its index. */
const SCROLLING_PAGE = "scrolling.html";

/** The limits' pages: the market rows as static markup, still and scrolling. */
async function staticSite() {
  const folder = await mkdtemp(join(tmpdir(), "harvora-bench-static-"));
  const markets = JSON.parse(
    await readFile(new URL("../app/data/markets.json", import.meta.url), "utf8"),
  );
  const names = markets.map((m) => m.name);
  await writeFile(join(folder, "index.html"), staticListPage(names));
  await writeFile(join(folder, SCROLLING_PAGE), scrollingListPage(names));
  return { folder, rows: markets.length };
}

if (options.engine) await engineBench(options.engine);
else await chromiumBench();

async function engineBench(engine) {
  const folder = await builtSite();
  try {
    await benchEngine(engine, folder, runs);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

async function chromiumBench() {
  const siteFolder = await builtSite();
  const site = await openSite(siteFolder);
  const reference = await staticSite();
  const referenceSite = await openSite(reference.folder);
  const browser = await launchChromium();
  /** The runs at one CPU slow-down: the walks and the flings, each with its static-markup limit. */
  async function measureAt(cpu) {
    const results = [];
    const flings = [];
    for (let run = 1; run <= runs; run += 1) {
      process.stderr.write(`${cpu}× CPU: run ${run} of ${runs}\r`);
      const result = await measureRun(browser, site, { cycles, cpu });
      const limit = { rows: reference.rows, cpu };
      result.waits.staticList = await measureStaticList(browser, referenceSite.url, limit);
      results.push(result);
      const limitFling = await measureFlingLimit(browser, referenceSite.url + SCROLLING_PAGE, {
        cpu,
      });
      flings.push({ ...(await measureFlings(browser, site, { cpu })), limit: limitFling });
    }
    return { results, flings };
  }

  try {
    console.log(
      `Harvora in headless Chromium ${browser.version()}, 320 × 480 touch, ${runs} runs; ` +
        `${availableParallelism()} × ${await cpuModel()}`,
    );
    for (const cpu of cpuRates) {
      const { results, flings } = await measureAt(cpu);
      const speed =
        cpu === 1 ? "at the machine's own speed" : `with the processor slowed down ${cpu}×`;
      console.log(`\n### ${speed}\n`);
      console.log(table(results, flings, { cycles, cpu }));
    }
  } finally {
    await browser.close();
    await site.close();
    await referenceSite.close();
    await rm(siteFolder, { recursive: true, force: true });
    await rm(reference.folder, { recursive: true, force: true });
  }
}
