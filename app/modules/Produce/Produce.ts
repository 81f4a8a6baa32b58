// The section behind the "Produce" tab: the list of every produce item, and the
// item page with its notes and recipes. The item page is a nested page: its back
// button, and the phone's back action, return to the list.

import { Tracker } from "../../../vexa/Callback";
import { BrowsingSection } from "../BrowsingSection";
import type { SectionApp } from "../Section";
import type { ProduceDataManager, ProduceListRecord } from "./ProduceDataManager";
import { ProduceItemPage } from "./ProduceItemPage";
import { ProducePage } from "./ProducePage";

export class Produce extends BrowsingSection<ProduceDataManager> {
  declare producePage: ProducePage;
  produceItemPage: ProduceItemPage | null = null;
  currentProduceItem: ProduceListRecord | null = null;

  constructor(app: SectionApp) {
    super(app, "produce", "Error accessing Produce data.");
    this.open();
  }

  protected init(dataManager: ProduceDataManager): void {
    this.producePage = new ProducePage(
      this.app.settings,
      this.window,
      dataManager,
      new Tracker(this.produceItemSelected, this),
    );
    this.producePage.setTitle("Produce");
    this.producePage.setMessage("Produce Available in Tavrin");
    this.pages.switchToPage(this.producePage);
  }

  protected start(): void {
    this.producePage?.start();
  }

  produceItemSelected(produceItem: ProduceListRecord): void {
    this.currentProduceItem = produceItem;
    this.produceItemPage ??= new ProduceItemPage(
      this.app.settings,
      this.window,
      this.dataManager!,
      this.app.dataManagers.recipes,
      this.pages.backTracker(),
    );
    this.pages.openRecord(
      this.produceItemPage,
      produceItem.name,
      produceItem.id,
      new Tracker(this.produceItemBackSelected, this),
    );
  }

  produceItemBackSelected(): void {
    this.pages.switchToPage(this.producePage);
  }
}
