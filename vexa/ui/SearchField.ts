// `SearchField`: a bar holding one text field for a search, the width of its
// parent. Every change of the text is told to the field's tracker with the
// whole text; the phone's keyboard shows its search key, which closes the
// keyboard so that the results below are in view. The field is named by its
// label for screen readers.

import type { ElementHandle } from "../../platform/ElementHandle";
import type { Tracker } from "../Callback";
import { makeElement } from "./makeElement";
import { ui } from "./ui";
import { View, type ViewParameters } from "./View";

export interface SearchFieldParameters extends ViewParameters {
  /** The field's accessible name. */
  label?: string;
  /** The hint shown in the empty field. */
  placeholder?: string;
  /** Told of each change with the text. */
  tracker?: Tracker<[text: string], any>;
}

export class SearchField extends View {
  tracker: Tracker<[text: string], any> | null = null;
  declare input: ElementHandle;

  constructor(params: SearchFieldParameters = {}) {
    super();
    this.setPositionType("absolute", true);
    this.setHeight(44, true);
    this.setWidthDelta(0, true);
    this.setBackgroundColor("#d8d8d8");
    this.setPaddings({ top: 7, right: 8, bottom: 7, left: 8 }, true);
    this.processParameters(params, true);
    this.create();
    this.container!.setAttribute("class", "vexa-ui-SearchField");
    this.tracker = params.tracker ?? null;
    this.input = makeElement("input", {
      css: {
        display: "block",
        width: "100%",
        height: 30,
        "box-sizing": "border-box",
        border: "1px solid #888888",
        "border-radius": 15,
        padding: "0 12px",
        "font-size": 16,
        "background-color": "white",
      },
    });
    this.input
      .setAttribute("type", "search")
      .setAttribute("enterkeyhint", "search")
      .setAttribute("autocomplete", "off")
      .setAttribute("spellcheck", "false")
      .setAttribute("aria-label", params.label ?? "Search")
      .setAttribute("placeholder", params.placeholder ?? "");
    this.input.on("input", () => this.tracker?.invoke(this.getText()));
    this.input.on("keydown", (event) => {
      if ((event as KeyboardEvent).key === "Enter") this.field().blur();
    });
    this.content!.append(this.input);
  }

  getText(): string {
    return this.field().value;
  }

  /** Sets the text without telling the tracker. */
  setText(text: string): void {
    this.field().value = text;
  }

  focus(): void {
    this.field().focus();
  }

  private field(): HTMLInputElement {
    return this.input.element as HTMLInputElement;
  }
}

Object.assign(ui, { SearchField });
