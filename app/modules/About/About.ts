// The section behind the "About" tab: the people and groups behind Harvora.

import type { Main } from "../../Main";
import { InfoSection } from "../InfoSection";

export class About extends InfoSection {
  constructor(app: Main) {
    super(app, {
      title: "About",
      path: app.settings.about.content.path,
      dataName: "aboutinfo",
      boxWidthDelta: 40,
      boxLeft: 20,
      errorText: "Error loading About info.",
    });
  }
}
