// Headless Chromium for the benchmarks: the browser itself, a 320 × 480 touch
// context like a phone's, and a runner for benchmark pages whose script is
// bundled with esbuild, loaded into a blank phone page, and whose global
// `benchmark` function is awaited; its result comes back to Node.

import * as esbuild from "esbuild";
import { chromium } from "playwright-core";
import { programPath } from "../tools/browsers.mjs";

export const PHONE = { viewport: { width: 320, height: 480 }, hasTouch: true, isMobile: true };
const PROBE = new URL("./probe.js", import.meta.url);

/** Bundles `entry` (with any esbuild plugins), runs it on a phone-sized page and resolves with what `window.benchmark()` gives. */
export async function runInChromium(entry, plugins = []) {
  const bundle = await esbuild.build({ entryPoints: [entry], bundle: true, write: false, plugins });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.setContent("<!doctype html><body></body>");
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return await page.evaluate(() => window.benchmark());
  } finally {
    await browser.close();
  }
}

/** A headless Chromium, kept from background work that would disturb the timings. */
export function launchChromium() {
  const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];
  args.push("--disable-component-update", "--disable-sync", "--disable-quic");
  return chromium.launch({ executablePath: programPath("chromium"), headless: true, args });
}

/**
 * Slows the page's processor down `rate` times (1 is the machine's own speed),
 * as web-quality audits do with 4 for a mid-range phone.
 */
export async function throttleCpu(cdp, rate) {
  if (rate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * A fresh phone: a browser context with the benchmark's probe installed before
 * any script of the page, its one page (alerts dismissed) and a DevTools
 * session on it, with the processor slowed down `cpu` times.
 */
export async function openPhone(browser, cpu) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ path: PROBE.pathname });
  const page = await context.newPage();
  page.on("dialog", (dialog) => dialog.dismiss());
  const cdp = await context.newCDPSession(page);
  await throttleCpu(cdp, cpu);
  return { context, page, cdp };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
