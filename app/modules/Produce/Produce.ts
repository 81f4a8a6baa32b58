// The section behind the "Produce" tab: the list of every produce item, and the
// item page with its notes and recipes. The item page is a nested page: its back
// button, and the phone's back action, return to the list.

import { Tracker } from "../../../vexa/Callback";
import type { Main } from "../../Main";
import { BrowsingSection } from "../BrowsingSection";
import { pageHistory } from "../PageHistory";
import type { ProduceListRecord } from "./ProduceDataManager";
import type { ProduceDataManager } from "./ProduceDataManager";
import { ProduceItemPage } from "./ProduceItemPage";
import { ProducePage } from "./ProducePage";

export class Produce extends BrowsingSection<ProduceDataManager> {
  declare producePage: ProducePage;
  produceItemPage: ProduceItemPage | null = null;
  currentProduceItem: ProduceListRecord | null = null;

  constructor(app: Main) {
    super(app, "produce", "Error accessing Produce data.");
    this.open();
  }

  protected init(): void {
    this.producePage = new ProducePage(
      this.app,
      this.window,
      new Tracker(this.produceItemSelected, this),
    );
    this.producePage.setTitle("Produce");
    this.producePage.setMessage("Produce Available in Tavrin");
    this.switchToPage(this.producePage);
  }

  protected start(): void {
    this.producePage?.start();
  }

  produceItemSelected(produceItem: ProduceListRecord): void {
    this.currentProduceItem = produceItem;
    if (!this.produceItemPage) {
      this.produceItemPage = new ProduceItemPage(
        this.app,
        this.window,
        pageHistory().backTracker(this.window),
      );
    }
    this.produceItemPage.setTitle(produceItem.name);
    this.produceItemPage.populate(produceItem.id);
    this.switchToPage(this.produceItemPage);
    pageHistory().enter(this.window, new Tracker(this.produceItemBackSelected, this));
  }

  produceItemBackSelected(): void {
    this.switchToPage(this.producePage);
  }
}
