// The list page: a navigation bar with a title, a message bar under it and a
// list of rows that can be tapped, running down to the bottom of the window. The
// page asks its data manager for its records once, on `start`, and builds one
// row per record; a tap on a row tells the page's selection tracker, with the
// row's record as its only argument. A page is given what it uses: the
// settings, the section's window, its data manager and its trackers.

import { showAlert } from "../../platform/alert";
import { Provider, Tracker } from "../../vexa/Callback";
import { InfoBar } from "../../vexa/ui/InfoBar";
import { List } from "../../vexa/ui/List";
import type { ListItem, RowInfo } from "../../vexa/ui/ListItem";
import { NavBar } from "../../vexa/ui/NavBar";
import { NavBarItem } from "../../vexa/ui/NavBarItem";
import { Page } from "../../vexa/ui/Page";
import type { Window } from "../../vexa/ui/Window";
import type { AppSettings } from "../appSettings";
import { selectableRow } from "./listRows";
import { showNavBarTitle } from "./navBarTitle";
import { RetryNotice } from "./RetryNotice";

/** The search button of a list page's navigation bar, on its right. */
export function searchButton(tracker: Tracker): NavBarItem {
  return new NavBarItem({ type: "button", value: "search", position: "right", tracker });
}

/** A selection tracker: the row's record arrives as the only argument. */
export type SelectionTracker<Row> = Tracker<[], Row>;

export abstract class ListPage<Manager, Row, Selected = Row> {
  settings: AppSettings;
  window: Window;
  dataManager: Manager;
  /** Told of a tap on a row; the row's record (or, on the county chooser, its name) comes with it. */
  selectedTracker: SelectionTracker<Selected>;
  declare page: Page;
  declare navBar: NavBar;
  declare infoBar: InfoBar;
  declare list: List;
  navBarTitle: NavBarItem | null = null;
  /** The records of the last answer, for the rows' provider. */
  records: Row[] = [];

  constructor(
    settings: AppSettings,
    window: Window,
    dataManager: Manager,
    selectedTracker: SelectionTracker<Selected>,
  ) {
    this.settings = settings;
    this.window = window;
    this.dataManager = dataManager;
    this.selectedTracker = selectedTracker;
  }

  /** Builds the page's views; pages with buttons pass them, to stand before the title. */
  createPage(buttons: NavBarItem[] = []): void {
    const settings = this.settings;
    this.page = new Page();
    this.page.hide();
    this.navBar = new NavBar();
    this.navBar.setHeight(settings.navBarHeight);
    for (const button of buttons) this.navBar.append(button);
    this.infoBar = new InfoBar({
      anchor: { top: settings.navBarHeight, left: 0 },
      widthDelta: 0,
      height: settings.infoBarHeight,
      borders: { top: { width: 1, color: "#333333" } },
    });
    const listTop = settings.navBarHeight + settings.infoBarHeight;
    this.list = new List({
      anchor: { top: listTop, left: 0 },
      widthDelta: 0,
      heightDelta: listTop,
    });
    this.page.append(this.navBar);
    this.page.append(this.infoBar);
    this.page.append(this.list);
    this.window.append(this.page);
  }

  setTitle(title: string): void {
    this.navBarTitle = showNavBarTitle(this.navBar, this.navBarTitle, title);
  }

  setMessage(message: string): void {
    this.infoBar.setInfo(message);
  }

  /** Queries the page's records; called once. */
  start(): void {
    this.populateList();
  }

  protected abstract populateList(): void;

  /** The row for the record at `num`, or none when there is no record. */
  abstract listItemProvider(num: number): ListItem | null;

  show(): void {
    this.page.show();
  }

  hide(): void {
    this.page.hide();
  }

  /** Applies a list answer: a failure for "error", else one row per record, `extraRows` more. */
  protected showRecords(
    status: string,
    records: Row[] | undefined,
    alertText: string,
    extraRows = 0,
  ) {
    if (status === "error") {
      this.showFailure(alertText);
      return;
    }
    this.records = records ?? [];
    this.list.build(this.records.length + extraRows, new Provider(this.listItemProvider, this));
  }

  /**
   * A failed query: the alert, then, in the list's place (below the counties
   * page's search field too), the notice whose "Try again" asks for the
   * records again.
   */
  protected showFailure(alertText: string): void {
    showAlert(alertText);
    const { top: listTop = 0 } = this.list.getAnchor();
    const notice = new RetryNotice(
      { anchor: { top: listTop, left: 0 }, widthDelta: 0, heightDelta: listTop },
      () => {
        notice.remove();
        this.populateList();
      },
    );
    this.page.append(notice);
  }

  /** A row with the arrow, reporting taps to a copy of the selection tracker that carries `data`. */
  protected makeRow(info: RowInfo, data: Selected): ListItem {
    return selectableRow(this.selectedTracker, data, info);
  }
}
