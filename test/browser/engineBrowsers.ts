// The browsers of the three-engine rig, each started for the phones it opens:
// Chromium through playwright-core, Firefox ESR through puppeteer-core over
// WebDriver BiDi, and WebKitGTK's WebKitWebDriver on an X server of its own.
// The tests reach them through engines.ts; the tools use them directly.

import { spawn, type ChildProcess } from "node:child_process";
import { createServer, type AddressInfo } from "node:net";
import type { Browser as PlaywrightBrowser } from "playwright-core";
import puppeteer, { type Browser as PuppeteerBrowser } from "puppeteer-core";
import { programPath } from "../../tools/browsers.mjs";
import { ChromiumPhone } from "./ChromiumPhone";
import type { Engine, EnginePhone } from "./EnginePhone";
import { FirefoxPhone } from "./FirefoxPhone";
import { launchBrowser } from "./phone";
import { WebKitPhone } from "./WebKitPhone";

export interface EngineBrowser {
  /** A fresh phone over empty storage; Chromium runs service workers only when asked. */
  open(serviceWorkers: boolean): Promise<EnginePhone>;
  stop(): Promise<void>;
}

export function launchEngine(engine: Engine): Promise<EngineBrowser> {
  return LAUNCHERS[engine]();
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
    const phones = new Set<() => Promise<void>>();
    return {
      // Each phone has a driver of its own, as a driver serves one session and
      // one left stale by the session before can hold up the next.
      async open() {
        const driver = await startDriver(display.number);
        try {
          const phone = await WebKitPhone.open(driver.url, () => stop());
          const stop = async () => {
            phones.delete(stop);
            await stopGroup(driver.process);
          };
          phones.add(stop);
          return phone;
        } catch (error) {
          await stopGroup(driver.process);
          throw error;
        }
      },
      async stop() {
        await Promise.all([...phones].map((stop) => stop()));
        await stopGroup(display.process);
      },
    };
  },
};

/** WebKitWebDriver on a free port, showing its browsers on `display`, once it answers. */
async function startDriver(display: string): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const driver = spawn(programPath("webkit"), [`--port=${port}`], {
    // No accessibility bus runs here: GTK is told not to look for one, a wait
    // that could hold up a browser's start.
    env: { ...process.env, DISPLAY: `:${display}`, NO_AT_BRIDGE: "1", GTK_A11Y: "none" },
    stdio: "ignore",
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  await driverReady(url, driver);
  return { url, process: driver };
}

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
