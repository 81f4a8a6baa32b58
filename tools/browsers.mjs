// Where the browsers that the tests, the benchmarks and the screenshots drive are
// found: one lookup for all of them. Each is Debian's own package, found through
// its environment variable when that is set, or else on PATH under one of its
// names. The setup script installs the packages of whatever this finds missing.

import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The programs the browser rig needs, with the Debian package of each. */
export const PROGRAMS = {
  chromium: {
    variable: "CHROMIUM_PATH",
    names: ["chromium", "chromium-browser"],
    debian: ["chromium"],
  },
  firefox: { variable: "FIREFOX_PATH", names: ["firefox-esr", "firefox"], debian: ["firefox-esr"] },
  webkit: {
    variable: "WEBKIT_DRIVER_PATH",
    names: ["WebKitWebDriver"],
    debian: ["webkit2gtk-driver"],
  },
  xvfb: { variable: "XVFB_PATH", names: ["Xvfb"], debian: ["xvfb"] },
};

/** The program's path, or null when it is neither named by its variable nor on PATH. */
export function findProgram(program) {
  const { variable, names } = PROGRAMS[program];
  return process.env[variable] || findOnPath(...names);
}

/** The path of the first of `names` found on PATH, or null. */
export function findOnPath(...names) {
  const folders = (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const folder of folders) {
      const path = join(folder, name);
      if (isExecutable(path)) return path;
    }
  }
  return null;
}

/** The program's path; throws, naming what to install, when it is missing. */
export function programPath(program) {
  const path = findProgram(program);
  if (path) return path;
  const { variable, names, debian } = PROGRAMS[program];
  throw new Error(
    `${names[0]} not found: run \`apt-get install ${debian.join(" ")}\`, or set ${variable}`,
  );
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
