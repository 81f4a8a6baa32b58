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
// A phone (see EnginePhone.ts) offers goto, reload, back, url, tap, swipe, type,
// pressKey, text, texts, count, find, waitFor, evaluate, screenshot, alerts and
// close; a phone a test leaves open is closed after it. The engine's browser
// and the site are shared by the block's tests, but no test depends on
// another: each opens the phone it needs, and every phone starts over empty
// storage. Chromium blocks service workers unless `open({ serviceWorkers: true })`
// asks for them; the other two always run them. Going offline is the site going away
// (`site.stop()`), which every engine sees alike.

import { spawn, type ChildProcess } from "node:child_process";
import { createServer, type AddressInfo } from "node:net";
import type { Browser as PlaywrightBrowser } from "playwright-core";
import puppeteer, { type Browser as PuppeteerBrowser } from "puppeteer-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { programPath } from "../../tools/browsers.mjs";
import { ChromiumPhone } from "./ChromiumPhone";
import { FirefoxPhone } from "./FirefoxPhone";
import type { EnginePhone as Phone, Engine } from "./EnginePhone";
import { launchBrowser, startSite, type Site } from "./phone";
import { WebKitPhone } from "./WebKitPhone";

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
    browser = await LAUNCHERS[engine]();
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

interface EngineBrowser {
  open(serviceWorkers: boolean): Promise<Phone>;
  stop(): Promise<void>;
}

const LAUNCHERS: Record<Engine, () => Promise<EngineBrowser>> = {
  async chromium() {
    const browser: PlaywrightBrowser = await launchBrowser();
    return {
      open: (serviceWorkers) => ChromiumPhone.open(browser, serviceWorkers),
      stop: () => browser.close(),
    };
  },

  async firefox() {
    const browser: PuppeteerBrowser = await puppeteer.launch({
      browser: "firefox",
      executablePath: programPath("firefox"),
      headless: true,
    });
    return {
      open: () => FirefoxPhone.open(browser),
      stop: () => browser.close(),
    };
  },

  async webkit() {
    const display = await startXvfb();
    const port = await freePort();
    const driver = spawn(programPath("webkit"), [`--port=${port}`], {
      env: { ...process.env, DISPLAY: `:${display.number}` },
      stdio: "ignore",
      detached: true,
    });
    const url = `http://127.0.0.1:${port}`;
    await driverReady(url, driver);
    return {
      // The driver holds one session at a time: the tests of a block open one phone at a time.
      open: () => WebKitPhone.open(url),
      async stop() {
        await stopGroup(driver);
        await stopGroup(display.process);
      },
    };
  },
};

/** An X server of its own on a free display, which it names once it listens. */
function startXvfb(): Promise<{ number: string; process: ChildProcess }> {
  const xvfb = spawn(
    programPath("xvfb"),
    ["-displayfd", "1", "-screen", "0", "640x960x24", "-nolisten", "tcp"],
    { stdio: ["ignore", "pipe", "ignore"], detached: true },
  );
  return new Promise((resolve, reject) => {
    let printed = "";
    xvfb.stdout!.on("data", (data) => {
      printed += data;
      if (printed.endsWith("\n")) resolve({ number: printed.trim(), process: xvfb });
    });
    xvfb.once("exit", (code) => reject(new Error(`Xvfb exited (${code}) before listening`)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Waits until the driver answers its status, or fails if it exits first. */
async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  let exited = false;
  driver.once("exit", () => (exited = true));
  for (;;) {
    if (exited) throw new Error("WebKitWebDriver exited before it listened");
    const answered = await fetch(`${url}/status`).then(
      () => true,
      () => false,
    );
    if (answered) return;
    await new Promise((done) => setTimeout(done, 25));
  }
}

/** Ends a process and every process it started, and resolves once it is gone. */
async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((done) => child.once("exit", done));
  try {
    process.kill(-child.pid!, "SIGTERM");
  } catch {
    return;
  }
  await gone;
}
