// The three-engine rig: the same test on Chromium (playwright-core over the
// DevTools protocol), Firefox ESR (puppeteer-core over WebDriver BiDi) and
// WebKitGTK (its W3C WebDriver, on a virtual X display), each phone 320 × 480.
//
//   describe.each(ENGINES)("…, in %s", (engine) => {
//     const rig = useEngine(engine);
//     it("…", async () => {
//       const phone = await rig.open();          // a fresh phone over empty storage
//       await phone.goto(rig.site.url);
//       await phone.tap({ css: ".vexa-ui-TabBarItem", nth: 1 });
//       expect(await phone.text({ css: ".vexa-ui-InfoBar", onScreen: true })).toBe("…");
//     });
//   });
//
// A phone (see EnginePhone.ts) offers goto, reload, back, url, tap, type,
// pressKey, text, texts, count, find, waitFor, evaluate, screenshot, alerts and
// close; a phone a test leaves open is closed after it. The engine's browser
// and the site are shared by the block's tests, but no test depends on
// another: each opens the phone it needs, and every phone starts over empty
// storage. Chromium blocks service workers unless `open({ serviceWorkers: true })`
// asks for them; the other two always run them. Going offline is the site going away
// (`site.stop()`), which every engine sees alike.

import { afterAll, afterEach, beforeAll } from "vitest";
import { launchEngine, type EngineBrowser } from "./engineBrowsers";
import type { EnginePhone as Phone, Engine } from "./EnginePhone";
import { startSite, type Site } from "./phone";

export type { EnginePhone as Phone, Engine } from "./EnginePhone";

export const ENGINES: Engine[] = ["chromium", "firefox", "webkit"];

export interface EngineRig {
  site: Site;
  /** A fresh phone of the block's engine, over empty storage. */
  open(options?: { serviceWorkers?: boolean }): Promise<Phone>;
}

/** Starts the engine's browser and the site before the block's tests, and stops both after them. */
export function useEngine(engine: Engine): EngineRig {
  let browser: EngineBrowser;
  const opened: Phone[] = [];
  const rig: EngineRig = {
    site: undefined as unknown as Site,
    async open(options = {}) {
      const phone = await browser.open(options.serviceWorkers ?? false);
      opened.push(phone);
      return phone;
    },
  };
  beforeAll(async () => {
    browser = await launchEngine(engine);
    rig.site = await startSite();
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((phone) => phone.close().catch(() => undefined)));
  });
  afterAll(async () => {
    await browser?.stop();
    await rig.site?.close();
  });
  return rig;
}
