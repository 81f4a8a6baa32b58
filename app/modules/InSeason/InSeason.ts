// The section behind the "In Season" tab: the month-by-month chart of what is in
// season in Tavrin.

import type { Main } from "../../Main";
import { InfoSection } from "../InfoSection";

export class InSeason extends InfoSection {
  constructor(app: Main) {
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
