// The view toolkit's namespace: its start-up and the services its views share.
// The view classes enter themselves here as their modules load; `init` makes the
// one `Display` from that entry, once the document is ready, so this module never
// has to load the views itself.

import { ElementHandle } from "../../platform/ElementHandle";
import { vexa } from "../vexa";
import type { Display } from "./Display";

/**
 * Keeps the page itself still: neither the document nor its body scrolls, nor
 * gives way when pulled past an end; views scroll their own content. This is
 * done with styles rather than by cancelling touch moves, so that the browser
 * never has to wait for the page before it scrolls a box.
 */
export function holdPage(): void {
  for (const element of [document.documentElement, document.body]) {
    new ElementHandle(element).setCss({ overflow: "hidden", "overscroll-behavior": "none" });
  }
}

export const ui = {
  /** The root of every view on screen, made by `init`. */
  display: null as Display | null,
  touchDevice: false,
  scrollFixSupported: false,
  /** The display's class, entered by its module. */
  Display: undefined as typeof Display | undefined,

  /** Starts the toolkit: the display fills the window, and the page itself stays still. */
  init(): void {
    ui.display = new (ui.Display as typeof Display)();
    holdPage();
    ui.touchDevice = ui.isTouchDevice();
    ui.scrollFixSupported = ui.isScrollFixSupported();
  },

  /** Whether the host can make a touch event. */
  isTouchDevice(): boolean {
    try {
      document.createEvent("TouchEvent");
      return true;
    } catch {
      return false;
    }
  },

  /** Touch hosts can follow the finger in an overflowing element, except Android 3 (Honeycomb). */
  isScrollFixSupported(): boolean {
    const agent = navigator.userAgent.toLowerCase();
    if (agent.includes("android 3") || agent.includes("honeycomb")) return false;
    return ui.isTouchDevice();
  },

  /**
   * Makes an overflowing element's content follow the finger. The default action
   * of a move is prevented only once the finger has gone more than 5 pixels past
   * the position that matches the current scroll offset, in a direction in which
   * the element can still scroll; a press is never prevented, so buttons and
   * links inside keep working.
   */
  scrollFix(element: HTMLElement): void {
    if (!ui.scrollFixSupported) return;
    let startY = 0;
    let startX = 0;
    const handle = new ElementHandle(element);
    handle.on("touchstart", ((event: TouchEvent) => {
      startY = element.scrollTop + event.touches[0].pageY;
      startX = element.scrollLeft + event.touches[0].pageX;
    }) as EventListener);
    handle.on(
      "touchmove",
      ((event: TouchEvent) => {
        const y = event.touches[0].pageY;
        const x = event.touches[0].pageX;
        const top = element.scrollTop;
        const left = element.scrollLeft;
        const canGoDown = top < element.scrollHeight - element.offsetHeight;
        const canGoRight = left < element.scrollWidth - element.offsetWidth;
        if ((canGoDown && top + y < startY - 5) || (top !== 0 && top + y > startY + 5)) {
          event.preventDefault();
        }
        if ((canGoRight && left + x < startX - 5) || (left !== 0 && left + x > startX + 5)) {
          event.preventDefault();
        }
        element.scrollTop = startY - y;
        element.scrollLeft = startX - x;
      }) as EventListener,
      { passive: false },
    );
  },
};

vexa.ui = ui;
