// A section's way into search: its search page, made on first need and kept,
// so that the text and the results stay as they were between visits. The
// search page is nested in the section's first page: back returns there. Its
// address is the section's with "/search"; a result opened from it has the
// address of its record's own page.

import { Tracker } from "../../../vexa/Callback";
import type { Address } from "../addresses";
import type { PageSwitcher, Shown } from "../PageSwitcher";
import type { SectionApp } from "../Section";
import { SearchPage } from "./SearchPage";

export class SectionSearch {
  searchPage: SearchPage | null = null;
  private readonly app: SectionApp;
  private readonly pages: PageSwitcher;
  private readonly firstPage: Shown;

  constructor(app: SectionApp, pages: PageSwitcher, firstPage: Shown) {
    this.app = app;
    this.pages = pages;
    this.firstPage = firstPage;
  }

  /** Opens the search page with its field focused. */
  searchSelected(): void {
    this.searchPage ??= new SearchPage(this.app, this.pages.window, this.pages.backTracker());
    this.pages.openNested(this.searchPage, new Tracker(this.searchBackSelected, this));
    this.searchPage.focus();
  }

  searchBackSelected(): void {
    this.pages.switchToPage(this.firstPage);
  }

  /** The address of the search page or of its result on screen; none when neither is. */
  address(section: "produce" | "recipes"): Address | null {
    const page = this.searchPage;
    if (!page || this.pages.currentPage !== page) return null;
    return page.resultAddress() ?? { section, search: true };
  }
}
