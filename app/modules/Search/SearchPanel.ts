// The search field, the line that tells what was found, and the results below
// them, grouped as Produce, Recipes and Markets, best match first in each group.
// The results follow each change of the text: the index answers from a later
// turn, and an answer to a text the field no longer holds is dropped. The line
// under the field is a live region, so a screen reader hears how many results
// there are; the rows are named buttons, like every list's rows. When the
// index becomes ready while the field holds a text, that text is searched.
//
// A keystroke's answer brings the count and the rows that fill the box, so the
// frame after the keystroke shows them and the count together. Once that frame
// is on screen, the rest are read and added below, a block of rows per task, so
// that a keystroke meanwhile waits for one block at most. Each block is built
// outside the page and put in place at once, so the layout runs once per
// block, not once per row.

import {
  afterNextPaint,
  afterPaintTasks,
  clearShortTimer,
  setShortTimer,
  type ShortTimerHandle,
} from "../../../platform/hostTimers";
import { Tracker } from "../../../vexa/Callback";
import { Box } from "../../../vexa/ui/Box";
import { InfoBar } from "../../../vexa/ui/InfoBar";
import { ROW_HEIGHT, type ListItem, type RowInfo } from "../../../vexa/ui/ListItem";
import { makeElement } from "../../../vexa/ui/makeElement";
import type { Page } from "../../../vexa/ui/Page";
import { SearchField } from "../../../vexa/ui/SearchField";
import type { AppSettings } from "../../appSettings";
import type { Answer } from "../DataManager";
import { selectableRow } from "../listRows";
import { escapeAttribute } from "../markup";
import type { SearchAnswer, SearchHit, SearchIndex, SearchKind } from "./SearchIndex";

/** The heading of each group. */
const HEADINGS: Record<SearchKind, string> = {
  produce: "Produce",
  recipes: "Recipes",
  markets: "Markets",
};

/** The rows of each block added after the first frame. */
const BLOCK_ROWS = 10;

/** What the warm-up searches for: one letter, as a first keystroke is. */
const WARM_TEXT = "a";

const HINT = "Search produce, recipes and markets";
const UNAVAILABLE = "Search is not available yet.";
/** How much of the text the "no matches" line repeats. */
const ECHO_LENGTH = 30;

export interface SearchPanelParameters {
  settings: AppSettings;
  searchIndex: SearchIndex;
  /** Where the field stands in its page. */
  top: number;
  /** Told of a tap on a result, with the result as its data. */
  hitSelected: Tracker<[], SearchHit>;
  /** Told whether the field holds a text, each time that changes. */
  queryTracker?: Tracker<[hasQuery: boolean], any>;
}

export class SearchPanel {
  field: SearchField;
  message: InfoBar;
  results: Box;
  private readonly settings: AppSettings;
  private readonly searchIndex: SearchIndex;
  private readonly hitSelected: Tracker<[], SearchHit>;
  private readonly queryTracker: Tracker<[hasQuery: boolean], any> | null;
  private hasQuery = false;
  /** The blocks of rows on show, and the kind of the last row. */
  private blocks: Box[] = [];
  private lastKind: SearchKind | null = null;
  /** Counts the texts and the answers, so that the rest of an earlier answer is dropped. */
  private generation = 0;
  /** The task that adds the next rows. */
  private later: ShortTimerHandle | null = null;
  /** The blocks taken off the page, whose views are taken apart after the frame. */
  private leaving: Box[] = [];
  private tearingDown = false;

  constructor(params: SearchPanelParameters) {
    this.settings = params.settings;
    this.searchIndex = params.searchIndex;
    this.hitSelected = params.hitSelected;
    this.queryTracker = params.queryTracker ?? null;
    const { infoBarHeight } = params.settings;
    this.field = new SearchField({
      anchor: { top: params.top, left: 0 },
      label: "Search produce, recipes and markets",
      placeholder: "Search",
      tracker: new Tracker(this.textChanged, this),
    });
    const messageTop = params.top + this.field.getHeight();
    this.message = new InfoBar({
      anchor: { top: messageTop, left: 0 },
      widthDelta: 0,
      height: infoBarHeight,
      borders: { top: { width: 1, color: "#333333" } },
      info: HINT,
    });
    this.message.getContainer()!.setAttribute("role", "status").setAttribute("aria-live", "polite");
    const resultsTop = messageTop + infoBarHeight;
    this.results = new Box({
      anchor: { top: resultsTop, left: 0 },
      heightDelta: resultsTop,
      scrollable: true,
      backgroundColor: "white",
    });
    this.searchIndex.whenReady(new Tracker(this.indexReady, this));
  }

  /** Puts the field, the line and the results on `page`. */
  appendTo(page: Page): void {
    page.append(this.field);
    page.append(this.message);
    page.append(this.results);
  }

  /** Focuses the field, and readies the first keystroke's path. */
  focus(): void {
    this.field.focus();
    this.warmUp();
  }

  /**
   * Readies the first keystroke's path once the page is on screen: a
   * one-letter search, whose rows are built and laid out unseen for one frame
   * and then taken away, so that the keystroke finds SQLite's full-text tables
   * read, the rows' code run and their styles resolved. Nothing on screen
   * changes. While the results are hidden the rows could not be laid out, and
   * the warm-up reads the index alone.
   */
  warmUp(): void {
    afterNextPaint(() => {
      if (this.hasQuery || !this.searchIndex.isReady()) return;
      this.searchIndex.search(
        WARM_TEXT,
        { from: 0, count: this.rowsInView() },
        new Tracker<Answer<SearchAnswer>>(this.warmAnswered, this),
      );
    });
  }

  warmAnswered(status: string, answer: SearchAnswer | undefined): void {
    if (this.hasQuery || this.results.isHidden() || status !== "success" || !answer?.hits.length)
      return;
    this.addBlock(answer.hits)
      .getContainer()!
      .setStyle("visibility", "hidden")
      .setAttribute("aria-hidden", "true");
    afterNextPaint(() => {
      if (!this.hasQuery) this.clearHits();
    });
  }

  /** Shows or hides the line and the results; the field stays. */
  showResults(shown: boolean): void {
    for (const view of [this.message, this.results]) {
      if (shown) view.show();
      else view.hide();
    }
  }

  textChanged(text: string): void {
    const hasQuery = text.trim() !== "";
    if (hasQuery !== this.hasQuery) {
      this.hasQuery = hasQuery;
      this.queryTracker?.invoke(hasQuery);
    }
    this.stopRest();
    if (!hasQuery) {
      this.clearHits();
      this.message.setInfo(HINT);
    } else if (!this.searchIndex.isReady()) {
      this.clearHits();
      this.message.setInfo(UNAVAILABLE);
    } else {
      this.searchIndex.search(
        text,
        { from: 0, count: this.rowsInView() },
        new Tracker<Answer<SearchAnswer>, string>(this.answered, this, text),
      );
    }
  }

  /** The index has just been built: a text typed while it was not is searched now. */
  indexReady(): void {
    if (this.hasQuery) this.textChanged(this.field.getText());
  }

  answered(status: string, answer: SearchAnswer | undefined, text: string): void {
    if (text !== this.field.getText()) return;
    this.clearHits();
    if (status !== "success" || !answer) {
      this.message.setInfo(UNAVAILABLE);
      return;
    }
    const { count, hits } = answer;
    this.message.setInfo(
      count === 0 ? noMatches(text) : count === 1 ? "1 match" : count + " matches",
    );
    if (hits.length === 0) return;
    this.addBlock(hits);
    if (count > hits.length) this.readRest(text, hits.length);
  }

  /**
   * Reads the rows after the first `from` in a task after the frame that
   * shows the first ones, and after the tasks that came before that frame.
   */
  private readRest(text: string, from: number): void {
    const generation = this.generation;
    afterPaintTasks(() => {
      if (generation !== this.generation) return;
      this.searchIndex.search(
        text,
        { from },
        new Tracker<Answer<SearchAnswer>, number>(this.restAnswered, this, generation),
      );
    });
  }

  /** Adds the rest of the rows, unless the rows on show have changed since it was asked for. */
  restAnswered(status: string, answer: SearchAnswer | undefined, generation: number): void {
    if (generation !== this.generation || status !== "success" || !answer) return;
    this.addLater(answer.hits);
  }

  /** Adds `hits` a block at a time, each block in a task of its own. */
  private addLater(hits: SearchHit[]): void {
    this.later = setShortTimer(() => {
      this.later = null;
      this.addBlock(hits.slice(0, BLOCK_ROWS));
      if (hits.length > BLOCK_ROWS) this.addLater(hits.slice(BLOCK_ROWS));
    }, 0);
  }

  /** Drops the rows that were to follow those on show. */
  private stopRest(): void {
    this.generation += 1;
    if (this.later) clearShortTimer(this.later);
    this.later = null;
  }

  /**
   * Takes every row off the page, and drops the rows that were to follow
   * them. The views of the rows are taken apart in a task after the frame, so
   * that a keystroke pays only for taking them off the page.
   */
  private clearHits(): void {
    this.stopRest();
    // Before the rows go, while the layout is still that of the last frame,
    // so that bringing the box back to its top costs no layout of its own.
    this.results.scrollToTop();
    for (const block of this.blocks) block.detach();
    this.leaving.push(...this.blocks);
    this.blocks = [];
    this.lastKind = null;
    if (this.tearingDown || this.leaving.length === 0) return;
    this.tearingDown = true;
    afterPaintTasks(() => {
      this.tearingDown = false;
      for (const block of this.leaving) block.remove();
      this.leaving = [];
    });
  }

  /** As many rows as the box shows, the last of them maybe in part. */
  private rowsInView(): number {
    return Math.ceil(this.results.getContentHeight() / ROW_HEIGHT);
  }

  /**
   * Builds the rows of `hits` outside the page, each group's heading before
   * its first row, then puts them in place in one pass. The thumbnails get
   * their sources in a task after the frame that shows the rows: giving a
   * source costs a keystroke's task a tenth of a millisecond a row, and a
   * lazily loaded picture is not fetched before that frame's layout anyway.
   */
  private addBlock(hits: SearchHit[]): Box {
    const block = new Box({ positionType: "relative", height: "auto" });
    const rows: ListItem[] = [];
    for (const hit of hits) {
      if (hit.kind !== this.lastKind) block.appendHtml(groupHeading(HEADINGS[hit.kind]));
      this.lastKind = hit.kind;
      const row = this.row(hit);
      row.pictureOnRequest = true;
      rows.push(row);
      block.append(row);
    }
    this.blocks.push(block);
    this.results.append(block);
    afterNextPaint(() => {
      for (const row of rows) if (row.isActivated()) row.showPicture();
    });
    return block;
  }

  private row(hit: SearchHit): ListItem {
    const info: RowInfo = { content: hit.name };
    if (hit.detail) info.detail = hit.detail;
    const thumb = hit.kind === "markets" ? null : this.settings[hit.kind].thumb;
    if (thumb)
      info.image = {
        name: thumb.path + hit.imageName + thumb.ext,
        width: thumb.width,
        height: thumb.height,
      };
    return selectableRow(this.hitSelected, hit, info);
  }
}

/** The line for a text that matched nothing, repeating the text as plain text. */
function noMatches(text: string): string {
  const characters = [...text.trim()];
  const echo =
    characters.length > ECHO_LENGTH
      ? characters.slice(0, ECHO_LENGTH).join("") + "…"
      : characters.join("");
  return `No matches for “${escapeAttribute(echo)}”`;
}

function groupHeading(heading: string) {
  return makeElement("div", {
    content: heading,
    css: {
      "background-color": "black",
      color: "white",
      "font-weight": "bold",
      "font-size": 13,
      padding: "5px 8px",
    },
  })
    .setAttribute("role", "heading")
    .setAttribute("aria-level", "2");
}
