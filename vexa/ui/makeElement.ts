// The element factory: every element the toolkit and the pages create is made
// here, from a tag and a record of optional settings, and handed out as an
// `ElementHandle`. The element starts outside the document; appending it to an
// element that is in the document places it there.
//
// The host makes "img", "br", "hr", "input" and "col" as empty elements without a
// closing part, and every other tag with an opening and a closing part.

import { ElementHandle, type StyleRecord } from "../../platform/ElementHandle";
import { vexa } from "../vexa";
import { pictureSet } from "./pictureSet";

/** The settings `makeElement` reads, applied in the order listed. */
export interface ElementRecord {
  id?: string;
  /** Present (whatever its value) and `id` absent: a fresh uid becomes the id. */
  uid?: unknown;
  classes?: string;
  content?: string;
  css?: StyleRecord;
  src?: string;
  href?: string;
}

export function makeElement(tag: string, record: ElementRecord = {}): ElementHandle {
  const handle = new ElementHandle(document.createElement(tag));
  if (record.id === undefined && "uid" in record) record.id = vexa.uid();
  if (record.id !== undefined) handle.setAttribute("id", record.id);
  if (record.classes !== undefined) handle.addClass(record.classes);
  if (tag === "button") handle.setAttribute("type", "button");
  if (record.content !== undefined) handle.setHtml(record.content);
  if (record.css !== undefined) handle.setCss(record.css);
  if (record.src !== undefined) {
    if (tag === "img") setPicture(handle, record.src);
    else handle.setAttribute("src", record.src);
  }
  if (record.href !== undefined) handle.setAttribute("href", record.href);
  return handle;
}

/** Sets an element's src, and the srcset of its densities: empty for no picture file. */
export function setPicture(handle: ElementHandle, src: string): void {
  handle.setAttribute("src", src).setAttribute("srcset", pictureSet(src));
}

Object.assign(vexa, { makeElement });
