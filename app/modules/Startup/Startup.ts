// The start-up: the splash screen under the title bar, and the conductor of the
// data managers. `begin` creates the three managers in order; once each has
// reported its final state, "ready" or "error", the five sections are created and
// the application is told. With every table already current, all of that happens
// inside `begin`.
//
// It is given the application as the record the managers and the sections go
// into, not as the class `Main`, which in turn builds on it.
//
// The search index follows the tables: a manager that starts to rebuild its
// table takes the index's marker away, and once every manager has finished, an
// index without a marker is built again from the tables, in the background,
// once the screen the start leads to has been drawn.

import { setFrameTimer, setTimer } from "../../../platform/hostTimers";
import { Tracker } from "../../../vexa/Callback";
import { Box } from "../../../vexa/ui/Box";
import { Image } from "../../../vexa/ui/Image";
import { Page } from "../../../vexa/ui/Page";
import { Paragraph } from "../../../vexa/ui/Paragraph";
import { ui } from "../../../vexa/ui/ui";
import { Window } from "../../../vexa/ui/Window";
import { About } from "../About/About";
import type { DataManagers } from "../DataManagers";
import { InSeason } from "../InSeason/InSeason";
import { MarketsDataManager } from "../Markets/MarketsDataManager";
import { Markets } from "../Markets/Markets";
import { Produce } from "../Produce/Produce";
import { ProduceDataManager } from "../Produce/ProduceDataManager";
import { RecipesDataManager } from "../Recipes/RecipesDataManager";
import { Recipes } from "../Recipes/Recipes";
import type { SectionApp } from "../Section";
import { SearchIndex } from "../Search/SearchIndex";

/** The owner's notice under the version line, in three short lines. */
const OWNER_NOTICE =
  "Fresh From Tavrin is a program of the<br>Tavrin Department of Agriculture<br>&copy; 2026 State of Tavrin";

type ManagerName = keyof DataManagers;

/** How long the start waits for the splash to be on screen before it fetches the data anyway. */
const SPLASH_WAIT_MS = 500;

/** What start-up fills in the application: its data managers, then its five sections. */
export interface StartupApp extends SectionApp {
  produce: Produce;
  recipes: Recipes;
  markets: Markets;
  inSeason: InSeason;
  about: About;
  /** Shows the produce item of this name, for a food chosen in the In Season chart. */
  showProduceItem(name: string): void;
}

export class Startup {
  app: StartupApp;
  tracker: Tracker;
  managersFinished: Record<ManagerName, boolean>;
  /** The sections exist; later state reports are not the start's. */
  sectionsMade = false;
  window: Window;
  page: Page;
  splash: Image;

  constructor(app: StartupApp, tracker: Tracker) {
    this.app = app;
    this.tracker = tracker;
    this.managersFinished = { produce: false, recipes: false, markets: false };
    const top = app.settings.harvoraBarHeight;
    this.window = new Window({ anchor: { top, left: 0 }, widthDelta: 0, heightDelta: top });
    ui.display!.append(this.window);
    this.page = new Page();
    this.window.append(this.page);
    // The box ends at the page's bottom, so that focusing it scrolls nothing.
    const box = new Box({
      anchor: { top: 10, left: 0 },
      heightDelta: 10,
      scrollable: true,
      contentAlignment: "center",
    });
    this.page.append(box);
    const side = { width: 1 };
    this.splash = new Image({
      src: app.settings.startup.image.path + "splash.jpg",
      alt: "Harvora",
      naturalSize: app.settings.startup.image,
      borders: { top: side, right: side, bottom: side, left: side },
    });
    box.append(this.splash);
    box.append(
      new Paragraph({
        html: "Version " + app.settings.version,
        fontSize: 12,
        margins: { top: 5, right: 5, bottom: 5, left: 5 },
        contentAlignment: "center",
      }),
    );
    box.append(
      new Paragraph({
        html: OWNER_NOTICE,
        fontSize: 10,
        margins: { top: 4, right: 4, bottom: 4, left: 4 },
        contentAlignment: "center",
      }),
    );
    box.appendHtml("<br>".repeat(6));
  }

  /**
   * Creates the produce, recipes and markets data managers and starts them, in
   * that order. When every table is current they are ready at once; otherwise
   * they start once the splash is on screen, so that the content files they
   * fetch do not hold up its picture on a slow network.
   */
  begin(): void {
    const managers = this.app.dataManagers;
    this.app.searchIndex = new SearchIndex(this.app.settings.db.params);
    managers.produce = new ProduceDataManager(this.app, this.stateTracker("produce"));
    managers.recipes = new RecipesDataManager(this.app, this.stateTracker("recipes"));
    managers.markets = new MarketsDataManager(this.app, this.stateTracker("markets"));
    const ordered = [managers.produce, managers.recipes, managers.markets];
    const start = () => ordered.forEach((manager) => manager.init());
    if (ordered.every((manager) => manager.isMarkedCurrent())) start();
    else this.afterSplash(start);
  }

  /**
   * Calls `callback` once the splash picture is on screen: once it is decoded,
   * at the start of the frame after the one that paints it. A frame reaches
   * the screen a little after its paint, and a fetch begun right after the
   * paint could end before the splash is shown, and count as holding it up.
   * A page that draws no frames (a tab in the background) or whose picture
   * does not come goes on after `SPLASH_WAIT_MS`.
   */
  afterSplash(callback: () => void): void {
    let called = false;
    const once = () => {
      if (called) return;
      called = true;
      callback();
    };
    void this.splash.decoded().then(() => setFrameTimer(once));
    setTimer(once, SPLASH_WAIT_MS);
  }

  handleDataManagerStateChange(state: string, managerName: ManagerName): void {
    if (state === "loading") this.app.searchIndex.tableChanging();
    // A section's "Try again" runs a population once more, long after the start;
    // once it has brought its table, the index is built again.
    if (this.sectionsMade) {
      if (state === "ready") this.buildSearchIndex();
      return;
    }
    if (state !== "ready" && state !== "error") return;
    this.managersFinished[managerName] = true;
    if (!Object.values(this.managersFinished).every(Boolean)) return;
    const app = this.app;
    this.buildSearchIndex();
    app.produce = new Produce(app);
    app.recipes = new Recipes(app);
    app.markets = new Markets(app);
    app.inSeason = new InSeason(app, new Tracker<[name: string]>(app.showProduceItem, app));
    app.about = new About(app);
    this.sectionsMade = true;
    this.tracker.invoke();
  }

  /**
   * Builds the search index, unless its marker vouches for it, once every table
   * is in place. The build waits for the frame after the next, so that the
   * screen the start leads to is drawn before the index's transaction and its
   * snapshot take the page's thread.
   */
  private buildSearchIndex(): void {
    const index = this.app.searchIndex;
    index.init();
    const managers = Object.values(this.app.dataManagers);
    if (index.isReady() || !managers.every((manager) => manager.getState() === "ready")) return;
    setFrameTimer(() => index.build());
  }

  show(): void {
    this.window.show();
  }

  hide(): void {
    this.window.hide();
  }

  private stateTracker(managerName: ManagerName): Tracker<[state: string], ManagerName> {
    return new Tracker(this.handleDataManagerStateChange, this, managerName);
  }
}
