// The detail page: a navigation bar with a back button and a scrolling box that
// is filled from one record. `populate` empties the box and asks for the record;
// the page shows its title over the empty box until the answer comes.
//
// A page may be populated again before the answer to the previous `populate`
// has come. Only answers to the latest one are applied: a late answer for an
// earlier record would otherwise put that record's details under the title of
// the one now shown.
//
// A failed query leaves the alert and, in the box, a "Try again" that asks for
// the same record again.
//
// A page is given what it uses: the settings, the section's window, its data
// manager and its back tracker.
//
// The right side of the bar, free of the back button, holds a share button:
// it shares the page's address, with the name of the record shown and what
// the page has to say as text, through the phone's share sheet, or copies the
// address and says so in a short notice.

import { showAlert } from "../../platform/alert";
import { sharePage, type ShareOutcome } from "../../platform/share";
import { Tracker } from "../../vexa/Callback";
import { Box } from "../../vexa/ui/Box";
import { NavBar } from "../../vexa/ui/NavBar";
import { NavBarItem } from "../../vexa/ui/NavBarItem";
import { Notice } from "../../vexa/ui/Notice";
import { Page } from "../../vexa/ui/Page";
import type { Window } from "../../vexa/ui/Window";
import type { AppSettings } from "../appSettings";
import { showNavBarTitle } from "./navBarTitle";
import { RetryNotice } from "./RetryNotice";

/** What a share of the page carries besides its address. */
export interface SharedText {
  title: string;
  text?: string;
}

/** The notice for a share that ended in a copy, or in none. */
const SHARE_NOTICES: Partial<Record<ShareOutcome, string>> = {
  copied: "Link copied",
  failed: "The link could not be copied",
};

export abstract class DetailPage<Manager> {
  settings: AppSettings;
  window: Window;
  dataManager: Manager;
  backSelectedTracker: Tracker;
  declare page: Page;
  declare navBar: NavBar;
  declare backButton: NavBarItem;
  declare shareButton: NavBarItem;
  declare infoBox: Box;
  title: NavBarItem | null = null;
  private populations = 0;
  /** The id of the latest population, for "Try again". */
  private populatedId = 0;
  /** The notice of the latest population's failure, while it is shown. */
  private retryNotice: RetryNotice | null = null;

  constructor(
    settings: AppSettings,
    window: Window,
    dataManager: Manager,
    backSelectedTracker: Tracker,
  ) {
    this.settings = settings;
    this.window = window;
    this.dataManager = dataManager;
    this.backSelectedTracker = backSelectedTracker;
  }

  createPage(): void {
    const navBarHeight = this.settings.navBarHeight;
    this.page = new Page();
    this.page.hide();
    this.navBar = new NavBar();
    this.navBar.setHeight(navBarHeight);
    this.backButton = new NavBarItem({
      type: "button",
      value: "back",
      position: "left",
      tracker: this.backSelectedTracker,
    });
    this.shareButton = new NavBarItem({
      type: "button",
      value: "share",
      position: "right",
      tracker: new Tracker(this.shareSelected, this),
    });
    this.navBar.append(this.backButton);
    this.navBar.append(this.shareButton);
    this.infoBox = new Box({
      widthDelta: 40,
      heightDelta: navBarHeight,
      anchor: { top: navBarHeight, left: 20 },
      scrollable: true,
      fontSize: 14,
    });
    this.page.append(this.navBar);
    this.page.append(this.infoBox);
    this.window.append(this.page);
  }

  setTitle(title: string): void {
    this.title = showNavBarTitle(this.navBar, this.title, title);
  }

  /** Empties the box and asks for the record with `id`. */
  abstract populate(id: number): void;

  /** What a share of the page carries: the record's name and text; none until the record has come. */
  protected abstract sharedText(): SharedText | null;

  /** Shares the page's address, and tells of a copy made instead, or of none made. */
  async shareSelected(): Promise<void> {
    const shared = this.sharedText() ?? { title: "Harvora" };
    const outcome = await sharePage({ ...shared, url: location.href });
    const notice = SHARE_NOTICES[outcome];
    if (notice) Notice.show(notice, this.settings.tabBarHeight + 12);
  }

  show(): void {
    this.page.show();
  }

  hide(): void {
    this.page.hide();
  }

  /** Empties the box for a population with `id`; answers to earlier ones are dropped from now on. */
  protected beginPopulation(id: number): void {
    this.populations += 1;
    this.populatedId = id;
    this.retryNotice?.remove();
    this.retryNotice = null;
    this.infoBox.setHtml("");
  }

  /**
   * A failed query: the alert, then, in the empty box, the notice whose "Try
   * again" populates the page again with the same record.
   */
  protected showFailure(alertText: string): void {
    showAlert(alertText);
    this.retryNotice = new RetryNotice({ positionType: "relative", height: "auto" }, () =>
      this.populate(this.populatedId),
    );
    this.infoBox.append(this.retryNotice);
  }

  /** A tracker that hands its answer to `handler` only while no later population has begun. */
  protected answerTracker<Args extends unknown[]>(handler: (...args: Args) => void): Tracker<Args> {
    const population = this.populations;
    return new Tracker<Args>((...args) => {
      if (population === this.populations) handler.apply(this, args.slice(0, -1) as Args);
    });
  }
}
