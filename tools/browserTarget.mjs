// The language level of every script built for the browser: the one that
// TypeScript checks the code against, read from the shared tsconfig, so that
// the checks and the bundles never disagree on what the code may use.

import { readFileSync } from "node:fs";

const tsconfig = new URL("../tsconfig.base.json", import.meta.url);

/** An esbuild target such as "es2022". */
export const browserTarget = JSON.parse(
  readFileSync(tsconfig, "utf8"),
).compilerOptions.target.toLowerCase();
