// The checks of the code, all at once, since none needs another's result: the
// types of each environment the code runs in (the page, the service worker, the
// tests in Node, the JavaScript tools), the lint rules, the one format, the
// layers, and the build that the browser tests serve. Each prints its output
// only when it fails; the run fails if any does. `tools/test.mjs` runs them
// beside the tests.
//
//   node tools/check.mjs

import { spawn } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => join(root, "node_modules/.bin", name);

export const BUILD = { name: "build", command: [process.execPath, "tools/build.mjs"] };

export const CHECKS = [
  { name: "types of the page", command: [bin("tsc"), "-p", "tsconfig.page.json"] },
  { name: "types of the service worker", command: [bin("tsc"), "-p", "tsconfig.worker.json"] },
  { name: "types of the tests", command: [bin("tsc"), "-p", "tsconfig.node.json"] },
  { name: "types of the tools (JSDoc)", command: [bin("tsc"), "-p", "tsconfig.tools.json"] },
  // No cache for the lint: a file's result with type information also depends
  // on the files it imports, which ESLint's cache does not follow.
  { name: "lint", command: [bin("eslint"), "."] },
  {
    name: "format",
    command: [
      bin("prettier"),
      "--check",
      "--cache",
      "--cache-location",
      "node_modules/.cache/prettier/.cache",
      "--log-level",
      "warn",
      ".",
    ],
  },
  { name: "layers", command: [process.execPath, "tools/layers.mjs"] },
  BUILD,
];

/** Runs one check; resolves with whether it passed, its output and its time. */
export function runCheck({ name, command }) {
  const [program, ...args] = command;
  const started = performance.now();
  return new Promise((done) => {
    const child = spawn(program, args, { cwd: root });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("error", (error) => (output += error.message));
    child.on("close", (code) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      done({ name, passed: code === 0, output, seconds });
    });
  });
}

/** Prints a line for each check, with the output of those that failed; false if any did. */
export function report(results) {
  for (const { name, passed, output, seconds } of results) {
    console.log(`${passed ? "✓" : "✗"} ${name} (${seconds} s)`);
    if (!passed) console.log(output.trimEnd().replace(/^/gm, "    "));
  }
  return results.every((result) => result.passed);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!report(await Promise.all(CHECKS.map(runCheck)))) process.exitCode = 1;
}
