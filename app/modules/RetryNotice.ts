// What a screen shows where the data it needed could not be loaded, so that a
// failure is no dead end: one line saying so, and a "Try again" button that
// repeats what failed (a population, a query, a content file). The alert that
// told of the failure comes first; the notice stays in the data's place until
// the user tries again, when its owner takes it away and repeats the work.

import { Box } from "../../vexa/ui/Box";
import { makeElement } from "../../vexa/ui/makeElement";
import type { ViewParameters } from "../../vexa/ui/View";

export const NOT_LOADED = "The data could not be loaded.";

export class RetryNotice extends Box {
  /** A notice placed by `params`; `retry` runs when "Try again" is chosen. */
  constructor(params: ViewParameters, retry: () => void) {
    super(params);
    this.container!.addClass("retry-notice");
    this.setContentAlignment("center");
    this.setHtml(`<p>${NOT_LOADED}</p>`);
    const button = makeElement("button", { content: "Try again" });
    button.click(() => retry());
    this.appendHtml(button);
  }
}
