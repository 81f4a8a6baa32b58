// The view toolkit's namespace: its start-up and the services its views share.

import { vexa } from "../vexa";

function preventDefault(event: Event): void {
  event.preventDefault();
}

export const ui = {
  touchDevice: false,
  scrollFixSupported: false,

  /** Starts the toolkit: the page itself never scrolls; views scroll their own content. */
  init(): void {
    document.body.addEventListener("touchmove", preventDefault, { passive: false });
    document.body.addEventListener("mousemove", preventDefault);
  },
};

vexa.ui = ui;
