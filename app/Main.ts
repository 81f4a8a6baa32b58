// The application object. The runtime creates exactly one, with no arguments,
// once this file has loaded. It holds the settings record, starts `Startup`,
// which shows the splash and brings the data into the database, and, when
// `Startup` reports back, puts up the title bar and the five-tab bar. From then
// on a tab tap hides the section on screen and shows the chosen one. The
// database engine is made ready in the background once the splash is on
// screen (its 300 KB would hold up the splash's picture on a slow network), so
// that neither a first start's population nor the first query waits long for it.
// A start whose tables are all stored leaves the stored database itself alone
// until the first section is shown: that section's first query opens it, and
// with it each data manager checks that the table its marker calls current is
// still stored. Opening it is some tens of milliseconds of the page's thread on
// a phone, which the first query's wait covers, where at start it would hold up
// the first tap.
//
// A start at a page's address (a reload, a bookmark, a shared link) goes the
// same way, and once the bars are up it selects the tab of the address's
// section and shows that section, which then opens the page named. A start at
// the bare address, or at one that names no section, leaves the splash on
// screen with no tab highlighted. An address the history moves to while the
// app runs (a link followed, an address typed) opens the same way.

import { warmUpDatabaseEngine } from "../platform/sqlDatabase";
import { Provider, Tracker } from "../vexa/Callback";
import { InfoBar } from "../vexa/ui/InfoBar";
import { TabBar } from "../vexa/ui/TabBar";
import { TabBarItem } from "../vexa/ui/TabBarItem";
import { ui } from "../vexa/ui/ui";
import { vexa } from "../vexa/vexa";
import { appSettings, type AppSettings } from "./appSettings";
import type { About } from "./modules/About/About";
import { parseAddress, type SectionName } from "./modules/addresses";
import type { DataManagers } from "./modules/DataManagers";
import type { InSeason } from "./modules/InSeason/InSeason";
import type { Markets } from "./modules/Markets/Markets";
import { focusedElement } from "./modules/pageFocus";
import type { Shown } from "./modules/PageSwitcher";
import type { Produce } from "./modules/Produce/Produce";
import { pageHistory } from "./modules/PageHistory";
import type { Recipes } from "./modules/Recipes/Recipes";
import type { SearchIndex } from "./modules/Search/SearchIndex";
import type { Section } from "./modules/Section";
import { Startup } from "./modules/Startup/Startup";

/** The tabs, in order: icon name, label and the section each leads to. */
const TABS: [icon: string, label: string, section: SectionName][] = [
  ["Strawberry25x25", "Produce", "produce"],
  ["RecipeBook25x25", "Recipes", "recipes"],
  ["MagnifyingGlass25x25", "Find It", "markets"],
  ["Flower25x25", "In Season", "inSeason"],
  ["Info25x25", "About", "about"],
];

export class Main {
  settings: AppSettings;
  /** The splash, then the section of the tab last chosen. */
  currentSection: Shown | null;
  dataManagers: DataManagers;
  /** The full-text index over the three tables, made by `Startup`. */
  declare searchIndex: SearchIndex;
  startup: Startup;
  /** A section has been shown, and with it the work that waits for the first one has begun. */
  private sectionShown = false;
  declare produce: Produce;
  declare recipes: Recipes;
  declare markets: Markets;
  declare inSeason: InSeason;
  declare about: About;
  declare harvoraBar: InfoBar;
  declare tabBar: TabBar;

  constructor() {
    this.settings = appSettings;
    this.currentSection = null;
    this.dataManagers = {};
    this.startup = new Startup(this, new Tracker(this.start, this));
    this.startup.afterSplash(warmUpDatabaseEngine);
    this.startup.begin();
  }

  /** Puts up the title bar and the tab bar, with no tab highlighted; the splash stays. */
  start(): void {
    const settings = this.settings;
    const hash = location.hash;
    this.currentSection = this.startup;
    this.harvoraBar = new InfoBar({
      anchor: { top: 0, left: 0 },
      widthDelta: 0,
      height: settings.harvoraBarHeight,
      backgroundColor: "#90a141",
      fontColor: "#003000",
      fontSize: 16,
    });
    this.harvoraBar.getContent()!.setStyle("letter-spacing", "1px");
    this.harvoraBar.setInfo("Harvora");
    ui.display!.append(this.harvoraBar);
    this.tabBar = new TabBar();
    this.tabBar.setHeight(settings.tabBarHeight);
    ui.display!.append(this.tabBar);
    this.tabBar.build(settings.tabs.num, new Provider(this.itemProvider, this));
    this.tabBar.deselectAllItems();
    pageHistory().openAddresses(new Tracker(this.openAddress, this));
    this.openAddress(hash);
  }

  /**
   * Shows the page that the fragment `hash` names, from its section's first
   * page; a fragment that names no section is dropped, and the screen stays.
   */
  openAddress(hash: string): void {
    const address = parseAddress(hash);
    if (!address) {
      if (hash) history.replaceState(null, "", location.pathname + location.search);
      return;
    }
    const section: Section = this[address.section];
    pageHistory().unwind(section.window);
    this.selectSection(section);
    section.openAddress(address);
  }

  itemProvider(index: number): TabBarItem {
    const [icon, label, section] = TABS[index];
    const image = this.settings.tabs.image;
    return new TabBarItem({
      type: "icon-text",
      label,
      image: image.path + icon + image.ext,
      iconWidth: image.width,
      iconHeight: image.height,
      fontSize: this.settings.tabs.fontSize,
      tracker: new Tracker(this.handleTabItemClick, this, this[section]),
    });
  }

  handleTabItemClick(_tabItem: TabBarItem, section: Shown | undefined): void {
    if (section) this.switchTo(section);
  }

  /**
   * A food's name chosen in the In Season chart: the Produce tab, showing that
   * item's page, from which back returns to the chart.
   */
  showProduceItem(name: string): void {
    const chart = this.inSeason;
    const foodName = focusedElement();
    this.selectSection(this.produce);
    this.produce.showItemNamed(name, new Tracker(this.selectSection, this, chart), foodName);
  }

  /** Highlights the tab of `section` and shows the section, as a tap on that tab does. */
  selectSection(section: Shown): void {
    this.tabBar.selectItem(TABS.findIndex(([, , name]) => this[name] === section));
    this.switchTo(section);
  }

  private switchTo(section: Shown): void {
    if (section === this.currentSection) return;
    this.currentSection?.hide();
    this.currentSection = section;
    this.beginFirstSectionWork();
    section.show();
  }

  /**
   * Once, before the first section's work: the checks go ahead of its first
   * query, and the search is warmed in the idle moments after it.
   */
  private beginFirstSectionWork(): void {
    if (this.sectionShown) return;
    this.sectionShown = true;
    for (const manager of Object.values(this.dataManagers)) manager.checkTable();
    this.searchIndex.warmUp();
  }
}

vexa.classes.Main = Main;
