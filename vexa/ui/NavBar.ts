// `NavBar`: the dark bar across the top of a page, holding a centred title and
// icon buttons at its sides (`NavBarItem`s, appended by the caller). Its text is
// white and centred, so a title item, an inline block, stands in the middle.

import type { ElementHandle } from "../../platform/ElementHandle";
import type { GradientStep } from "./extensions";
import { ui } from "./ui";
import { View, type ViewParameters } from "./View";

const GRADIENT: GradientStep[] = [
  { color: "#444444", percent: "0%" },
  { color: "#222222", percent: "60%" },
  { color: "#000000", percent: "100%" },
];

export class NavBar extends View {
  constructor(params: ViewParameters = {}) {
    super();
    this.setHeight(55, true);
    this.setWidthDelta(0, true);
    this.setPositionType("absolute", true);
    this.setContentAlignment("center");
    this.setFontColor("white");
    this.processParameters(params, true);
    this.create();
    const container = this.container as ElementHandle;
    container.setAttribute("class", "vexa-ui-NavBar");
    container.vexa("gradient", "top", GRADIENT);
  }
}

Object.assign(ui, { NavBar });
