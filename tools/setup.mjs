// Readies this clone for the command that runs it, so that `npm start` and
// `npm test` work on a fresh machine with nothing run before them. It installs
// the npm packages from the lock when node_modules is missing or differs from
// it, and, for the tests, the browsers from Debian's packages when it runs as
// root; otherwise it stops at once with the command to run. It prints nothing
// when nothing is missing. It uses Node's own modules only, as it runs before
// any package is installed.
//
//   node tools/setup.mjs              the npm packages
//   node tools/setup.mjs --browsers   the npm packages and the browsers the tests drive

import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { findOnPath, findProgram, PROGRAMS } from "./browsers.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The packages of the lock that node_modules lacks or holds at another version. */
export function stalePackages(folder = root) {
  const lock = JSON.parse(readFileSync(join(folder, "package-lock.json"), "utf8"));
  const stale = [];
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (!path.startsWith("node_modules/") || entry.link) continue;
    const manifest = join(folder, path, "package.json");
    // An optional package is left out where it does not fit the platform.
    if (!existsSync(manifest)) {
      if (!entry.optional) stale.push(path);
      continue;
    }
    const { version } = JSON.parse(readFileSync(manifest, "utf8"));
    if (version !== entry.version) stale.push(path);
  }
  return stale;
}

/** The Debian packages of the programs that cannot be found. */
export function missingDebianPackages() {
  return Object.keys(PROGRAMS)
    .filter((program) => findProgram(program) === null)
    .flatMap((program) => PROGRAMS[program].debian);
}

function installNpmPackages() {
  if (stalePackages().length === 0) return;
  console.log("Installing the npm packages from package-lock.json");
  execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
}

function installBrowsers() {
  const missing = missingDebianPackages();
  if (missing.length === 0) return;
  const command = `apt-get install -y ${missing.join(" ")}`;
  if (process.getuid?.() !== 0 || !findOnPath("apt-get")) {
    console.error(`The browser tests need Debian's ${missing.join(", ")}. Install them with:`);
    console.error(`\n  sudo apt-get update && sudo ${command}\n`);
    process.exit(1);
  }
  console.log(`Installing ${missing.join(", ")} from Debian's packages`);
  /** @type {import("node:child_process").ExecFileSyncOptions} */
  const quiet = { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } };
  execFileSync("apt-get", ["update", "-qq"], quiet);
  execFileSync("apt-get", ["install", "-y", "-qq", ...missing], quiet);
  const still = missingDebianPackages();
  if (still.length > 0) {
    console.error(`Installed, yet still not found on PATH: ${still.join(", ")}`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  installNpmPackages();
  if (process.argv.includes("--browsers")) installBrowsers();
}
