// Touch scrolling for one box, on the browser's own overflow scrolling. The
// container scrolls its content block itself (`overflow-y: auto`), so the
// browser moves it on its compositor, apart from the page's own work: a drag
// and a fling follow the finger at once even while a list fills row by row on
// the page's thread, with the platform's own momentum, rubber band and scroll
// bar. A pull past an end stays in the box (`overscroll-behavior: contain`)
// instead of passing on to the page.
//
// The box listens to no touch or wheel event, so the browser never waits for
// the page before it scrolls. A drag is not a tap: the browser sends no click
// for a touch that scrolled, and a touch that stops a glide only stops it.
//
// The keyboard scrolls the box as it scrolls any box: the box is in the Tab
// order, and while it or something inside it has the focus, the arrow keys,
// Page Up and Page Down, Space, Home and End move the content. Whatever inside
// takes the keyboard's focus is brought wholly into view; the browser's own
// scrolling to a focused element may leave a pixel of it outside.

export class TouchScroller {
  private readonly container: HTMLElement;

  constructor(containerId: string) {
    // The container is in the document, with its content block, by the time a
    // scroller is attached to it.
    this.container = document.getElementById(containerId) as HTMLElement;
    Object.assign(this.container.style, {
      overflowX: "hidden",
      overflowY: "auto",
      overscrollBehavior: "contain",
    });
    if (!this.container.hasAttribute("tabindex")) this.container.tabIndex = 0;
    this.container.addEventListener("focusin", this.onFocusIn);
  }

  /** A row focused by a tap stays where the finger found it. */
  private onFocusIn = (event: FocusEvent): void => {
    const focused = event.target as Element;
    if (focused !== this.container && focused.matches(":focus-visible")) {
      focused.scrollIntoView({ block: "nearest", inline: "nearest" });
    }
  };

  /**
   * Called after the content or the sizes changed. The browser measures the
   * content and keeps the offset within the ends itself, so there is nothing
   * to measure here.
   */
  refresh(): void {}

  /** Brings the content back to its top, at once. */
  scrollToTop(): void {
    this.container.scrollTop = 0;
  }
}
