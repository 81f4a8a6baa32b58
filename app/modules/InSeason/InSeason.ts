// The section behind the "In Season" tab: the month-by-month chart of what is in
// season in Tavrin, with this month's column marked.

import { today } from "../../../platform/today";
import type { ScriptLoaderState } from "../../../vexa/ScriptLoader";
import { InfoSection } from "../InfoSection";
import type { SectionApp } from "../Section";
import { markMonthColumn } from "./monthColumn";

export class InSeason extends InfoSection {
  constructor(app: SectionApp) {
    super(app, {
      title: "In Season",
      path: app.settings.inSeason.content.path,
      dataName: "inSeason",
      boxWidthDelta: 20,
      boxLeft: 10,
      errorText: "Error loading In Season info.",
    });
  }

  override infoLoaded(state: ScriptLoaderState): void {
    super.infoLoaded(state);
    if (this.infoBox) markMonthColumn(this.infoBox.content!.element, today().month);
  }
}
