// Tells when elements inside a scrolling box come near its view: within one
// box height above or below what it shows. A list gives a row its picture only
// then, so that filling a long list asks for no picture of the rows far out of
// sight, and adding a row costs its tick no picture work. The browser's
// IntersectionObserver does the watching, after each frame and apart from the
// page's own work; each element is told once, and is then no longer watched.

import type { ElementHandle } from "./ElementHandle";

export class NearbyWatch {
  private readonly observer: IntersectionObserver;
  /** What to run for each element still watched. */
  private readonly waiting = new Map<Element, () => void>();

  constructor(box: ElementHandle) {
    this.observer = new IntersectionObserver((entries) => this.tell(entries), {
      root: box.element,
      rootMargin: "100% 0px",
    });
  }

  /** Runs `near` once `element` is near the box's view, or at once in the next frame if it is already. */
  watch(element: ElementHandle, near: () => void): void {
    this.waiting.set(element.element, near);
    this.observer.observe(element.element);
  }

  /** Stops watching every element. */
  forgetAll(): void {
    this.observer.disconnect();
    this.waiting.clear();
  }

  private tell(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const near = entry.isIntersecting && this.waiting.get(entry.target);
      if (!near) continue;
      this.waiting.delete(entry.target);
      this.observer.unobserve(entry.target);
      near();
    }
  }
}
