// The section behind the "Produce" tab: the list of every produce item, and the
// item page with its notes and recipes. The item page is a nested page: its back
// button, and the phone's back action, return to the list. An address names an
// item by the slug of its name, found in the produce list.

import { showAlert } from "../../../platform/alert";
import { Tracker } from "../../../vexa/Callback";
import type { Address } from "../addresses";
import { BrowsingSection } from "../BrowsingSection";
import type { Answer } from "../DataManager";
import { pageHistory } from "../PageHistory";
import { SectionSearch } from "../Search/SectionSearch";
import type { SectionApp } from "../Section";
import { slugOf } from "../slug";
import type { ProduceDataManager, ProduceListRecord } from "./ProduceDataManager";
import { ProduceItemPage } from "./ProduceItemPage";
import { ProducePage } from "./ProducePage";

export class Produce extends BrowsingSection<ProduceDataManager> {
  declare producePage: ProducePage;
  declare search: SectionSearch;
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
      new Tracker(this.searchSelected, this),
    );
    this.search = new SectionSearch(this.app, this.pages, this.producePage);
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

  /**
   * Opens the item named `name` for another section (a food chosen in the In
   * Season chart). The item page shows the item itself, not a recipe left open
   * in it, and the way back from it replaces the section's own: back returns to
   * the list, out of sight, and then runs `back`, to where the user came from,
   * and the focus returns to `origin`, the control the item was chosen with.
   */
  showItemNamed(name: string, back: Tracker<[], any>, origin: HTMLElement | null): void {
    this.dataManager?.getProduceList(
      new Tracker<Answer<ProduceListRecord[]>>((status, records) => {
        const item = records?.find((record) => record.name === name);
        if (status !== "success" || !item) {
          showAlert("Error accessing data for a produce item.");
          return;
        }
        this.produceItemSelected(item);
        this.produceItemPage!.recipeBackButtonSelected();
        pageHistory().replace(
          this.window,
          [new Tracker(() => this.itemBackSelected(back))],
          origin,
        );
      }),
    );
  }

  private itemBackSelected(back: Tracker<[], any>): void {
    this.produceItemBackSelected();
    back.invoke();
  }

  searchSelected(): void {
    this.search.searchSelected();
  }

  address(): Address {
    const searched = this.search?.address("produce");
    if (searched) return searched;
    const [item, itemPage] = [this.currentProduceItem, this.produceItemPage];
    if (!item || !itemPage || this.pages.currentPage !== itemPage) return { section: "produce" };
    const recipe = itemPage.shownRecipe();
    return recipe
      ? { section: "produce", item: slugOf(item.name), recipe: slugOf(recipe.name) }
      : { section: "produce", item: slugOf(item.name) };
  }

  /** Opens the item the address names, then its recipe when the address names one. */
  override openAddress(address: Address): void {
    if (address.section !== "produce" || !this.dataManager) return;
    if (address.search) this.searchSelected();
    if (!address.item) return;
    const recipe = address.recipe;
    this.openNamed<ProduceListRecord>(
      address.item,
      (tracker) => this.dataManager!.getProduceList(tracker),
      (item) => {
        this.produceItemSelected(item);
        if (recipe) this.produceItemPage!.openRecipeWhenListed(recipe);
      },
    );
  }
}
