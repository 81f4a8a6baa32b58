// A test page for the local database and the data managers, built by the test
// itself into a folder of its own: one bundle made from `entry` (a module that
// puts what the test drives on `window`), the engine's .wasm beside it, and the
// data files asked for, as the content scripts the build makes of them.

import * as esbuild from "esbuild";
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { browserTarget } from "../../tools/browserTarget.mjs";
import { codeDefines } from "../../tools/build.mjs";

export const DATA_FILES = [
  { key: "produce", source: "app/data/produce.json" },
  { key: "recipes", source: "app/data/recipes.json" },
  { key: "markets", source: "app/data/markets.json" },
];

export interface TestPage {
  folder: string;
  remove(): Promise<void>;
}

export async function buildTestPage(entry: string, dataFiles = DATA_FILES): Promise<TestPage> {
  const folder = await mkdtemp(join(tmpdir(), "harvora-db-"));
  await esbuild.build({
    stdin: { contents: entry, resolveDir: process.cwd(), sourcefile: "entry.ts", loader: "ts" },
    bundle: true,
    format: "iife",
    target: browserTarget,
    outfile: join(folder, "page.js"),
    logLevel: "warning",
    define: await codeDefines(),
  });
  await copyFile(
    "node_modules/sql.js/dist/sql-wasm-browser.wasm",
    join(folder, "sql-wasm-browser.wasm"),
  );
  await writeFile(
    join(folder, "index.html"),
    '<!doctype html><meta charset="utf-8"><script src="page.js"></script>\n',
  );
  await mkdir(join(folder, "app/data"), { recursive: true });
  for (const file of dataFiles) {
    const value = JSON.stringify(JSON.parse(await readFile(file.source, "utf8")));
    await writeFile(
      join(folder, `app/data/${file.key}.js`),
      `vexa.registerData(${JSON.stringify(file.key)},${value});\n`,
    );
  }
  return { folder, remove: () => rm(folder, { recursive: true, force: true }) };
}
