// `ListItem`: one row of a list, 50 pixels high with a black line below: a
// thumbnail, a text of at most two lines and an arrow, from left to right, each
// optional and each centred in the row's height. A row made with a tracker tells
// it of each tap, with nothing but the tracker's own data value.
//
// The thumbnail keeps its size when it fits the row with 2 pixels to spare above
// and below; a taller one is scaled down, keeping its proportions. Its source
// is given once the row is shown, or, in a list, once the row comes near the
// list's view (see `List`); the browser then loads it lazily and decodes it away
// from the page's thread, so the rows out of sight of a filling list cost no
// picture work of their own. The text's
// first line takes the leading words while they fit its character budget; from
// the first word that does not fit, every word goes to the second line, which
// the text block clips. A row with a detail line shows the text alone on the
// first line and the detail, in grey, on the second.
//
// A row may also carry a mark: a small round dot at its end, before the arrow,
// that says something of what the row stands for ("In season", "Open today").
// The dot takes its place from the end of the text block and moves nothing
// else; it grows with the reader's own font size, and its name is read out
// after the row's text.
//
// A row with a tracker is also a keyboard button, named by its text and its
// mark: the thumbnail beside the text and the arrow add nothing to that name.

import type { ElementHandle } from "../../platform/ElementHandle";
import type { Tracker } from "../Callback";
import { makeKeyboardButton } from "./keyboardButton";
import { makeElement, setPicture } from "./makeElement";
import { ui } from "./ui";
import { View, type ViewParameters } from "./View";

/** What a row shows. */
export interface RowInfo {
  /** The thumbnail: its address and its size in pixels. */
  image?: { name: string; width: number; height: number };
  /** The text, as markup. */
  content?: string;
  /** The first line's character budget. */
  maxLineChars?: number;
  /** The name of the row's mark; a row without one has no mark. */
  mark?: string;
  /** A second line of its own under the whole text, as markup, in grey. */
  detail?: string;
}

/** Told of a tap with no argument of the row's own; the handler receives the tracker's data. */
export type ListItemTracker = Tracker<[], any>;

export interface ListItemParameters extends ViewParameters {
  info?: RowInfo;
  arrow?: boolean;
  tracker?: ListItemTracker;
}

/** The text's two lines and how many of them hold words. */
export interface SplitText {
  firstLine: string;
  secondLine: string;
  lines: 1 | 2;
}

/**
 * Splits a text at every single space. A word joins the first line while the
 * count of all characters placed so far, each word with its space, stays below
 * the budget; once one does not, it and all words after it join the second line.
 */
export function splitText(text: string, maxLineChars: number): SplitText {
  const split: SplitText = { firstLine: "", secondLine: "", lines: 1 };
  let count = 0;
  for (const word of text.split(" ")) {
    if (count + word.length < maxLineChars) {
      split.firstLine += word + " ";
    } else {
      split.secondLine += word + " ";
      split.lines = 2;
    }
    count += word.length + 1;
  }
  return split;
}

/** A row's height in pixels. */
export const ROW_HEIGHT = 50;

// The row's layout: the thumbnail 5 pixels from the left, the arrow 10 from the
// right, and the text between them with 8 pixels on either side.
const EDGE = 5;
const GAP = 8;
const ARROW_RIGHT = 10;
const ARROW_WIDTH = 12;
const ARROW_HEIGHT = 24;
const MARK_SIZE = "max(10px, 0.625rem)";

/** The colour of a row's mark, which the screens also give the line that explains it. */
export const MARK_COLOR = "#2e7d32";

export class ListItem extends View {
  info: RowInfo = {};
  maxLineChars = 35;
  /** 0 without text, 1 when the text fits the first line, 2 otherwise. */
  contentLines = 0;
  arrow = false;
  tracker: ListItemTracker | null = null;
  imageItem: ElementHandle | null = null;
  textItem: ElementHandle | null = null;
  arrowItem: ElementHandle | null = null;
  markItem: ElementHandle | null = null;
  imageItemWidth = 0;
  imageItemHeight = 0;
  /** The thumbnail's address, until the img is given it by `showPicture`. */
  private pendingPicture: string | null = null;
  /** Set by a list that gives the row its picture itself, as the row comes near. */
  pictureOnRequest = false;
  private lineHeight = 0;
  /** The content height the parts were last placed for. */
  private placedHeight = -1;

  constructor(params: ListItemParameters = {}) {
    super();
    this.setHeight(ROW_HEIGHT, true);
    this.setWidthDelta(0, true);
    this.setFontSize(14);
    this.setBorder("bottom", { width: 1, style: "solid", color: "black" }, true);
    this.processParameters(params, true);
    this.create();
    const container = this.container as ElementHandle;
    container.setAttribute("class", "vexa-ui-ListItem");
    if (params.info) this.info = params.info;
    if (this.info.maxLineChars !== undefined) this.maxLineChars = this.info.maxLineChars;
    if (params.arrow) this.arrow = true;
    if (params.tracker) this.tracker = params.tracker;
    container.click(() => this.tracker?.invoke());
    if (this.tracker) makeKeyboardButton(container);
    this.createItem();
  }

  /** Makes the thumbnail, the text block, the arrow and the mark, in that order, each when asked for. */
  createItem(): void {
    const image = this.info.image;
    if (image) this.createImage(image);
    if (this.info.content !== undefined) this.createText(this.info.content, this.info.detail);
    if (this.arrow) this.createArrow();
    if (this.info.mark !== undefined) this.createMark(this.info.mark);
  }

  /** A row shown outside a list shows its picture at once. */
  override activate(): void {
    super.activate();
    if (!this.pictureOnRequest) this.showPicture();
  }

  /** Whether the thumbnail still waits for its source. */
  hasPendingPicture(): boolean {
    return this.pendingPicture !== null;
  }

  /** Gives the thumbnail its source (and the srcset of its densities), once. */
  showPicture(): void {
    if (this.pendingPicture === null || !this.imageItem) return;
    setPicture(this.imageItem, this.pendingPicture);
    this.pendingPicture = null;
  }

  /**
   * Centres each part in the row's height, and fits the text between the
   * thumbnail and the arrow, or the mark when the row has one. Every row added
   * to a list runs a pass over all rows, so the parts are placed again only
   * when the row's height has changed.
   */
  override doUpdate(): void {
    super.doUpdate();
    const height = this.getContentHeight();
    if (height === this.placedHeight) return;
    this.placedHeight = height;
    const middle = (partHeight: number) => (height - partHeight) / 2;
    const textLeft = this.imageItem ? EDGE + this.imageItemWidth + GAP : GAP;
    const end = this.arrowItem ? ARROW_RIGHT + ARROW_WIDTH + GAP : GAP;
    const textRight = this.markItem ? `calc(${end + GAP}px + ${MARK_SIZE})` : end;
    this.imageItem?.setCss({ top: middle(this.imageItemHeight), left: EDGE });
    this.textItem?.setCss({
      top: middle(this.contentLines * this.lineHeight),
      left: textLeft,
      right: textRight,
    });
    this.arrowItem?.setCss({ top: middle(ARROW_HEIGHT), right: ARROW_RIGHT });
    this.markItem?.setCss({ top: `calc(${middle(0)}px - ${MARK_SIZE} / 2)`, right: end });
  }

  private createImage(image: NonNullable<RowInfo["image"]>): void {
    let width = image.width;
    let height = image.height;
    const room = this.getHeight() - 4;
    if (height > room) {
      const ratio = width / height;
      height = room;
      width = height * ratio;
    }
    this.imageItemWidth = width;
    this.imageItemHeight = height;
    this.imageItem = makeElement("img", {
      css: { display: "block", position: "absolute", width, height },
    })
      .setAttribute("alt", "")
      .setAttribute("decoding", "async")
      .setAttribute("loading", "lazy");
    this.pendingPicture = image.name;
    this.content!.append(this.imageItem);
  }

  private createText(text: string, detail: string | undefined): void {
    const split =
      detail === undefined
        ? splitText(text, this.maxLineChars)
        : { firstLine: text, secondLine: `<span style="color:#555555">${detail}</span>`, lines: 2 };
    this.contentLines = split.lines;
    this.lineHeight = Math.round((this.fontSize ?? 14) * 1.25);
    this.textItem = makeElement("div", {
      css: {
        display: "block",
        position: "absolute",
        overflow: "hidden",
        "white-space": "nowrap",
        "line-height": this.lineHeight,
        height: split.lines * this.lineHeight,
      },
      content: split.firstLine + "<br>" + split.secondLine,
    });
    this.content!.append(this.textItem);
  }

  private createArrow(): void {
    this.arrowItem = makeElement("div", {
      css: {
        display: "block",
        position: "absolute",
        overflow: "hidden",
        "font-size": "20px",
        width: ARROW_WIDTH,
        height: ARROW_HEIGHT,
        "line-height": ARROW_HEIGHT,
        "text-align": "center",
      },
      content: "&gt;",
    }).setAttribute("aria-hidden", "true");
    this.content!.append(this.arrowItem);
  }

  private createMark(name: string): void {
    this.markItem = makeElement("span", {
      css: {
        display: "block",
        position: "absolute",
        width: MARK_SIZE,
        height: MARK_SIZE,
        "border-radius": "50%",
        "background-color": MARK_COLOR,
      },
    })
      .setAttribute("role", "img")
      .setAttribute("aria-label", name);
    this.content!.append(this.markItem);
  }
}

Object.assign(ui, { ListItem });
