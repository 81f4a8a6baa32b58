// Two releases of the site for the tests of what a deployed release does to a
// phone that has the app: the release as built in dist/, and a next release
// built by the test from the same sources with one content file changed. The
// site a test serves is a folder of its own, and deploying a release replaces
// everything in that folder, as an upload to a static host does.

import { readFileSync } from "node:fs";
import { cp, mkdtemp, rename, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, contentVersions } from "../../tools/build.mjs";

type Rec = Record<string, string>;
export type DataName = "produce" | "recipes" | "markets";
export type Versions = Record<DataName, string>;

export const MARKETS: Rec[] = JSON.parse(readFileSync("app/data/markets.json", "utf8"));

/** The market the next release renames: the first of the file, stored with id 1. */
export const RENAMED = { id: 1, from: MARKETS[0].name, to: "Riverbend Renamed Market" };

export interface Release {
  folder: string;
  versions: Versions;
  remove(): Promise<void>;
}

/** The release built in dist/. */
export async function builtRelease(): Promise<Release> {
  return {
    folder: "dist",
    versions: (await contentVersions()) as Versions,
    remove: async () => undefined,
  };
}

/** A release built from the sources with `content` in place of their files, by source path. */
export async function buildRelease(content: Record<string, string>): Promise<Release> {
  const folder = await mkdtemp(join(tmpdir(), "harvora-next-"));
  await build({ out: folder, content });
  return {
    folder,
    versions: (await contentVersions(content)) as Versions,
    remove: () => rm(folder, { recursive: true, force: true }),
  };
}

/** The next release: the markets file with one market renamed, everything else as it is. */
export function nextMarketsRelease(): Promise<Release> {
  const markets = MARKETS.map((market, i) => (i === 0 ? { ...market, name: RENAMED.to } : market));
  return buildRelease({ "app/data/markets.json": JSON.stringify(markets, null, 2) });
}

/** A folder of its own, serving `release`. */
export async function siteFolder(
  release: Release,
): Promise<{ folder: string; remove(): Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), "harvora-site-"));
  await deploy(release, folder);
  return { folder, remove: () => rm(folder, { recursive: true, force: true }) };
}

/**
 * Replaces what `folder` serves with `release`, at once: the release is copied
 * beside the folder, then put in its place.
 */
export async function deploy(release: Release, folder: string): Promise<void> {
  const copy = folder + ".next";
  await cp(release.folder, copy, { recursive: true });
  await rename(folder, folder + ".old");
  await rename(copy, folder);
  await rm(folder + ".old", { recursive: true, force: true });
}
