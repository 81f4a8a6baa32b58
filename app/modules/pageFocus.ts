// Where the keyboard's focus goes when the screen changes under it. A control
// that has the focus and is then hidden (the tab chosen, the row opened, the
// back button taken) would leave a keyboard or screen reader user on nothing,
// and the next Tab would start again from the top of the document. So a page
// that comes up takes the focus on its heading, the title of its navigation
// bar, and a page gone back to gives it to the control the user left it from.

import type { Window } from "../../vexa/ui/Window";

/** The element that has the keyboard's focus, if it is not the document's body. */
export function focusedElement(): HTMLElement | null {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}

/** Focuses the heading of the page shown in `sectionWindow`, if it has one. */
export function focusHeading(sectionWindow: Window): void {
  const headings = sectionWindow.getContainer()!.element.querySelectorAll("[role=heading]");
  const shown = [...headings].find(isOnScreen) as HTMLElement | undefined;
  shown?.focus();
}

/** Gives the focus back to `origin` while it is on screen, else to the heading of `sectionWindow`'s page. */
export function returnFocus(origin: HTMLElement | null, sectionWindow: Window): void {
  if (origin && isOnScreen(origin)) origin.focus();
  else focusHeading(sectionWindow);
}

/** Shown: in the document and rendered, not inside a hidden page or window. */
function isOnScreen(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}
