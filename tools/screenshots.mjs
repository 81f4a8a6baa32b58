// Takes the README's pictures of the main screens: it builds the site, serves it,
// walks it in Chromium on a 320 × 480 phone screen as a user would, and writes
// one PNG per screen to docs/screenshots/. The phone's calendar is set to a
// Saturday in early summer, so the pictures show the in-season marks, the June
// column of the chart and a market open that day. Run it again when a screen
// changes:
//
//   node tools/screenshots.mjs
//
// Chromium is found as the browser tests find it, through CHROMIUM_PATH or on PATH.

import { mkdir } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { programPath } from "./browsers.mjs";
import { build } from "./build.mjs";
import { loadRig } from "./rig.mjs";
import { serve } from "./serve.mjs";
import { setToday } from "./today.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const folder = join(root, "docs/screenshots");

/** The day the pictures are taken on: a Saturday in late June. */
const TODAY = "2025-06-28";

/** The screens, in the order they are reached, each with the taps that lead to it from the one before. */
const SCREENS = [
  { name: "splash", steps: [] },
  { name: "produce", steps: [{ tab: "Produce" }] },
  { name: "produce-item", steps: [{ row: "Strawberries" }] },
  { name: "produce-recipe", steps: [{ row: 0 }] },
  { name: "recipes", steps: [{ tab: "Recipes" }] },
  { name: "search", steps: [{ button: "Search" }, { type: "zucc" }] },
  { name: "find-it", steps: [{ tab: "Find It" }] },
  { name: "counties", steps: [{ button: "Search" }] },
  { name: "market", steps: [{ button: "Back" }, { row: "Ashby Farmers' Market" }] },
  { name: "in-season", steps: [{ tab: "In Season" }] },
  { name: "about", steps: [{ tab: "About" }] },
];

const visiblePage = (page) =>
  page.locator(".vexa-ui-Window:visible > .vexa-ui-Page:visible").last();

async function take(page, step) {
  if (step.tab) await page.getByRole("button", { name: step.tab, exact: true }).tap();
  if (step.button) await visiblePage(page).getByRole("button", { name: step.button }).tap();
  if (step.type) await page.keyboard.type(step.type);
  if (step.row !== undefined) {
    const rows = visiblePage(page).locator(".vexa-ui-ListItem");
    const row =
      typeof step.row === "number" ? rows.nth(step.row) : rows.filter({ hasText: step.row });
    await row.first().tap();
  }
}

const { picturesInView } = await loadRig();

/** Waits until the screen has its content and the pictures in view, and the list has stopped filling. */
async function settle(page) {
  await page.waitForTimeout(600);
  await page.waitForFunction(`(${picturesInView})([...document.images]) !== null`);
}

await build();
const server = await serve({ port: 0 });
const browser = await chromium.launch({ executablePath: programPath("chromium"), headless: true });
try {
  const context = await browser.newContext({
    viewport: { width: 320, height: 480 },
    hasTouch: true,
    isMobile: true,
  });
  await setToday(context, TODAY);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.locator(".vexa-ui-TabBarItem").nth(4).waitFor();
  await mkdir(folder, { recursive: true });
  for (const screen of SCREENS) {
    for (const step of screen.steps) await take(page, step);
    await settle(page);
    await page.screenshot({ path: join(folder, `${screen.name}.png`) });
    console.log(`docs/screenshots/${screen.name}.png`);
  }
} finally {
  await browser.close();
  server.close();
}
