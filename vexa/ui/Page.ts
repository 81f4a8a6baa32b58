// `Page`: one screen inside a window, filling it; a section switches between its
// pages by showing one and hiding the others.

import { ui } from "./ui";
import { View, type ViewParameters } from "./View";
import { fillParent } from "./Window";

export class Page extends View {
  constructor(params: ViewParameters = {}) {
    super();
    fillParent(this);
    this.processParameters(params, true);
    this.create();
    this.container!.setAttribute("class", "vexa-ui-Page");
  }
}

Object.assign(ui, { Page });
