// The user-visible waits of the app, measured in headless Chromium on a phone's
// 320 × 480 touch screen: builds the site, serves it with the project's server,
// runs the walk of bench/walk.mjs several times, each in a fresh browser
// context, measures the static-markup limit for a list in the same browser, and
// prints the table with the machine it ran on.
//
//   npm run bench                      (7 runs of 100 open-and-back cycles)
//   npm run bench -- --runs 3 --cycles 20

import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { build } from "../tools/build.mjs";
import { launchChromium } from "./chromium.mjs";
import { table } from "./report.mjs";
import { openSite } from "./site.mjs";
import { staticListPage } from "./staticList.mjs";
import { measureRun, measureStaticList } from "./walk.mjs";

const { values: options } = parseArgs({
  options: { runs: { type: "string", default: "7" }, cycles: { type: "string", default: "100" } },
});
const runs = Number(options.runs);
const cycles = Number(options.cycles);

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

async function staticSite() {
  const folder = await mkdtemp(join(tmpdir(), "harvora-bench-static-"));
  const markets = JSON.parse(await readFile(new URL("../app/data/markets.json", import.meta.url)));
  await writeFile(join(folder, "index.html"), staticListPage(markets.map((m) => m.name)));
  return { folder, rows: markets.length };
}

const siteFolder = await builtSite();
const site = await openSite(siteFolder);
const reference = await staticSite();
const referenceSite = await openSite(reference.folder);
const browser = await launchChromium();
try {
  const results = [];
  for (let run = 1; run <= runs; run += 1) {
    process.stderr.write(`run ${run} of ${runs}\r`);
    const result = await measureRun(browser, site, { cycles });
    result.waits.staticList = await measureStaticList(browser, referenceSite.url, reference.rows);
    results.push(result);
  }
  console.log(
    `Harvora in headless Chromium ${browser.version()}, 320 × 480 touch, ${runs} runs; ` +
      `${availableParallelism()} × ${await cpuModel()}\n`,
  );
  console.log(table(results, { cycles }));
} finally {
  await browser.close();
  await site.close();
  await referenceSite.close();
  await rm(siteFolder, { recursive: true, force: true });
  await rm(reference.folder, { recursive: true, force: true });
}
