// The pages a search result opens: an item page, a recipe page or a market
// page, the same pages their own sections open, made on first need inside the
// window of the section the search runs in, and reused. The page holding the
// results is the home page; a result's page is nested in it, so its back
// button, and the phone's back action, return to the results as they were.

import { Tracker } from "../../../vexa/Callback";
import type { Window } from "../../../vexa/ui/Window";
import { MarketPage } from "../Markets/MarketPage";
import { PageSwitcher, type RecordPage, type Shown } from "../PageSwitcher";
import { ProduceItemPage } from "../Produce/ProduceItemPage";
import { RecipePage } from "../Recipes/RecipePage";
import type { SectionApp } from "../Section";
import { slugOf } from "../slug";
import type { Address } from "../addresses";
import type { SearchHit } from "./SearchIndex";

export class ResultPages implements Shown {
  private readonly app: SectionApp;
  private readonly pages: PageSwitcher;
  private readonly home: Shown;
  private produceItemPage: ProduceItemPage | null = null;
  private recipePage: RecipePage | null = null;
  private marketPage: MarketPage | null = null;
  /** The hit whose page was opened last. */
  private hit: SearchHit | null = null;

  constructor(app: SectionApp, window: Window, home: Shown) {
    this.app = app;
    this.pages = new PageSwitcher(window);
    this.pages.currentPage = home;
    this.home = home;
  }

  /** Opens the page of `hit`, filled from its record. */
  open(hit: SearchHit): void {
    this.hit = hit;
    const [page, title] = this.pageFor(hit);
    this.pages.openRecord(page, title, hit.id, new Tracker(this.backSelected, this));
  }

  backSelected(): void {
    this.pages.switchToPage(this.home);
  }

  /**
   * The address of the result page on screen: the address of its record's
   * page in the record's own section. None while the home page is shown.
   */
  address(): Address | null {
    const hit = this.hit;
    if (!hit || this.pages.currentPage === this.home) return null;
    const slug = slugOf(hit.name);
    if (hit.kind === "produce") return { section: "produce", item: slug };
    if (hit.kind === "recipes") return { section: "recipes", recipe: slug };
    return { section: "markets", market: slug };
  }

  /** Shows the home page, or the result page open in it. */
  show(): void {
    this.pages.currentPage!.show();
  }

  hide(): void {
    this.pages.currentPage!.hide();
  }

  /** The page for `hit` and its title. An index is built only when all three tables are in place. */
  private pageFor(hit: SearchHit): [RecordPage, string] {
    const { settings, dataManagers } = this.app;
    const { window } = this.pages;
    const back = this.pages.backTracker();
    switch (hit.kind) {
      case "produce":
        this.produceItemPage ??= new ProduceItemPage(
          settings,
          window,
          dataManagers.produce!,
          dataManagers.recipes,
          back,
        );
        return [this.produceItemPage, hit.name];
      case "recipes":
        this.recipePage ??= new RecipePage(settings, window, dataManagers.recipes!, back);
        return [this.recipePage, "Recipe"];
      case "markets":
        this.marketPage ??= new MarketPage(settings, window, dataManagers.markets!, back);
        return [this.marketPage, "Market Info"];
    }
  }
}
