// Runs a benchmark page in headless Chromium: the page script is bundled with
// esbuild, loaded into a blank 320 × 480 touch page, and its global `benchmark`
// function is awaited; its result comes back to Node.

import * as esbuild from "esbuild";
import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

/** Bundles `entry` (with any esbuild plugins), runs it on a phone-sized page and resolves with what `window.benchmark()` gives. */
export async function runInChromium(entry, plugins = []) {
  const bundle = await esbuild.build({ entryPoints: [entry], bundle: true, write: false, plugins });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 320, height: 480 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.setContent("<!doctype html><body></body>");
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return await page.evaluate(() => window.benchmark());
  } finally {
    await browser.close();
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
