// The county chooser: "All Tavrin Counties", then every county that has a
// market. It asks for its counties as soon as it is made, so the answer may come
// before the page is first shown.
//
// Above the list stands a search field, which searches produce, recipes and
// markets as the search pages do: while it holds a text, its results take the
// place of the message and the county list. A result opens its page in this
// section, and back returns to the counties page with the results as they were.
// For that the page is given the application's record, with its search index
// and the data managers of the pages a result opens.

import { Tracker } from "../../../vexa/Callback";
import type { ListItem } from "../../../vexa/ui/ListItem";
import { NavBarItem } from "../../../vexa/ui/NavBarItem";
import type { Window } from "../../../vexa/ui/Window";
import type { AppSettings } from "../../appSettings";
import type { Answer } from "../DataManager";
import { ListPage, type SelectionTracker } from "../ListPage";
import { ResultPages } from "../Search/ResultPages";
import { SearchPanel } from "../Search/SearchPanel";
import type { SectionApp } from "../Section";
import { ALL_COUNTIES, type CountyRecord, type MarketsDataManager } from "./MarketsDataManager";

export class CountiesPage extends ListPage<MarketsDataManager, CountyRecord, string> {
  declare backButton: NavBarItem;
  declare searchPanel: SearchPanel;
  declare resultPages: ResultPages;

  constructor(
    settings: AppSettings,
    window: Window,
    dataManager: MarketsDataManager,
    backSelectedTracker: Tracker,
    countySelectedTracker: SelectionTracker<string>,
    app: SectionApp,
  ) {
    super(settings, window, dataManager, countySelectedTracker);
    this.backButton = new NavBarItem({
      type: "button",
      value: "back",
      position: "left",
      tracker: backSelectedTracker,
    });
    this.createPage([this.backButton]);
    this.resultPages = new ResultPages(app, window, this.page);
    this.searchPanel = new SearchPanel({
      settings,
      searchIndex: app.searchIndex,
      top: settings.navBarHeight,
      hitSelected: new Tracker(this.resultPages.open, this.resultPages),
      queryTracker: new Tracker(this.queryChanged, this),
    });
    this.makeRoomForField(this.searchPanel.field.getHeight());
    this.searchPanel.appendTo(this.page);
    this.searchPanel.showResults(false);
    this.searchPanel.warmUp();
    this.populateList();
  }

  /** Moves the message and the list down by the field's height. */
  private makeRoomForField(height: number): void {
    const { navBarHeight, infoBarHeight } = this.settings;
    this.infoBar.setAnchor({ top: navBarHeight + height, left: 0 });
    const listTop = navBarHeight + infoBarHeight + height;
    this.list.setAnchor({ top: listTop, left: 0 });
    this.list.setHeightDelta(listTop);
  }

  /** The results replace the message and the counties while the field holds a text. */
  queryChanged(hasQuery: boolean): void {
    this.searchPanel.showResults(hasQuery);
    for (const view of [this.infoBar, this.list]) {
      if (hasQuery) view.hide();
      else view.show();
    }
  }

  /** Shows the page, or the result page open in it. */
  override show(): void {
    this.resultPages.show();
  }

  override hide(): void {
    this.resultPages.hide();
  }

  get counties(): CountyRecord[] {
    return this.records;
  }

  protected populateList(): void {
    this.dataManager.getCounties(new Tracker<Answer<CountyRecord[]>>(this.countiesReady, this));
  }

  countiesReady(status: string, records?: CountyRecord[]): void {
    if (status === "error" || status === "notFound") {
      this.showFailure("Error getting a list of counties.");
      return;
    }
    this.showRecords(status, records, "Error getting a list of counties.", 1);
  }

  listItemProvider(num: number): ListItem | null {
    const countyName = num === 0 ? ALL_COUNTIES : (this.records[num - 1]?.name ?? "Not Found");
    return this.makeRow({ content: countyName }, countyName);
  }
}
