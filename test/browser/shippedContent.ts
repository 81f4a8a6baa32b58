import { readFileSync } from "node:fs";

// The content the app ships, read from its source files, so that a test picks
// the items, recipes and markets it walks through from the data itself.

/** A record of a content file, its fields as written there. */
export type Rec = Record<string, string>;

/** The records of `app/data/<name>.json`. */
export function load(name: string): Rec[] {
  return JSON.parse(readFileSync(`app/data/${name}.json`, "utf8"));
}
