// `Box`: a content area that fills its parent unless its record says otherwise;
// usually scrollable, holding a detail text or the splash picture.

import { ui } from "./ui";
import { View, type ViewParameters } from "./View";
import { fillParent } from "./Window";

export class Box extends View {
  constructor(params: ViewParameters = {}) {
    super();
    fillParent(this);
    this.processParameters(params, true);
    this.create();
    this.container!.setAttribute("class", "vexa-ui-Box");
  }
}

Object.assign(ui, { Box });
