// The web-quality audit of the app, as anyone can take it again: builds the
// site into a folder of its own, serves it with the project's server, and runs
// Lighthouse on it (mobile, simulated throttling, Debian's Chromium headless),
// several times for a first visit, each in a fresh profile, and as many for a
// later visit, in a profile where one visit has installed the service worker.
// For each it prints the median of each of the four scores, the median run's
// main figures, and every audit that run failed, as Markdown.
//
//   npm run audit
//   npm run audit -- --runs 5

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { build } from "../tools/build.mjs";
import { programPath } from "../tools/browsers.mjs";
import { markdownTable as table } from "./report.mjs";
import { openSite } from "./site.mjs";

const { values: options } = parseArgs({ options: { runs: { type: "string", default: "3" } } });
const runs = Number(options.runs);

const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];
const FIGURES = [
  ["first-contentful-paint", "first contentful paint"],
  ["largest-contentful-paint", "largest contentful paint"],
  ["total-blocking-time", "total blocking time"],
  ["speed-index", "speed index"],
  ["cumulative-layout-shift", "cumulative layout shift"],
  ["interactive", "time to interactive"],
  ["total-byte-weight", "bytes"],
];

/** Headless Chromium over a fresh profile, listening for Lighthouse on a port of its own. */
async function launch() {
  const profile = await mkdtemp(join(tmpdir(), "harvora-audit-"));
  const browser = await puppeteer.launch({
    executablePath: programPath("chromium"),
    headless: true,
    userDataDir: profile,
    // As the tests and the benchmarks launch it: without the sandbox, which a root user cannot have.
    args: [
      "--no-sandbox",
      "--no-first-run",
      "--disable-background-networking",
      "--remote-debugging-port=0",
    ],
  });
  const port = Number(new URL(browser.wsEndpoint()).port);
  return {
    browser,
    port,
    async close() {
      await browser.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** One Lighthouse run on `url` through the browser on `port`; `keepStorage` for a later visit. */
async function audit(url, port, keepStorage) {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: CATEGORIES,
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error("Lighthouse gave no result");
  return result.lhr;
}

/** A first visit: a fresh profile, audited at once. */
async function firstVisit(url) {
  const chromium = await launch();
  try {
    return await audit(url, chromium.port, false);
  } finally {
    await chromium.close();
  }
}

/** A later visit: one visit installs the service worker, then the audit opens the app again. */
async function laterVisit(url) {
  const chromium = await launch();
  try {
    const page = await chromium.browser.newPage();
    await page.goto(url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.close();
    return await audit(url, chromium.port, true);
  } finally {
    await chromium.close();
  }
}

const score = (lhr, category) => Math.round((lhr.categories[category].score ?? 0) * 100);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The audits of a run that failed: scored below full marks, each with the
 * categories it belongs to and its weight there (0: told, not counted).
 */
function failedAudits(lhr) {
  const refs = new Map();
  for (const category of CATEGORIES)
    for (const ref of lhr.categories[category].auditRefs)
      refs.set(ref.id, [...(refs.get(ref.id) ?? []), `${category} (${ref.weight})`]);
  return Object.values(lhr.audits)
    .filter((item) => refs.has(item.id))
    .filter((item) => item.scoreDisplayMode === "binary" || item.scoreDisplayMode === "numeric")
    .filter((item) => item.score !== null && item.score < 1)
    .map((item) => [
      refs.get(item.id).join(", "),
      item.id,
      String(Math.round(item.score * 100)),
      item.displayValue ?? "",
    ]);
}

function report(title, results) {
  const medianRun = results.toSorted((a, b) => score(a, "performance") - score(b, "performance"))[
    Math.floor(results.length / 2)
  ];
  console.log(`\n### ${title} (${results.length} runs)\n`);
  console.log(
    table(
      ["score", "median", "min", "max"],
      CATEGORIES.map((category) => {
        const scores = results.map((lhr) => score(lhr, category));
        return [category, median(scores), Math.min(...scores), Math.max(...scores)].map(String);
      }),
    ),
  );
  console.log("\nThe median run:\n");
  console.log(
    table(
      ["figure", "value"],
      FIGURES.map(([id, label]) => [label, medianRun.audits[id]?.displayValue ?? "–"]),
    ),
  );
  const failed = failedAudits(medianRun);
  console.log("\nIts failed audits:\n");
  console.log(
    failed.length > 0
      ? table(["category (weight)", "audit", "score", "value"], failed)
      : "none: every scored audit at full marks",
  );
}

const siteFolder = await mkdtemp(join(tmpdir(), "harvora-audit-site-"));
await build({ out: siteFolder });
const site = await openSite(siteFolder);
try {
  const first = [];
  for (let run = 0; run < runs; run += 1) first.push(await firstVisit(site.url));
  const later = [];
  for (let run = 0; run < runs; run += 1) later.push(await laterVisit(site.url));
  const { lighthouseVersion, environment } = first[0];
  console.log(`Lighthouse ${lighthouseVersion}, ${environment.hostUserAgent}`);
  report("First visit", first);
  report("Later visit, the service worker installed", later);
} finally {
  await site.close();
  await rm(siteFolder, { recursive: true, force: true });
}
