import { afterAll, beforeAll, describe, it } from "vitest";
import { crashRig, measureFirstStart, momentLabel, SHARES } from "./firstStartCuts";
import { startSite } from "./phone";
import { killAllBrowsers } from "./profileBrowser";

// The whole browser crashes (SIGKILL to its process group, its profile on
// disk) at moments spread over a first start, from before its first request
// to after its last marker. After each, what is stored holds no half-filled
// table and no marker without its whole table, and the browser, started again
// over the same profile, runs a next start that ends with every table whole
// and every marker right.

describe("a crash during the first start", () => {
  const rig = crashRig();
  /** How long an uncut first start takes here, from its navigation to its last marker. */
  let firstStart: number;

  beforeAll(async () => {
    const site = await startSite();
    firstStart = await measureFirstStart(site).finally(() => site.close());
  });
  afterAll(async () => {
    await rig.close();
    killAllBrowsers();
  });

  it.each(SHARES.map((share) => [momentLabel(share), share] as const))(
    "at %s leaves sound storage, and the next start completes",
    (_label, share) => rig.crashAt(share, firstStart),
  );
});
