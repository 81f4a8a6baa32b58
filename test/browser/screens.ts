// The app's screens as the three-engine rig's phones see them: the queries for
// its tabs, bars, lists and detail boxes, and the taps that walk it.

import type { Phone } from "./engines";
import type { Query } from "./EnginePhone";

export const TAB_LABELS = ["Produce", "Recipes", "Find It", "In Season", "About"] as const;
export type TabLabel = (typeof TAB_LABELS)[number];

export const tab = (label: TabLabel): Query => ({
  css: ".vexa-ui-TabBarItem",
  nth: TAB_LABELS.indexOf(label),
});
export const title: Query = { css: ".vexa-ui-NavBar span.vexa-ui-NavBarItem", onScreen: true };
export const message: Query = { css: ".vexa-ui-InfoBar", onScreen: true };
export const rows: Query = { css: ".vexa-ui-ListItem", onScreen: true };
export const row = (text: string): Query => ({ ...rows, hasText: text, nth: 0 });
export const button = (icon: "Back" | "Search"): Query => ({
  css: `img.vexa-ui-NavBarItem[src$="${icon}.png"]`,
  onScreen: true,
});
/** Elements of the detail box of the page on screen. */
export const detail = (css: string): Query => ({ css: `.vexa-ui-Box ${css}`, onScreen: true });

/** Opens the app and waits until its tab bar is up. */
export async function openApp(phone: Phone, url: string): Promise<void> {
  await phone.goto(url);
  await phone.find(tab("About"));
}

/** The rows of the list on screen, in order, once `count` rows are shown. */
export async function rowTexts(phone: Phone, count: number): Promise<string[]> {
  return (await phone.texts(rows, count)).map((text) => text.replace(/ >$/, ""));
}

/** What identifies a screen: the navigation bar's title, and the message under it if any. */
export async function screen(phone: Phone): Promise<string> {
  const text = await phone.text(title);
  return (await phone.count(message)) > 0 ? `${text} | ${await phone.text(message)}` : text;
}
