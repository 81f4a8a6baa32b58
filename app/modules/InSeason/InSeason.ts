// The section behind the "In Season" tab: the month-by-month chart of what is in
// season in Tavrin.

import { InfoSection } from "../InfoSection";
import type { SectionApp } from "../Section";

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
}
