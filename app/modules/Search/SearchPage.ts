// The search page of a section: a navigation bar with Back and the title
// "Search", the search field, and the results below it. The field takes focus
// when the page opens. A result opens its page inside the section, and back
// returns to this page with its text and its results as they were.

import { Tracker } from "../../../vexa/Callback";
import { NavBar } from "../../../vexa/ui/NavBar";
import { NavBarItem } from "../../../vexa/ui/NavBarItem";
import { Page } from "../../../vexa/ui/Page";
import type { Window } from "../../../vexa/ui/Window";
import type { Address } from "../addresses";
import type { Shown } from "../PageSwitcher";
import type { SectionApp } from "../Section";
import { showNavBarTitle } from "../navBarTitle";
import { ResultPages } from "./ResultPages";
import { SearchPanel } from "./SearchPanel";

export class SearchPage implements Shown {
  page: Page;
  navBar: NavBar;
  backButton: NavBarItem;
  panel: SearchPanel;
  resultPages: ResultPages;

  constructor(app: SectionApp, window: Window, backSelectedTracker: Tracker) {
    const settings = app.settings;
    this.page = new Page();
    this.page.hide();
    this.navBar = new NavBar();
    this.navBar.setHeight(settings.navBarHeight);
    this.backButton = new NavBarItem({
      type: "button",
      value: "back",
      position: "left",
      tracker: backSelectedTracker,
    });
    this.navBar.append(this.backButton);
    showNavBarTitle(this.navBar, null, "Search");
    this.resultPages = new ResultPages(app, window, this.page);
    this.panel = new SearchPanel({
      settings,
      searchIndex: app.searchIndex,
      top: settings.navBarHeight,
      hitSelected: new Tracker(this.resultPages.open, this.resultPages),
    });
    this.page.append(this.navBar);
    this.panel.appendTo(this.page);
    window.append(this.page);
  }

  /** Shows the page, or the result page open in it. */
  show(): void {
    this.resultPages.show();
  }

  hide(): void {
    this.resultPages.hide();
  }

  focus(): void {
    this.panel.focus();
  }

  /** The address of the result page open in the search page, if one is. */
  resultAddress(): Address | null {
    return this.resultPages.address();
  }
}
