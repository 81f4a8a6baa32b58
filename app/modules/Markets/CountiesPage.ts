// The county chooser: "All Tavrin Counties", then every county that has a
// market. It asks for its counties as soon as it is made, so the answer may come
// before the page is first shown.

import { Tracker } from "../../../vexa/Callback";
import type { ListItem } from "../../../vexa/ui/ListItem";
import { NavBarItem } from "../../../vexa/ui/NavBarItem";
import type { Window } from "../../../vexa/ui/Window";
import type { AppSettings } from "../../appSettings";
import type { Answer } from "../DataManager";
import { ListPage, type SelectionTracker } from "../ListPage";
import { ALL_COUNTIES, type CountyRecord, type MarketsDataManager } from "./MarketsDataManager";

export class CountiesPage extends ListPage<MarketsDataManager, CountyRecord, string> {
  declare backButton: NavBarItem;

  constructor(
    settings: AppSettings,
    window: Window,
    dataManager: MarketsDataManager,
    backSelectedTracker: Tracker,
    countySelectedTracker: SelectionTracker<string>,
  ) {
    super(settings, window, dataManager, countySelectedTracker);
    this.backButton = new NavBarItem({
      type: "button",
      value: "back",
      position: "left",
      tracker: backSelectedTracker,
    });
    this.createPage([this.backButton]);
    this.populateList();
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
