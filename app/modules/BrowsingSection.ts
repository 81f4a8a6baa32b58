// A section that browses one data set: its screens are list pages and detail
// pages inside the section's window, of which one is shown at a time. It is built
// only when its data manager is ready; otherwise it tells the user once and shows
// an empty window from then on. Its pages are given the settings, the window and
// the data manager; since they exist only once the manager was ready, the
// section hands them the manager as present.

import { showAlert } from "../../platform/alert";
import type { DataManagers } from "./DataManagers";
import { PageSwitcher } from "./PageSwitcher";
import { Section, type SectionApp } from "./Section";

export abstract class BrowsingSection<
  Manager extends DataManagers[keyof DataManagers],
> extends Section {
  dataManager: Manager | undefined;
  readonly pages: PageSwitcher;
  private readonly errorText: string;

  constructor(app: SectionApp, managerName: keyof DataManagers, errorText: string) {
    super(app);
    this.dataManager = app.dataManagers[managerName] as Manager | undefined;
    this.pages = new PageSwitcher(this.window);
    this.errorText = errorText;
  }

  /** Builds the first page when the data manager is ready; run last by each section's constructor. */
  protected open(): void {
    const manager = this.dataManager;
    if (manager?.getState() === "ready") this.init(manager);
    else this.handleError();
  }

  /** Builds the first list page and shows it inside the still hidden window. */
  protected abstract init(dataManager: Manager): void;

  handleError(): void {
    showAlert(this.errorText);
  }
}
