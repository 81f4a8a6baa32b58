// The view toolkit's namespace: its start-up and the services its views share.

import { vexa } from "../vexa";

function preventDefault(event: Event): void {
  event.preventDefault();
}

/**
 * Keeps the page itself still: touch moves and mouse moves that reach the body
 * never scroll it nor pull it past its ends; views scroll their own content. The
 * touch handler is registered as not passive, since browsers otherwise treat a
 * body's touch handlers as passive and ignore their preventDefault.
 */
export function holdPage(body: HTMLElement): void {
  body.addEventListener("touchmove", preventDefault, { passive: false });
  body.addEventListener("mousemove", preventDefault, { passive: false });
}

export const ui = {
  touchDevice: false,
  scrollFixSupported: false,

  /** Starts the toolkit. */
  init(): void {
    holdPage(document.body);
  },
};

vexa.ui = ui;
