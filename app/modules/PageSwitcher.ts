// Which page of a window is on screen. A browsing section switches between its
// pages with one, and so does the produce item page between itself and the
// recipe page nested in it. A nested page, one that back returns from, is
// opened through `openNested`: it is shown, and its back action goes into the
// page history, so that the page's back button and the phone's back action
// both run it.

import type { Tracker } from "../../vexa/Callback";
import type { Window } from "../../vexa/ui/Window";
import { focusedElement, focusHeading } from "./pageFocus";
import { pageHistory } from "./PageHistory";

/** What a window switches between: any page with show and hide. */
export interface Shown {
  show(): void;
  hide(): void;
}

/** A detail page, as `openRecord` fills it. */
export interface RecordPage extends Shown {
  setTitle(title: string): void;
  populate(id: number): void;
}

export class PageSwitcher {
  readonly window: Window;
  currentPage: Shown | null = null;

  constructor(window: Window) {
    this.window = window;
  }

  /** Hides the page shown until now, if any, and shows `page`. */
  switchToPage(page: Shown): void {
    const previous = this.currentPage;
    this.currentPage = page;
    previous?.hide();
    page.show();
  }

  /** The tracker for the back button of a nested page of this window. */
  backTracker(): Tracker {
    return pageHistory().backTracker(this.window);
  }

  /**
   * Shows `page` as a nested page, with the keyboard's focus on its heading;
   * `back`, run by either back action, returns from it, and the focus then
   * returns to the control that opened it.
   */
  openNested(page: Shown, back: Tracker): void {
    const origin = focusedElement();
    this.switchToPage(page);
    pageHistory().enter(this.window, back, origin);
    focusHeading(this.window);
  }

  /** Titles `page`, populates it with the record `id` and opens it as a nested page. */
  openRecord(page: RecordPage, title: string, id: number, back: Tracker): void {
    page.setTitle(title);
    page.populate(id);
    this.openNested(page, back);
  }
}
