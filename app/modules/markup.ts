// Small builders for the markup that the detail pages place in their boxes.
// Record texts are markup and go in as they are; every value that goes into an
// attribute is escaped, so that a quote or an ampersand in the data can never
// end the attribute or start another.

import { MARK_COLOR } from "../../vexa/ui/ListItem";
import { pictureSet } from "../../vexa/ui/pictureSet";
import type { PictureFolder } from "../appSettings";

/** `value` made safe to stand between double quotes in an attribute. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
}

/** The schemes a link from content may have: the web, mail and the dialer. */
const LINK_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * Whether `address` may be a link's target: an absolute address of one of the
 * link schemes, as the browser itself would read it (it drops tabs and line
 * breaks, so "java&#9;script:" is still "javascript:"). Any other scheme, or
 * an address without one, would run code or lead into the app itself.
 */
export function isLinkable(address: string): boolean {
  try {
    return LINK_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** A paragraph of a bold label, one space and the content. */
export function labelled(label: string, content: string): string {
  return `<p><b>${label}</b> ${content}</p>`;
}

/**
 * A paragraph that tells where an item or a market stands today. A `marked`
 * line ("In season now", "Open today") opens with the dot that marks its row in
 * the lists, so the line explains the mark; the dot is left to the text for a
 * screen reader.
 */
export function todayLine(text: string, marked: boolean): string {
  const dot = `<span aria-hidden="true" style="display:inline-block;width:0.7em;height:0.7em;margin-right:0.4em;border-radius:50%;background-color:${MARK_COLOR}"></span>`;
  return `<p class="today">${marked ? dot : ""}${text}</p>`;
}

export function lineBreaks(count: number): string {
  return "<br>".repeat(count);
}

/**
 * A picture of `folder` in a centred block; `style` is the image's own style
 * text. The image states the folder's picture size, so the page holds its place
 * and the text below does not move when the picture arrives.
 */
export function centredPicture(
  folder: PictureFolder,
  imageName: string,
  style: string,
  alt: string,
): string {
  const src = folder.path + imageName + folder.ext;
  const sources = `src="${escapeAttribute(src)}" srcset="${escapeAttribute(pictureSet(src))}"`;
  const size = `width="${folder.width}" height="${folder.height}"`;
  return `<div style="text-align:center"><img ${sources} ${size} style="${style}" alt="${escapeAttribute(alt)}"></div>`;
}
