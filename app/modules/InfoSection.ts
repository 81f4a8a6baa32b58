// A section that shows one fixed page of loaded content: a navigation bar with
// its title, and under it a scrollable box holding the markup of a content file.
// The file is loaded once, on the first show; if it cannot be loaded the user is
// told, and the page offers to try again, which fetches the file afresh.

import { showAlert } from "../../platform/alert";
import { Tracker } from "../../vexa/Callback";
import { ScriptLoader, type ScriptLoaderState } from "../../vexa/ScriptLoader";
import { Box } from "../../vexa/ui/Box";
import { NavBar } from "../../vexa/ui/NavBar";
import { NavBarItem } from "../../vexa/ui/NavBarItem";
import { Page } from "../../vexa/ui/Page";
import { vexa } from "../../vexa/vexa";
import type { Address } from "./addresses";
import { showNavBarTitle } from "./navBarTitle";
import { RetryNotice } from "./RetryNotice";
import { Section, type SectionApp } from "./Section";

/** What tells one information section from the other. */
export interface InfoContent {
  section: "inSeason" | "about";
  title: string;
  /** Location of the content file. */
  path: string;
  /** Registry name of the markup the file registers. */
  dataName: string;
  boxWidthDelta: number;
  boxLeft: number;
  errorText: string;
}

export abstract class InfoSection extends Section {
  page: Page;
  navBar: NavBar;
  title: NavBarItem;
  infoLoader: ScriptLoader | null = null;
  infoBox: Box | null = null;
  private readonly content: InfoContent;

  constructor(app: SectionApp, content: InfoContent) {
    super(app);
    this.content = content;
    this.page = new Page();
    this.window.append(this.page);
    this.navBar = new NavBar();
    this.navBar.setHeight(app.settings.navBarHeight);
    this.title = showNavBarTitle(this.navBar, null, content.title);
    this.page.append(this.navBar);
  }

  protected start(): void {
    this.infoLoader = new ScriptLoader(this.content.path, new Tracker(this.infoLoaded, this));
  }

  address(): Address {
    return { section: this.content.section };
  }

  infoLoaded(state: ScriptLoaderState): void {
    if (state === "error") {
      this.handleError();
      this.offerRetry();
      return;
    }
    const navBarHeight = this.app.settings.navBarHeight;
    this.infoBox = new Box({
      widthDelta: this.content.boxWidthDelta,
      heightDelta: navBarHeight,
      anchor: { top: navBarHeight, left: this.content.boxLeft },
      scrollable: true,
    });
    this.infoBox.setHtml(String(vexa.getData(this.content.dataName) ?? ""));
    this.page.append(this.infoBox);
  }

  handleError(): void {
    showAlert(this.content.errorText);
  }

  /** Under the navigation bar, the notice whose "Try again" fetches the content file afresh. */
  private offerRetry(): void {
    const navBarHeight = this.app.settings.navBarHeight;
    const notice = new RetryNotice(
      { anchor: { top: navBarHeight, left: 0 }, widthDelta: 0, heightDelta: navBarHeight },
      () => {
        notice.remove();
        this.infoLoader?.release();
        this.start();
      },
    );
    this.page.append(notice);
  }
}
