// `npm test`: every check of `tools/check.mjs`, and every test. The build comes
// first, since the browser tests serve what it writes; the other checks then run
// beside the tests instead of before them, on cores the tests leave free, so
// that they add nothing to the time of a run. A check that fails says so at
// once, its output follows the tests, and the run fails if a check or a test
// does. Arguments are passed on to vitest.
//
//   node tools/test.mjs [vitest arguments]

import { spawn } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BUILD, CHECKS, report, runCheck } from "./check.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Runs vitest once with `args`; resolves with whether every test passed. */
function runTests(args) {
  return new Promise((done) => {
    const child = spawn(join(root, "node_modules/.bin/vitest"), ["run", ...args], {
      cwd: root,
      stdio: "inherit",
    });
    child.on("error", () => done(false));
    child.on("close", (code) => done(code === 0));
  });
}

const checking = Promise.all(
  CHECKS.filter((check) => check !== BUILD).map(async (check) => {
    const result = await runCheck(check);
    if (!result.passed) console.log(`✗ ${check.name} failed; its output follows the tests`);
    return result;
  }),
);
const built = await runCheck(BUILD);
const testsPassed = built.passed && (await runTests(process.argv.slice(2)));
const checksPassed = report([built, ...(await checking)]);
if (!built.passed) console.log("The tests did not run: the build failed.");
if (!testsPassed || !checksPassed) process.exitCode = 1;
