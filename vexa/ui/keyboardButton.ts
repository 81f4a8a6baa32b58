// Tabs, bar buttons and list rows are tapped on a phone; with a keyboard or a
// screen reader they must be reachable and named as buttons too. This marks an
// element as a button that the Tab key reaches, and makes Enter and Space click
// it, so that the key runs the very handlers a tap runs. A key held down clicks
// once.

import type { ElementHandle } from "../../platform/ElementHandle";

/** Makes `element` a keyboard button; its accessible name comes from its content or alt text. */
export function makeKeyboardButton(element: ElementHandle): void {
  element.setAttribute("role", "button").setAttribute("tabindex", "0");
  element.on("keydown", (event) => {
    const { key, repeat } = event as KeyboardEvent;
    if (key !== "Enter" && key !== " ") return;
    event.preventDefault();
    if (!repeat) element.element.click();
  });
}
