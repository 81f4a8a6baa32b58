// A section that browses one data set: its screens are list pages and detail
// pages inside the section's window, of which one is shown at a time. It is built
// only when its data manager is ready; otherwise it tells the user once and shows
// an empty window from then on.

import { showAlert } from "../../platform/alert";
import type { Main } from "../Main";
import type { DataManagers } from "./DataManagers";
import { Section } from "./Section";

/** What a section switches between: any page with show and hide. */
export interface Shown {
  show(): void;
  hide(): void;
}

export abstract class BrowsingSection<
  Manager extends DataManagers[keyof DataManagers],
> extends Section {
  dataManager: Manager | undefined;
  currentPage: Shown | null = null;
  private readonly errorText: string;

  constructor(app: Main, managerName: keyof DataManagers, errorText: string) {
    super(app);
    this.dataManager = app.dataManagers[managerName] as Manager | undefined;
    this.errorText = errorText;
  }

  /** Builds the first page when the data manager is ready; run last by each section's constructor. */
  protected open(): void {
    if (this.dataManager?.getState() === "ready") this.init();
    else this.handleError();
  }

  /** Builds the first list page and shows it inside the still hidden window. */
  protected abstract init(): void;

  handleError(): void {
    showAlert(this.errorText);
  }

  switchToPage(page: Shown): void {
    const previous = this.currentPage;
    this.currentPage = page;
    previous?.hide();
    page.show();
  }
}
