// `Paragraph`: a block of text in a p element, with a font of its own (12-pixel
// black Arial) unless its record sets another; its weight comes from around it.

import { ui } from "./ui";
import { View, type ViewParameters } from "./View";

export interface ParagraphParameters extends ViewParameters {
  /** Markup placed in the paragraph once it exists. */
  html?: string;
}

export class Paragraph extends View {
  constructor(params: ParagraphParameters = {}) {
    super();
    this.setTag("p");
    this.setFontSize(12);
    this.setFontFamily("arial, helvetica, sans-serif");
    this.setFontColor("black");
    this.processParameters(params, true);
    this.create();
    this.container!.setAttribute("class", "vexa-ui-Paragraph");
    if ("html" in params) this.setHtml(params.html as string);
  }
}

Object.assign(ui, { Paragraph });
