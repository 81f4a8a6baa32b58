/*
 * Tests how stalePackages compares a lock file with the packages on disk. Each case builds a
 * temporary clone from the shared lock and a table of installed versions, then expects the lock
 * paths that are missing or at another version.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { stalePackages } from "../../tools/setup.mjs";

// The setup script decides from the lock and node_modules alone whether `npm ci`
// must run: a clone whose packages are all there at the lock's versions is left
// alone, any other is installed afresh.

const LOCK = {
  packages: {
    "": { name: "app" },
    "node_modules/kept": { version: "1.0.0" },
    "node_modules/kept/node_modules/nested": { version: "2.0.0" },
    "node_modules/@scope/other-platform": { version: "3.0.0", optional: true },
    "node_modules/linked": { link: true },
  },
};

/**
 * Set by clone and read by the hook below, so a test may make only one clone: a second call would
 * leave the first folder behind.
 */
let folder: string;
afterEach(() => rm(folder, { recursive: true, force: true }));

async function clone(installed: Record<string, string>): Promise<string> {
  folder = await mkdtemp(join(tmpdir(), "harvora-setup-"));
  await writeFile(join(folder, "package-lock.json"), JSON.stringify(LOCK));
  for (const [path, version] of Object.entries(installed)) {
    await mkdir(join(folder, path), { recursive: true });
    await writeFile(join(folder, path, "package.json"), JSON.stringify({ version }));
  }
  return folder;
}

/**
 * The least that counts as complete: the lock's root entry, its link and its optional package need
 * not be on disk.
 */
const WHOLE = {
  "node_modules/kept": "1.0.0",
  "node_modules/kept/node_modules/nested": "2.0.0",
};

describe("which packages the setup script finds stale", () => {
  // An optional package may be absent, but once installed it must match: 2.9.0 against the lock's
  // 3.0.0 is stale.
  it.each([
    { clone: "everything at the lock's versions", installed: WHOLE, stale: [] },
    {
      clone: "an optional package of the lock also installed",
      installed: { ...WHOLE, "node_modules/@scope/other-platform": "3.0.0" },
      stale: [],
    },
    {
      clone: "no node_modules",
      installed: {},
      stale: ["node_modules/kept", "node_modules/kept/node_modules/nested"],
    },
    {
      clone: "a nested package at another version",
      installed: { ...WHOLE, "node_modules/kept/node_modules/nested": "2.0.1" },
      stale: ["node_modules/kept/node_modules/nested"],
    },
    {
      clone: "an optional package at another version",
      installed: { ...WHOLE, "node_modules/@scope/other-platform": "2.9.0" },
      stale: ["node_modules/@scope/other-platform"],
    },
  ])("$clone", async ({ installed, stale }) => {
    // toEqual also compares order, so stale paths must come in the order of the lock.
    expect(stalePackages(await clone(installed))).toEqual(stale);
  });
});
