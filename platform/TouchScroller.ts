// Touch scrolling for one box. The content block (the container's first element
// child) moves up and down inside its container, whose overflow is hidden: it
// follows the finger or the mouse while dragged, and the wheel or trackpad. A
// released drag glides on and slows down; past either end the content gives way
// with resistance and springs back; a thin indicator at the right shows where
// the view is while the content moves.
//
// Every move is written as a translate3d transform in an animation frame. The
// sizes are read only after a `refresh`, in the next frame, so that the many
// refreshes of a list that is filling row by row cost one measurement per frame,
// and none while the content rests at its top; and when a gesture starts. A
// long list thus scrolls without a layout read per frame.
//
// A quick touch that does not travel is a tap: the scroller leaves it alone, so
// the browser's click reaches the row under the finger. A drag is not a tap: the
// click that follows it is swallowed before it reaches anything inside, and so is
// the click of a touch that stops a glide.
//
// The keyboard scrolls the box too. The box is in the Tab order; the arrow keys
// move the content by a line, Page Up and Page Down by a screen less a line, Home
// and End to its ends; and whatever inside takes the keyboard's focus (a row, a
// link) is scrolled into view.

import { clearTimer, setTimer, type TimerHandle } from "./hostTimers";

/** How far a press may travel, in pixels, and still be a tap. */
const TAP_SLOP = 8;
/** Past an end the content follows the finger at this fraction of its travel. */
const RESISTANCE = 0.5;
/** Velocity kept per millisecond of a glide, inside the ends and past them. */
const DECELERATION = 0.998;
const OVERSHOOT_DECELERATION = 0.92;
/** Glides start above, and stop below, these speeds in pixels per millisecond. */
const GLIDE_SPEED = 0.15;
const STOP_SPEED = 0.02;
const MAX_SPEED = 6;
/** The moves of the last this many milliseconds before a release give its speed. */
const VELOCITY_WINDOW = 100;
const SPRING_BACK_TIME = 400;
/** The longest step of an animation, so a stalled frame does not throw the content. */
const MAX_FRAME_STEP = 32;
/** Mouse events this soon after a touch are the browser's copies of that touch. */
const TOUCH_MOUSE_GAP = 1000;
const WHEEL_LINE = 16;
const JUMP_IDLE = 500;
/** How far an arrow key moves the content, in pixels. */
const KEY_LINE = 40;
const INDICATOR_INSET = 2;
const INDICATOR_MIN = 8;

interface Gesture {
  touchId: number | null;
  startX: number;
  startY: number;
  /** The unstretched offset at which the drag started. */
  startRaw: number;
  dragging: boolean;
  samples: { time: number; offset: number }[];
}

type Motion =
  | { kind: "glide"; velocity: number; last: number }
  | { kind: "springBack"; from: number; start: number | null };

export class TouchScroller {
  private readonly container: HTMLElement;
  private readonly content: HTMLElement;
  private readonly indicator: HTMLElement;

  private viewHeight = 0;
  /** The lowest offset: the content's bottom at the container's bottom (0 when it fits). */
  private minOffset = 0;
  private indicatorHeight = 0;
  /** The sizes may have changed since they were last read. */
  private stale = true;
  /** The content's vertical translation: 0 at the top, negative further down. */
  private offset = 0;

  private gesture: Gesture | null = null;
  private motion: Motion | null = null;
  private frameRequested = false;
  private indicatorShown = false;
  private swallowClick = false;
  private lastTouch = -Infinity;
  private jumpIdle: TimerHandle | null = null;

  constructor(containerId: string) {
    // The container is in the document, with its content block, by the time a
    // scroller is attached to it.
    this.container = document.getElementById(containerId) as HTMLElement;
    this.content = this.container.firstElementChild as HTMLElement;
    this.indicator = this.makeIndicator();
    this.prepareElements();
    this.listen();
    this.refresh();
  }

  /**
   * Measures the container and its content again, in the next frame, after
   * either has changed; content at rest waits for its next move instead.
   */
  refresh(): void {
    this.stale = true;
    if (!this.isAtRest()) this.requestFrame();
  }

  // Set-up: the content moves by transform, the container keeps the browser's own
  // panning out, and the indicator lies over the content at the right edge.

  private prepareElements(): void {
    this.content.style.transform = "translate3d(0, 0, 0)";
    this.content.style.willChange = "transform";
    this.container.style.touchAction = "none";
    if (getComputedStyle(this.container).position === "static") {
      this.container.style.position = "relative";
    }
    this.container.appendChild(this.indicator);
  }

  private makeIndicator(): HTMLElement {
    const indicator = document.createElement("div");
    Object.assign(indicator.style, {
      position: "absolute",
      top: INDICATOR_INSET + "px",
      right: INDICATOR_INSET + "px",
      width: "3px",
      borderRadius: "2px",
      background: "rgba(0, 0, 0, 0.45)",
      opacity: "0",
      transition: "opacity 0.3s",
      transformOrigin: "0 0",
      pointerEvents: "none",
    });
    return indicator;
  }

  private listen(): void {
    const container = this.container;
    if (!container.hasAttribute("tabindex")) container.tabIndex = 0;
    container.addEventListener("keydown", this.onKeyDown);
    container.addEventListener("focusin", this.onFocusIn);
    container.addEventListener("scroll", this.onNativeScroll);
    container.addEventListener("touchstart", this.onTouchStart, { passive: true });
    container.addEventListener("touchmove", this.onTouchMove, { passive: false });
    container.addEventListener("touchend", this.onTouchEnd);
    container.addEventListener("touchcancel", this.onTouchEnd);
    container.addEventListener("mousedown", this.onMouseDown);
    container.addEventListener("wheel", this.onWheel, { passive: false });
    container.addEventListener("click", this.onClick, true);
  }

  /** Reads the sizes; a container that is not rendered (hidden) keeps the last ones. */
  private measure(): void {
    if (this.container.getClientRects().length === 0) return;
    this.stale = false;
    this.viewHeight = this.container.clientHeight;
    const contentHeight = Math.max(this.content.offsetHeight, this.content.scrollHeight);
    this.minOffset = Math.min(0, this.viewHeight - contentHeight);
    const track = this.viewHeight - 2 * INDICATOR_INSET;
    this.indicatorHeight = Math.max(
      INDICATOR_MIN,
      Math.round((track * this.viewHeight) / Math.max(1, contentHeight)),
    );
    this.indicator.style.height = this.indicatorHeight + "px";
  }

  // Touch. The first finger drives; others are ignored until it lifts. Moves are
  // always kept from the browser, so neither the box nor the page pans natively.

  private onTouchStart = (event: TouchEvent): void => {
    this.lastTouch = performance.now();
    if (this.gesture) return;
    const touch = event.changedTouches[0];
    this.begin(touch.clientX, touch.clientY, touch.identifier);
  };

  private onTouchMove = (event: TouchEvent): void => {
    event.preventDefault();
    const touch = this.gestureTouch(event);
    if (touch) this.move(touch.clientX, touch.clientY);
  };

  private onTouchEnd = (event: TouchEvent): void => {
    this.lastTouch = performance.now();
    if (this.gestureTouch(event)) this.end();
  };

  private gestureTouch(event: TouchEvent): Touch | null {
    const id = this.gesture?.touchId;
    return Array.from(event.changedTouches).find((touch) => touch.identifier === id) ?? null;
  }

  // Mouse. A press on the box starts a drag that the window follows until the
  // button is released, wherever the pointer goes meanwhile.

  private onMouseDown = (event: MouseEvent): void => {
    if (event.button !== 0 || this.gesture) return;
    if (performance.now() - this.lastTouch < TOUCH_MOUSE_GAP) return;
    if (!isFormField(event.target)) event.preventDefault();
    this.begin(event.clientX, event.clientY, null);
    window.addEventListener("mousemove", this.onMouseMove);
    window.addEventListener("mouseup", this.onMouseUp);
  };

  private onMouseMove = (event: MouseEvent): void => {
    this.move(event.clientX, event.clientY);
  };

  private onMouseUp = (): void => {
    window.removeEventListener("mousemove", this.onMouseMove);
    window.removeEventListener("mouseup", this.onMouseUp);
    this.end();
  };

  private onClick = (event: MouseEvent): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  // The drag itself, shared by touch and mouse.

  private begin(x: number, y: number, touchId: number | null): void {
    const caughtGlide = this.motion !== null;
    this.motion = null;
    this.swallowClick = false;
    this.measure();
    this.gesture = {
      touchId,
      startX: x,
      startY: y,
      startRaw: this.unstretch(this.offset),
      dragging: caughtGlide,
      samples: [{ time: performance.now(), offset: this.offset }],
    };
  }

  private move(x: number, y: number): void {
    const gesture = this.gesture;
    if (!gesture) return;
    if (!gesture.dragging) {
      if (Math.abs(y - gesture.startY) < TAP_SLOP && Math.abs(x - gesture.startX) < TAP_SLOP)
        return;
      gesture.dragging = true;
      gesture.startY = y;
    }
    this.offset = this.stretch(gesture.startRaw + y - gesture.startY);
    const time = performance.now();
    gesture.samples.push({ time, offset: this.offset });
    while (time - gesture.samples[0].time > VELOCITY_WINDOW) gesture.samples.shift();
    this.showIndicator(true);
    this.requestFrame();
  }

  private end(): void {
    const gesture = this.gesture;
    if (!gesture) return;
    this.gesture = null;
    if (gesture.dragging) this.swallowClick = true;
    this.release(this.releaseVelocity(gesture));
  }

  /** The speed of the last moves, in pixels per millisecond; 0 when the pointer rested before letting go. */
  private releaseVelocity(gesture: Gesture): number {
    const first = gesture.samples[0];
    const last = gesture.samples[gesture.samples.length - 1];
    const time = performance.now();
    if (!gesture.dragging || time - last.time > VELOCITY_WINDOW / 2) return 0;
    const span = Math.max(time - first.time, 1);
    const velocity = (last.offset - first.offset) / span;
    return Math.max(-MAX_SPEED, Math.min(MAX_SPEED, velocity));
  }

  private release(velocity: number): void {
    if (this.isPastEnd()) this.motion = { kind: "springBack", from: this.offset, start: null };
    else if (Math.abs(velocity) >= GLIDE_SPEED)
      this.motion = { kind: "glide", velocity, last: performance.now() };
    else this.showIndicator(false);
    this.requestFrame();
  }

  // The wheel and the trackpad move the content directly, within the ends; so do
  // the keys below.

  private onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    if (this.gesture) return;
    this.jump(() => {
      const unit = event.deltaMode === 1 ? WHEEL_LINE : event.deltaMode === 2 ? this.viewHeight : 1;
      return this.offset - event.deltaY * unit;
    });
  };

  /**
   * Moves the content at once to the offset `target` gives, within the ends,
   * with the indicator shown for a moment. `target` runs once the sizes are read.
   */
  private jump(target: () => number): void {
    if (this.stale || this.jumpIdle === null) this.measure();
    else clearTimer(this.jumpIdle);
    this.motion = null;
    this.offset = this.clamp(target());
    this.showIndicator(true);
    this.jumpIdle = setTimer(() => {
      this.jumpIdle = null;
      if (!this.gesture && !this.motion) this.showIndicator(false);
    }, JUMP_IDLE);
    this.requestFrame();
  }

  // The keyboard: keys that scroll, and the focus that moves inside.

  private onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (this.gesture || isFormField(event.target)) return;
    const page = () => Math.max(KEY_LINE, this.viewHeight - KEY_LINE);
    const moves: Record<string, () => number> = {
      ArrowDown: () => this.offset - KEY_LINE,
      ArrowUp: () => this.offset + KEY_LINE,
      PageDown: () => this.offset - page(),
      PageUp: () => this.offset + page(),
      End: () => this.minOffset,
      Home: () => 0,
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    this.jump(move);
  };

  // What the keyboard focuses is shown by moving the content. The browser scrolls
  // the container itself to a focused element too, before or after the focus
  // event; that scroll is undone, since the content's translation already shows
  // it. A row focused by a tap stays where the finger found it.

  private onFocusIn = (): void => {
    const focused = this.keyboardFocus();
    if (!focused) return;
    this.container.scrollTop = 0;
    this.scrollIntoView(focused);
  };

  private onNativeScroll = (): void => {
    const focused = this.keyboardFocus();
    if (!focused || this.container.scrollTop === 0) return;
    this.container.scrollTop = 0;
    this.scrollIntoView(focused);
  };

  /** The element inside the content that has the keyboard's focus, if one has. */
  private keyboardFocus(): Element | null {
    const focused = document.activeElement;
    if (!focused || !this.content.contains(focused)) return null;
    return focused.matches(":focus-visible") ? focused : null;
  }

  /**
   * Scrolls the least way that shows all of `element`, inside the content, or
   * its top if it is taller than the box. The move is written at once, so that
   * the browser's own scrolling to a focused element finds it in view already.
   */
  scrollIntoView(element: Element): void {
    this.jump(() => {
      const top = element.getBoundingClientRect().top - this.content.getBoundingClientRect().top;
      const bottom = top + element.getBoundingClientRect().height;
      let offset = this.offset;
      if (bottom > this.viewHeight - offset) offset = this.viewHeight - bottom;
      if (top < -offset) offset = -top;
      return offset;
    });
    this.render();
  }

  // Animation frames: advance a glide or a spring-back, then write the transforms.

  private requestFrame(): void {
    if (this.frameRequested) return;
    this.frameRequested = true;
    requestAnimationFrame(this.frame);
  }

  private frame = (time: number): void => {
    this.frameRequested = false;
    if (this.stale && !this.isAtRest()) this.remeasure();
    if (this.motion?.kind === "glide") this.glide(this.motion, time);
    else if (this.motion?.kind === "springBack") this.springBack(this.motion, time);
    this.render();
    if (this.motion) this.requestFrame();
  };

  private glide(motion: Extract<Motion, { kind: "glide" }>, time: number): void {
    const step = Math.min(Math.max(time - motion.last, 0), MAX_FRAME_STEP);
    motion.last = time;
    const pastEnd = this.isPastEnd();
    motion.velocity *= Math.pow(pastEnd ? OVERSHOOT_DECELERATION : DECELERATION, step);
    this.offset += motion.velocity * step;
    if (Math.abs(motion.velocity) >= STOP_SPEED) return;
    if (this.isPastEnd()) this.motion = { kind: "springBack", from: this.offset, start: time };
    else this.stop();
  }

  private springBack(motion: Extract<Motion, { kind: "springBack" }>, time: number): void {
    motion.start ??= time;
    const progress = Math.min((time - motion.start) / SPRING_BACK_TIME, 1);
    const target = this.clamp(motion.from);
    const eased = 1 - Math.pow(1 - progress, 3);
    this.offset = motion.from + (target - motion.from) * eased;
    if (progress === 1) this.stop();
  }

  /**
   * Content resting at its top with the indicator hidden depends on no size: it
   * stays where it is whatever the sizes, so they are left to be read when a
   * gesture or a key next moves it. A list filling row by row at the top of its
   * box thus costs neither an animation frame nor a layout read.
   */
  private isAtRest(): boolean {
    return this.offset === 0 && !this.gesture && !this.motion && !this.indicatorShown;
  }

  /** Takes the new sizes; content at rest that now lies past an end moves back within them. */
  private remeasure(): void {
    this.measure();
    if (!this.gesture && !this.motion) this.offset = this.clamp(this.offset);
  }

  private stop(): void {
    this.motion = null;
    this.showIndicator(false);
  }

  private render(): void {
    this.content.style.transform = `translate3d(0, ${this.offset}px, 0)`;
    if (this.indicatorShown) this.placeIndicator();
  }

  /** Places the indicator along its track; past an end it shrinks by the overshoot. */
  private placeIndicator(): void {
    const track = this.viewHeight - 2 * INDICATOR_INSET;
    const room = track - this.indicatorHeight;
    const overshoot = this.offset > 0 ? this.offset : Math.max(0, this.minOffset - this.offset);
    const height = Math.max(INDICATOR_MIN, this.indicatorHeight - overshoot);
    const share = this.minOffset < 0 ? this.clamp(this.offset) / this.minOffset : 0;
    const top = this.offset < this.minOffset ? track - height : room * share;
    const scale = height / this.indicatorHeight;
    this.indicator.style.transform = `translate3d(0, ${top}px, 0) scaleY(${scale})`;
  }

  private showIndicator(shown: boolean): void {
    const visible = shown && this.minOffset < 0;
    if (visible === this.indicatorShown) return;
    this.indicatorShown = visible;
    this.indicator.style.opacity = visible ? "1" : "0";
    if (visible) this.placeIndicator();
  }

  // Offsets: the ends, and the rubber band past them.

  private clamp(offset: number): number {
    return Math.min(0, Math.max(this.minOffset, offset));
  }

  private isPastEnd(): boolean {
    return this.offset > 0 || this.offset < this.minOffset;
  }

  /** The shown offset for a drag to the unstretched offset `raw`. */
  private stretch(raw: number): number {
    const end = this.clamp(raw);
    return end + (raw - end) * RESISTANCE;
  }

  private unstretch(offset: number): number {
    const end = this.clamp(offset);
    return end + (offset - end) / RESISTANCE;
  }
}

function isFormField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  );
}
