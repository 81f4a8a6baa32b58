// Helpers for walking the application in the phone browser as a user would:
// tapping tabs, rows and bar buttons, and reading what the visible page shows.

import { expect } from "vitest";
import type { Locator, Page } from "playwright-core";
import { TAB_LABELS, type TabLabel } from "./screens";

export { TAB_LABELS, type TabLabel };

/** Opens the app and waits until its tab bar is up. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator(".vexa-ui-TabBar .vexa-ui-TabBarItem").nth(4).waitFor();
}

/** Waits until the page's service worker has cached the release and taken over. */
export async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

export function tab(page: Page, label: TabLabel): Locator {
  return page.locator(".vexa-ui-TabBarItem").nth(TAB_LABELS.indexOf(label));
}

export async function tapTab(page: Page, label: TabLabel): Promise<void> {
  await tab(page, label).tap();
}

/** The page on screen: the one visible page inside the visible section window. */
export function visiblePage(page: Page): Locator {
  return page.locator(".vexa-ui-Window:visible > .vexa-ui-Page:visible").last();
}

export function title(page: Page): Locator {
  return visiblePage(page).locator(".vexa-ui-NavBar span.vexa-ui-NavBarItem");
}

/** The visible page's message bar; the counties page also has a hidden one, its search's line. */
export function message(page: Page): Locator {
  return visiblePage(page).locator(".vexa-ui-InfoBar:visible");
}

export function rows(page: Page): Locator {
  return visiblePage(page).locator(".vexa-ui-ListItem");
}

/** The text of each row of the visible page's list, in order, once `count` rows are shown. */
export async function rowTexts(page: Page, count: number): Promise<string[]> {
  await rows(page)
    .nth(count - 1)
    .waitFor();
  return (await rows(page).allTextContents()).map((text) =>
    text.replace(/\s+/g, " ").replace(/ >$/, "").trim(),
  );
}

export async function tapRow(page: Page, text: string): Promise<void> {
  await rows(page).filter({ hasText: text }).first().tap();
}

export async function tapButton(page: Page, icon: "Back" | "Search"): Promise<void> {
  await visiblePage(page).locator(`img.vexa-ui-NavBarItem[src$="${icon}.png"]`).tap();
}

/** The detail box of the visible page. */
export function detailBox(page: Page): Locator {
  return visiblePage(page).locator(".vexa-ui-Box");
}

/** Taps a food's first name in the In Season chart and waits for its produce item's page. */
export async function tapFoodName(page: Page, name: string): Promise<void> {
  await visiblePage(page)
    .locator(".food-name")
    .filter({ hasText: new RegExp(`^${name}$`) })
    .first()
    .tap();
  await expect.poll(() => title(page).innerText()).toBe(name);
}

/** A forward step of a walk through the app: a tab, a row, the Search button, or a food in the chart. */
export type Step = { tab: TabLabel } | { row: string } | { search: true } | { food: string };

/** Takes the steps in order, as a user would tap them. */
export async function walk(page: Page, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if ("tab" in step) await tapTab(page, step.tab);
    else if ("row" in step) await tapRow(page, step.row);
    else if ("food" in step) await tapFoodName(page, step.food);
    else await tapButton(page, "Search");
  }
}
