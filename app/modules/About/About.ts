// The section behind the "About" tab: the people and groups behind Harvora.

import { InfoSection } from "../InfoSection";
import type { SectionApp } from "../Section";

export class About extends InfoSection {
  constructor(app: SectionApp) {
    super(app, {
      section: "about",
      title: "About",
      path: app.settings.about.content.path,
      dataName: "aboutinfo",
      boxWidthDelta: 40,
      boxLeft: 20,
      errorText: "Error loading About info.",
    });
  }
}
