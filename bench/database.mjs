// Times the local database in Chromium: loading the engine, a 333-row insert
// transaction up to its success callback, which comes once the snapshot is
// durably stored in IndexedDB, and a list query. The first insert of a page
// also pays for compiling the engine's code paths; the same insert once more,
// into a database kept in memory only and then into the stored one, shows what
// the storing itself costs. Each run is a fresh browser
// context, so every run loads the engine and starts from an empty storage.
//
//   node bench/database.mjs [runs]      (default 5 runs; CHROMIUM_PATH picks the browser)

import * as esbuild from "esbuild";
import { copyFile, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { browserTarget } from "../tools/browserTarget.mjs";
import { programPath } from "../tools/browsers.mjs";
import { serve } from "../tools/serve.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const runs = Number(process.argv[2] ?? 5);
const ROWS = 333;

// The page's side: one timed run, reported as milliseconds per step.
const ENTRY = `
import { memorySnapshotStorage } from "./platform/snapshotStorage";
import { createDatabaseHost, openDatabase, type Database } from "./platform/sqlDatabase";
import { loadSqlEngine } from "./platform/sqlEngine";

const db = openDatabase("Bench", "1.0", "Bench", 1000000);
const unstored = createDatabaseHost({ storage: memorySnapshotStorage() }).open("Bench", "1.0", "Bench", 1);

function timed(run: (done: () => void, fail: (error: { message: string }) => void) => void): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) =>
    run(() => resolve(performance.now() - start), (error) => reject(new Error(error.message))),
  );
}

(window as any).benchRun = async (records: string[][]) => {
  const engineStart = performance.now();
  await loadSqlEngine();
  const engine = performance.now() - engineStart;
  const open = await timed((done, fail) => db.readTransaction((tx) => tx.executeSql("SELECT 1"), fail, done));
  const quote = (value: string) => "'" + value.replace(/'/g, "''") + "'";
  const insertInto = (target: Database) => timed((done, fail) =>
    target.transaction(
      (tx) => {
        tx.executeSql("DROP TABLE IF EXISTS markets");
        tx.executeSql(${JSON.stringify(
          "CREATE TABLE markets (id INTEGER PRIMARY KEY AUTOINCREMENT, county TEXT, city TEXT, name TEXT, startMonth TEXT, endMonth TEXT, openDays TEXT, contact TEXT, mail TEXT, email1 TEXT, email2 TEXT, web TEXT, phone1 TEXT, phone1_note TEXT, phone2 TEXT, phone2_note TEXT, directions TEXT, other TEXT)",
        )});
        for (const values of records)
          tx.executeSql(${JSON.stringify(
            "INSERT INTO markets (county, city, name, startMonth, endMonth, openDays, contact, mail, email1, email2, web, phone1, phone1_note, phone2, phone2_note, directions, other) VALUES (",
          )} + values.map(quote).join(",") + ")");
      },
      fail,
      done,
    ),
  );
  const cold = await insertInto(db);
  const inMemory = await insertInto(unstored);
  const insert = await insertInto(db);
  let rows = 0;
  const list = await timed((done, fail) =>
    db.readTransaction(
      (tx) =>
        tx.executeSql("SELECT id, county, city, name FROM markets ORDER by name ASC", [], (_tx, rs) => {
          for (let i = 0; i < rs.rows.length; i += 1) rs.rows.item(i);
          rows = rs.rows.length;
        }),
      fail,
      done,
    ),
  );
  return { engine, open, cold, inMemory, insert, list, rows };
};
`;

/** 333 market records of 17 texts: the shipped markets, repeated with numbered names. */
async function benchRecords() {
  const markets = JSON.parse(await readFile(join(root, "app/data/markets.json"), "utf8"));
  return Array.from({ length: ROWS }, (_, i) => {
    const values = Object.values(markets[i % markets.length]);
    values[2] = `${values[2]} ${i}`;
    return values;
  });
}

async function buildPage(folder) {
  await esbuild.build({
    stdin: { contents: ENTRY, resolveDir: root, sourcefile: "bench.ts", loader: "ts" },
    bundle: true,
    format: "iife",
    target: browserTarget,
    minify: true,
    outfile: join(folder, "page.js"),
    logLevel: "warning",
  });
  await copyFile(
    join(root, "node_modules/sql.js/dist/sql-wasm-browser.wasm"),
    join(folder, "sql-wasm-browser.wasm"),
  );
  await writeFile(join(folder, "index.html"), '<!doctype html><script src="page.js"></script>\n');
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const format = (ms) => ms.toFixed(1).padStart(8);

const folder = await mkdtemp(join(tmpdir(), "harvora-bench-"));
const server = await serve({ port: 0, folder });
const browser = await chromium.launch({ executablePath: programPath("chromium"), headless: true });
try {
  await buildPage(folder);
  const records = await benchRecords();
  const url = `http://127.0.0.1:${server.address().port}/`;
  const results = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    results.push(await page.evaluate((records) => window.benchRun(records), records));
    await context.close();
  }
  const steps = [
    ["engine load (script + .wasm)", "engine"],
    ["first transaction (storage open)", "open"],
    [`insert ${ROWS} rows, stored, first`, "cold"],
    [`insert ${ROWS} rows, memory only`, "inMemory"],
    [`insert ${ROWS} rows, stored, again`, "insert"],
    [`list query (${results[0].rows} rows)`, "list"],
  ];
  console.log(`local database in Chromium, ${runs} runs, milliseconds`);
  console.log(
    `${"step".padEnd(36)}  ${"median".padStart(8)}  ${"min".padStart(8)}  ${"max".padStart(8)}`,
  );
  for (const [label, key] of steps) {
    const values = results.map((result) => result[key]);
    console.log(
      `${label.padEnd(36)}  ${format(median(values))}  ${format(Math.min(...values))}  ${format(Math.max(...values))}`,
    );
  }
} finally {
  await browser.close();
  server.close();
  await rm(folder, { recursive: true, force: true });
}
