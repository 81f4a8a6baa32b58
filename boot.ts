// The boot: once the page has loaded, wait for readiness, start the view toolkit
// and load the application file, whose class `Main` the runtime then creates.

import { Tracker } from "./vexa/Callback";
import { EventTracker } from "./vexa/EventTracker";
import { ui } from "./vexa/ui/ui";
import { vexa } from "./vexa/vexa";

/** Registers for "ready"; nothing else holds the registration. */
export function start(): void {
  new EventTracker("ready", new Tracker(onReady));
}

export function onReady(): void {
  ui.init();
  vexa.start("app/Main", "Main");
}
