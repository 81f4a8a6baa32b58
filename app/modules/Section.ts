// The frame every section shares. A section owns one window that fills the area
// between the title bar and the tab bar; `Main` shows and hides it as the user
// switches tabs, and the section starts its work (a first query, or loading its
// content) on its first show only. Each show tells the page history which
// section is on screen, so that the phone's back action works on its pages and
// the address names the page shown, and gives the keyboard's focus to the
// heading of the page shown.
//
// A section is given the application's settings and its data managers, not
// the application itself.

import { ui } from "../../vexa/ui/ui";
import { Window } from "../../vexa/ui/Window";
import type { AppSettings } from "../appSettings";
import type { Address } from "./addresses";
import type { DataManagers } from "./DataManagers";
import { focusHeading } from "./pageFocus";
import { pageHistory } from "./PageHistory";
import type { SearchIndex } from "./Search/SearchIndex";

/** What a section reads of the application. */
export interface SectionApp {
  settings: AppSettings;
  dataManagers: DataManagers;
  /** The full-text index over the three tables, made by `Startup`. */
  searchIndex: SearchIndex;
}

export abstract class Section {
  app: SectionApp;
  started = false;
  window: Window;

  constructor(app: SectionApp) {
    this.app = app;
    const settings = app.settings;
    this.window = new Window({
      anchor: { top: settings.harvoraBarHeight, left: 0 },
      widthDelta: 0,
      heightDelta: settings.tabBarHeight + settings.harvoraBarHeight,
    });
    this.window.hide();
    ui.display!.append(this.window);
  }

  show(): void {
    this.window.show();
    pageHistory().showSection(this);
    if (!this.started) {
      this.started = true;
      this.start();
    }
    focusHeading(this.window);
  }

  hide(): void {
    this.window.hide();
  }

  /** The section's work, begun on its first show. */
  protected abstract start(): void;

  /** The address of the page the section shows. */
  abstract address(): Address;

  /**
   * Opens the page that `address`, an address of this section, names, once the
   * section is on screen. What no longer exists leaves the section's first page.
   */
  openAddress(_address: Address): void {}
}
