// `Window`: an absolutely placed white area that fills its parent's content
// area, recomputed by every layout pass. Each section has one, and so does the
// splash screen; `Page` and `Box` take the same defaults.

import { ui } from "./ui";
import { View, type ViewParameters } from "./View";

/** The defaults of a view that fills its parent: top left, the parent's content size, white. */
export function fillParent(view: View): void {
  view.setAnchor({ top: 0, left: 0 }, true);
  view.setDeltaDimensions(0, 0, true);
  view.setPositionType("absolute", true);
  view.setBackgroundColor("white");
}

export class Window extends View {
  constructor(params: ViewParameters = {}) {
    super();
    fillParent(this);
    this.processParameters(params, true);
    this.create();
    this.container!.setAttribute("class", "vexa-ui-Window");
  }
}

Object.assign(ui, { Window });
