import { afterAll, describe, it } from "vitest";
import { crashRig, STEPS } from "./firstStartCuts";
import { killAllBrowsers } from "./profileBrowser";

// The whole browser crashes at each step of a first start as the test sees it
// happen: each of the app's files requested, each snapshot write begun, each
// marker written. After each, what is stored is sound and the next start
// completes, as after a crash at any other moment.

describe("a crash during the first start", () => {
  const rig = crashRig();

  afterAll(async () => {
    await rig.close();
    killAllBrowsers();
  });

  it.each(STEPS)("once %s leaves sound storage, and the next start completes", (step) =>
    rig.crashAt(step, 0),
  );
});
