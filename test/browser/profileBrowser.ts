// A Chromium of the test's own over a profile folder, for tests that crash the
// browser and start it again over what it left on disk. It runs in a process
// group of its own, so that `crash` can kill it and every one of its helper
// processes at once with SIGKILL, as a power cut or the phone's out-of-memory
// killer would: nothing is flushed, closed or told.

import { spawn, type ChildProcess } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { chromiumPath, PHONE_VIEWPORT } from "./phone";

export interface ProfileBrowser {
  profile: string;
  browser: Browser;
  context: BrowserContext;
  /** The page the browser opened with. */
  page: Page;
  /** Kills the browser's whole process group, and resolves once the browser is gone. */
  crash(): Promise<void>;
  /** Closes the browser the ordinary way, and resolves once it has exited. */
  close(): Promise<void>;
}

/** A fresh, empty profile folder; `remove` deletes it. */
export async function newProfile(): Promise<{ folder: string; remove(): Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), "harvora-profile-"));
  return { folder, remove: () => rm(folder, { recursive: true, force: true }) };
}

const running = new Set<ChildProcess>();

/** Starts Chromium over `profile` and connects to it through the DevTools protocol. */
export async function startBrowser(profile: string): Promise<ProfileBrowser> {
  const child = spawn(
    chromiumPath(),
    [
      "--headless",
      "--no-sandbox",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      `--window-size=${PHONE_VIEWPORT.width},${PHONE_VIEWPORT.height}`,
      `--user-data-dir=${profile}`,
      "--remote-debugging-port=0",
      "about:blank",
    ],
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  running.add(child);
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  void exited.then(() => running.delete(child));
  const endpoint = await devToolsEndpoint(child);
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    profile,
    browser,
    context,
    page,
    async crash() {
      killGroup(child);
      await exited;
    },
    async close() {
      // Asked to close, the browser stores what it keeps in memory before it
      // exits, localStorage among it; the connection's own close would only
      // disconnect.
      // A browser that cannot be asked any more is killed instead.
      const asked = await browser
        .newBrowserCDPSession()
        .then((session) => session.send("Browser.close"))
        .then(
          () => true,
          () => false,
        );
      if (!asked) killGroup(child);
      await exited;
    },
  };
}

/** Kills every browser this module started that is still running; for a test's clean-up. */
export function killAllBrowsers(): void {
  for (const child of running) killGroup(child);
}

function killGroup(child: ChildProcess): void {
  try {
    process.kill(-child.pid!, "SIGKILL");
  } catch {
    // The group is gone already.
  }
}

/** The browser's DevTools address, as it prints it once it listens. */
function devToolsEndpoint(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let printed = "";
    let listening = false;
    // The pipe is read to its end, or a chatty browser would stall on a full pipe.
    child.stderr!.on("data", (data) => {
      if (listening) return;
      printed += data;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(printed);
      if (!found) return;
      listening = true;
      resolve(found[1]);
    });
    child.once("exit", () => reject(new Error("Chromium exited before listening:\n" + printed)));
  });
}
