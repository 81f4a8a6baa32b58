// A section that browses one data set: its screens are list pages and detail
// pages inside the section's window, of which one is shown at a time. It is built
// only when its data manager is ready; otherwise it tells the user and offers to
// try again, which populates the data set again and, when that works, builds
// the first page. Its pages are given the settings, the window and the data
// manager; since they exist only once the manager was ready, the section hands
// them the manager as present.

import { showAlert } from "../../platform/alert";
import { Tracker } from "../../vexa/Callback";
import type { AnswerTracker, DataManagerState } from "./DataManager";
import type { DataManagers } from "./DataManagers";
import { PageSwitcher } from "./PageSwitcher";
import { RetryNotice } from "./RetryNotice";
import { Section, type SectionApp } from "./Section";
import { slugOf } from "./slug";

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
    else this.showFailure();
  }

  /** The alert, then, in the empty window, the notice whose "Try again" populates the data set again. */
  private showFailure(): void {
    this.handleError();
    const manager = this.dataManager;
    if (!manager) return;
    const notice = new RetryNotice({}, () => {
      notice.remove();
      manager.repopulate(
        new Tracker<[state: DataManagerState]>((state) => this.repopulated(state)),
      );
    });
    this.window.append(notice);
  }

  /** The population run again has ended: the first page, started if the section has been shown, or the failure again. */
  private repopulated(state: DataManagerState): void {
    if (state !== "ready") {
      this.showFailure();
      return;
    }
    this.init(this.dataManager!);
    if (this.started) this.start();
  }

  /** Builds the first list page and shows it inside the still hidden window. */
  protected abstract init(dataManager: Manager): void;

  handleError(): void {
    showAlert(this.errorText);
  }

  /**
   * Asks `query` for a list and hands `open` its record whose name has the
   * slug `slug`, unless the page shown has changed meanwhile (the user went on
   * before the answer came). A slug that names no record opens nothing.
   */
  protected openNamed<Row extends { name: string }>(
    slug: string,
    query: (tracker: AnswerTracker<Row[]>) => void,
    open: (record: Row) => void,
  ): void {
    const page = this.pages.currentPage;
    query(
      new Tracker((status, records) => {
        const record = records?.find((record) => slugOf(record.name) === slug);
        if (status === "success" && record && this.pages.currentPage === page) open(record);
      }),
    );
  }
}
