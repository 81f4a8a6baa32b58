// `InfoBar`: a one-line bar of centred text, white on black unless its record
// says otherwise; a record whose background colour is the empty text gets a grey
// gradient instead. The application's title bar and the message line of every
// list page are info bars. The text stands in the middle of the bar's height by
// its padding-top, recomputed by each layout pass.

import type { ElementHandle } from "../../platform/ElementHandle";
import type { GradientStep } from "./extensions";
import { ui } from "./ui";
import { View, type ViewParameters } from "./View";

const GRADIENT: GradientStep[] = [
  { color: "#aaaaaa", percent: "0%" },
  { color: "#999999", percent: "60%" },
  { color: "#777777", percent: "100%" },
];

export interface InfoBarParameters extends ViewParameters {
  /** The text shown, as markup. */
  info?: string;
}

export class InfoBar extends View {
  info: string;

  constructor(params: InfoBarParameters = {}) {
    super();
    this.info = params.info ?? "";
    this.setPositionType("absolute", true);
    this.setHeight(35, true);
    this.setWidthDelta(0, true);
    this.setBackgroundColor("black");
    this.setFontSize(13);
    this.setFontColor("white");
    this.setContentAlignment("center");
    this.processParameters(params, true);
    this.create();
    const container = this.container as ElementHandle;
    container.setAttribute("class", "vexa-ui-InfoBar");
    if (this.backgroundColor === "") container.vexa("gradient", "bottom", GRADIENT);
    container.setHtml(this.info);
  }

  setInfo(info: string): void {
    this.info = info;
    this.setHtml(info);
  }

  getInfo(): string {
    return this.info;
  }

  override doUpdate(): void {
    super.doUpdate();
    this.setPadding("top", Math.ceil((this.getHeight() - (this.fontSize ?? 0)) / 2), true);
  }
}

Object.assign(ui, { InfoBar });
