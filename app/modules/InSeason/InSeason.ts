// The section behind the "In Season" tab: the month-by-month chart of what is in
// season in Tavrin, with this month's column marked. Each food's name in the
// chart opens that food's produce item: the section tells its food tracker the
// name.

import { today } from "../../../platform/today";
import type { Tracker } from "../../../vexa/Callback";
import type { ScriptLoaderState } from "../../../vexa/ScriptLoader";
import { InfoSection } from "../InfoSection";
import type { SectionApp } from "../Section";
import { makeFoodNamesButtons } from "./foodNames";
import { markMonthColumn } from "./monthColumn";

export class InSeason extends InfoSection {
  /** Told of a food's name chosen in the chart. */
  foodSelectedTracker: Tracker<[name: string]>;

  constructor(app: SectionApp, foodSelectedTracker: Tracker<[name: string]>) {
    super(app, {
      section: "inSeason",
      title: "In Season",
      path: app.settings.inSeason.content.path,
      dataName: "inSeason",
      boxWidthDelta: 20,
      boxLeft: 10,
      errorText: "Error loading In Season info.",
    });
    this.foodSelectedTracker = foodSelectedTracker;
  }

  override infoLoaded(state: ScriptLoaderState): void {
    super.infoLoaded(state);
    if (!this.infoBox) return;
    const chart = this.infoBox.content!.element;
    markMonthColumn(chart, today().month);
    makeFoodNamesButtons(chart, (name) => this.foodSelectedTracker.invoke(name));
  }
}
