// The section behind the "Find It" tab: the markets of every county, the county
// chooser, the markets of the county chosen last, and the page of one market.
// The back buttons of the counties page and of the market page return to the
// current markets page: the all-markets page or the county page shown last.
//
// The all-markets page is the section's first page; everything else is nested,
// and the phone's back goes back along the way the user came. A county's page
// has no back button, so the phone's back is the only way back from it: to the
// county chooser, from which back leads on to the all-markets page. Choosing a
// county thus makes the way back all-markets page, chooser, county page, however
// the chooser was reached; choosing "All Tavrin Counties" returns to the first
// page, with no way back left.
//
// An address names a county, or a market, by the slug of its name, found in
// the county list or the list of all markets. A market's address is the same
// whichever list it was chosen from.

import { Tracker } from "../../../vexa/Callback";
import type { Address } from "../addresses";
import { BrowsingSection } from "../BrowsingSection";
import { pageHistory } from "../PageHistory";
import type { SectionApp } from "../Section";
import { slugOf } from "../slug";
import { CountiesPage } from "./CountiesPage";
import { MarketPage } from "./MarketPage";
import { ALL_COUNTIES, type MarketListRecord, type MarketsDataManager } from "./MarketsDataManager";
import { MarketsPage } from "./MarketsPage";

export class Markets extends BrowsingSection<MarketsDataManager> {
  declare allMarketsPage: MarketsPage;
  declare currentMarketsPage: MarketsPage;
  countiesPage: CountiesPage | null = null;
  countyMarketsPage: MarketsPage | null = null;
  marketPage: MarketPage | null = null;
  currentMarket: MarketListRecord | null = null;
  currentCounty: string | null = null;

  constructor(app: SectionApp) {
    super(app, "markets", "Error accessing Markets data.");
    this.open();
  }

  protected init(): void {
    this.allMarketsPage = this.makeMarketsPage(ALL_COUNTIES);
    this.allMarketsPage.setMessage("All Farmer's Markets in Tavrin");
    this.currentMarketsPage = this.allMarketsPage;
    this.pages.switchToPage(this.allMarketsPage);
  }

  protected start(): void {
    this.allMarketsPage?.start();
  }

  searchSelected(): void {
    if (!this.countiesPage) {
      this.countiesPage = new CountiesPage(
        this.app.settings,
        this.window,
        this.dataManager!,
        this.pages.backTracker(),
        new Tracker(this.countySelected, this),
        this.app,
      );
      this.countiesPage.setTitle("Find It");
      this.countiesPage.setMessage("Find Farmer's Markets in a Tavrin County");
    }
    this.pages.openNested(this.countiesPage, new Tracker(this.countiesBackSelected, this));
  }

  countiesBackSelected(): void {
    this.pages.switchToPage(this.currentMarketsPage);
  }

  countySelected(countyName: string): void {
    this.currentCounty = countyName;
    if (countyName === ALL_COUNTIES) {
      this.currentMarketsPage = this.allMarketsPage;
      this.pages.switchToPage(this.allMarketsPage);
      pageHistory().replace(this.window, []);
      return;
    }
    this.countyMarketsPage?.remove();
    this.countyMarketsPage = this.makeMarketsPage(countyName);
    this.countyMarketsPage.setMessage("Markets in " + countyName + " County Tavrin");
    this.currentMarketsPage = this.countyMarketsPage;
    this.pages.switchToPage(this.countyMarketsPage);
    pageHistory().replace(this.window, [
      new Tracker(this.countiesBackSelected, this),
      new Tracker(this.countyBackSelected, this),
    ]);
    this.countyMarketsPage.start();
  }

  /** Back from a county's page: to the chooser, whose own back then leads to the all-markets page. */
  countyBackSelected(): void {
    this.currentMarketsPage = this.allMarketsPage;
    this.pages.switchToPage(this.countiesPage!);
  }

  marketSelected(market: MarketListRecord): void {
    this.currentMarket = market;
    this.marketPage ??= new MarketPage(
      this.app.settings,
      this.window,
      this.dataManager!,
      this.pages.backTracker(),
    );
    this.pages.openRecord(
      this.marketPage,
      "Market Info",
      market.id,
      new Tracker(this.marketBackSelected, this),
    );
  }

  marketBackSelected(): void {
    this.pages.switchToPage(this.currentMarketsPage);
  }

  address(): Address {
    const page = this.pages.currentPage;
    if (page && page === this.countiesPage) return { section: "markets", counties: true };
    if (page && page === this.countyMarketsPage && this.currentCounty !== null) {
      return { section: "markets", county: slugOf(this.currentCounty) };
    }
    if (page && page === this.marketPage && this.currentMarket) {
      return { section: "markets", market: slugOf(this.currentMarket.name) };
    }
    return { section: "markets" };
  }

  /** Opens the county chooser, the county or the market the address names; a county opens above its chooser. */
  override openAddress(address: Address): void {
    const manager = this.dataManager;
    if (address.section !== "markets" || !manager) return;
    if (address.counties) this.searchSelected();
    else if (address.county) {
      this.openNamed(
        address.county,
        (tracker) => manager.getCounties(tracker),
        (county) => {
          this.searchSelected();
          this.countySelected(county.name);
        },
      );
    } else if (address.market) {
      this.openNamed<MarketListRecord>(
        address.market,
        (tracker) => manager.getMarkets(ALL_COUNTIES, tracker),
        (market) => this.marketSelected(market),
      );
    }
  }

  /** A markets page titled "Find It", with the search and market trackers of every markets page. */
  private makeMarketsPage(countyName: string): MarketsPage {
    const page = new MarketsPage(
      this.app.settings,
      this.window,
      this.dataManager!,
      countyName,
      new Tracker(this.searchSelected, this),
      new Tracker(this.marketSelected, this),
    );
    page.setTitle("Find It");
    return page;
  }
}
