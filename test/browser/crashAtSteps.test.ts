import { afterAll, beforeAll, describe, it } from "vitest";
import { crashFirstStart, STEPS } from "./firstStartCuts";
import { startSite, type Site } from "./phone";
import { killAllBrowsers } from "./profileBrowser";

// The whole browser crashes at each step of a first start as the test sees it
// happen: each of the app's files requested, each snapshot write begun, each
// marker written. After each, what is stored is sound and the next start
// completes, as after a crash at any other moment.

describe("a crash during the first start", () => {
  let site: Site;

  beforeAll(async () => {
    site = await startSite();
  });
  afterAll(async () => {
    killAllBrowsers();
    await site?.close();
  });

  it.each(STEPS)("once %s leaves sound storage, and the next start completes", (step) =>
    crashFirstStart(site, step, 0),
  );
});
