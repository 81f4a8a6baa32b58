// The search field, the line that tells what was found, and the results below
// them, grouped as Produce, Recipes and Markets, best match first in each group.
// The results follow each change of the text: the index answers from a later
// turn, and an answer to a text the field no longer holds is dropped. The line
// under the field is a live region, so a screen reader hears how many results
// there are; the rows are named buttons, like every list's rows.
//
// The rows of one answer are built while their block is outside the page and
// then put in place at once, so the layout runs once per block, not once per
// row; a long answer shows its first two screenfuls in the frame after the
// keystroke and adds the rest after that frame.

import {
  clearFrameTimer,
  setFrameTimer,
  type FrameTimerHandle,
} from "../../../platform/hostTimers";
import { Tracker } from "../../../vexa/Callback";
import { Box } from "../../../vexa/ui/Box";
import { InfoBar } from "../../../vexa/ui/InfoBar";
import type { ListItem, RowInfo } from "../../../vexa/ui/ListItem";
import { makeElement } from "../../../vexa/ui/makeElement";
import type { Page } from "../../../vexa/ui/Page";
import { SearchField } from "../../../vexa/ui/SearchField";
import type { AppSettings } from "../../appSettings";
import type { Answer } from "../DataManager";
import { selectableRow } from "../listRows";
import { escapeAttribute } from "../markup";
import type { SearchHit, SearchIndex, SearchKind, SearchResults } from "./SearchIndex";

/** The groups, in order, with their headings. */
const GROUPS: [kind: SearchKind, heading: string][] = [
  ["produce", "Produce"],
  ["recipes", "Recipes"],
  ["markets", "Markets"],
];

/** A group's heading, or a result. */
type Entry = string | SearchHit;

/** The rows built with an answer, two screenfuls; the rest follow after the frame that shows them. */
const FIRST_ROWS = 12;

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
  /** The blocks of rows on show, and the timer that will add the last of them. */
  private blocks: Box[] = [];
  private rest: FrameTimerHandle | null = null;
  private hasQuery = false;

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
  }

  /** Puts the field, the line and the results on `page`. */
  appendTo(page: Page): void {
    page.append(this.field);
    page.append(this.message);
    page.append(this.results);
  }

  /** Focuses the field, and readies the index for the first keystroke. */
  focus(): void {
    this.field.focus();
    this.searchIndex.warmUp();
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
    if (!hasQuery) {
      this.showHits(null);
      this.message.setInfo(HINT);
    } else if (!this.searchIndex.isReady()) {
      this.showHits(null);
      this.message.setInfo(UNAVAILABLE);
    } else {
      this.searchIndex.search(
        text,
        new Tracker<Answer<SearchResults>, string>(this.answered, this, text),
      );
    }
  }

  answered(status: string, results: SearchResults | undefined, text: string): void {
    if (text !== this.field.getText()) return;
    if (status !== "success" || !results) {
      this.showHits(null);
      this.message.setInfo(UNAVAILABLE);
      return;
    }
    const count = GROUPS.reduce((sum, [kind]) => sum + results[kind].length, 0);
    this.message.setInfo(
      count === 0 ? noMatches(text) : count === 1 ? "1 match" : count + " matches",
    );
    this.showHits(count === 0 ? null : results);
  }

  /**
   * Replaces the rows on show with those of `results`: the first screenfuls at
   * once, the rest once that frame is on screen.
   */
  private showHits(results: SearchResults | null): void {
    if (this.rest) clearFrameTimer(this.rest);
    this.rest = null;
    for (const block of this.blocks) block.remove();
    this.blocks = [];
    if (!results) return;
    const entries = GROUPS.flatMap(([kind, heading]): Entry[] =>
      results[kind].length === 0 ? [] : [heading, ...results[kind]],
    );
    let hits = 0;
    const cut = entries.findIndex((entry) => typeof entry !== "string" && ++hits > FIRST_ROWS);
    if (cut === -1) {
      this.addBlock(entries);
    } else {
      this.addBlock(entries.slice(0, cut));
      this.rest = setFrameTimer(() => {
        this.rest = null;
        this.addBlock(entries.slice(cut));
      });
    }
    this.results.scrollToTop();
  }

  /** Builds the rows of `entries` outside the page, then puts them in place in one pass. */
  private addBlock(entries: Entry[]): void {
    const block = new Box({ positionType: "relative", height: "auto" });
    for (const entry of entries) {
      if (typeof entry === "string") block.appendHtml(groupHeading(entry));
      else block.append(this.row(entry));
    }
    this.blocks.push(block);
    this.results.append(block);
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
