// The food names of the In Season chart lead to their produce items. Each food
// row of a season table begins with the food's name, the name of a produce
// item; that name becomes a button, for the finger, the keyboard and a screen
// reader alike, that tells the chosen name. A note under the name (the kinds of
// greens) stays plain text.

import { makeKeyboardButton } from "../../../vexa/ui/keyboardButton";
import { makeElement } from "../../../vexa/ui/makeElement";

export function makeFoodNamesButtons(chart: ParentNode, chosen: (name: string) => void): void {
  for (const cell of chart.querySelectorAll("table.inseason td:first-child")) {
    const label = cell.firstChild;
    if (label?.nodeType !== Node.TEXT_NODE || !label.textContent!.trim()) continue;
    const name = label.textContent!.trim();
    const button = makeElement("span", { classes: "food-name" });
    cell.replaceChild(button.element, label);
    button.element.append(label);
    makeKeyboardButton(button);
    button.click(() => chosen(name));
  }
}
