// The browser test rig: the project's own server on a free port, and Debian's
// Chromium driven by playwright-core on a 320 × 480 touch viewport.

import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { programPath } from "../../tools/browsers.mjs";
import { serve } from "../../tools/serve.mjs";

export const PHONE_VIEWPORT = { width: 320, height: 480 };

export const chromiumPath = (): string => programPath("chromium");

export interface Site {
  server: Server;
  url: string;
  close(): Promise<void>;
}

/** Serves dist/ (or `folder`) on a free localhost port. */
export async function startSite(folder?: string): Promise<Site> {
  const server: Server = await serve({ port: 0, folder });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://127.0.0.1:${port}/`,
    // A browser that lives on after the site (one that serves the next site
    // too) may hold a request to it open; closing waits for none of them.
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

export function launchBrowser(): Promise<Browser> {
  const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];
  args.push("--disable-component-update", "--disable-sync", "--disable-quic");
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/** The browser and the site that the tests of one `describe` block share. */
export interface Rig {
  browser: Browser;
  site: Site;
}

/**
 * Starts a browser and the site before the tests of the calling `describe`
 * block and closes both after them; the tests read them from the rig.
 */
export function useRig(): Rig {
  const rig = {} as Rig;
  beforeAll(async () => {
    rig.browser = await launchBrowser();
    rig.site = await startSite();
  });
  afterAll(async () => {
    await rig.browser?.close();
    await rig.site?.close();
  });
  return rig;
}

/**
 * A phone's browser context. Its service workers are blocked unless asked for:
 * the app's worker copies the whole site at each first visit, which only slows
 * the tests that are not about it.
 */
export function phoneContext(
  browser: Browser,
  { serviceWorkers = "block" }: { serviceWorkers?: "allow" | "block" } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    serviceWorkers,
  });
}

/** A phone page that records every alert it shows and accepts it. */
export async function phonePage(
  context: BrowserContext,
): Promise<{ page: Page; alerts: string[] }> {
  const page = await context.newPage();
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return { page, alerts };
}
