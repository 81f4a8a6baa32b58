// The host's one-shot timers and clock, behind one seam. The runtime and the
// toolkit schedule through these functions only, so unit tests drive every
// 0, 1 and 100 ms path with fake timers and a fake clock.

export type TimerHandle = ReturnType<typeof setTimeout>;

/** Runs `callback` once, `delay` milliseconds from now. */
export function setTimer(callback: () => void, delay: number): TimerHandle {
  return setTimeout(callback, delay);
}

/** Cancels a timer that has not fired yet; a fired or cancelled one is ignored. */
export function clearTimer(handle: TimerHandle): void {
  clearTimeout(handle);
}

/** How long an idle timer waits for an idle moment before it runs anyway. */
const IDLE_WAIT = 1000;

/**
 * How long an idle moment must last for an idle timer's work. Between two
 * frames the host offers what is left of the frame, often a millisecond or
 * less, and a task that ran past it would hold up the next frame: the last rows
 * of a list still filling, say. Only a page with no frame to draw is offered
 * idle moments this long.
 */
const LONG_IDLE = 20;

/**
 * Runs `callback` once, `delay` milliseconds from now or later: in the first
 * moment after that in which the page has nothing else to do for a while,
 * where the host tells such moments, and at most `IDLE_WAIT` later in any case.
 */
export function setIdleTimer(callback: () => void, delay: number): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === "function") whenIdle(callback, now() + IDLE_WAIT);
    else callback();
  }, delay);
}

/** Runs `callback` in the first idle moment of `LONG_IDLE` or more, or at `latest`. */
function whenIdle(callback: () => void, latest: number): void {
  requestIdleCallback(
    (idle) => {
      if (idle.didTimeout || idle.timeRemaining() >= LONG_IDLE) callback();
      else whenIdle(callback, latest);
    },
    { timeout: Math.max(0, latest - now()) },
  );
}

/**
 * Runs `callback` at the start of the frame after the next one. Work put off
 * this way does not hold up the next frame, which shows what was done before
 * it, nor the tasks that come between the two frames.
 */
export function setFrameTimer(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/**
 * Runs `callback` in a task after the next frame has been painted: a frame
 * callback comes before the frame's paint, and a task queued from it after.
 */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => queueTask(callback));
}

/**
 * Runs `callback` in a task after the next frame has been painted, behind the
 * tasks queued by the time that frame's callbacks ran. Unlike a frame timer it
 * asks for no further frame, which the browser would render, and put before
 * those tasks, as soon as it could.
 */
export function afterPaintTasks(callback: () => void): void {
  afterNextPaint(() => queueTask(callback));
}

/** The host clock in milliseconds. */
export function now(): number {
  return Date.now();
}

// Short timers. Browsers stretch nested setTimeout delays to 4 ms or more, so a
// chain of 1 ms ticks (a list that appends one row per tick) would run at a
// quarter of its pace. A short timer with a delay of at most 4 ms waits instead
// in a queue ordered by due time, and a message on a MessageChannel, which the
// host delivers as a task of its own without stretching it, wakes the queue:
// each message runs the first timer once it is due, or posts itself again while
// none is. So every tick is still a task of its own, and other events are
// handled between ticks. Longer delays go to setTimeout as they are.
//
// Where the host has a task scheduler (`scheduler.postTask`: Chromium and
// Firefox), a short timer's wake-up is a task of its lowest priority
// ("background") instead of a message, so that the ticks and the waits between
// them give way to all of the host's own work; a task queued by `queueTask`
// waits for no time and keeps the message. While a finger scrolls a box,
// Chromium runs the page's frames at a low priority, as its compositor scrolls
// on its own, and messages keep the normal one: a chain of ticks woken by
// messages held every frame of the page back until it ended, and with them the
// rows coming into view and whatever waits for the page's next frame.
//
// A chain of ticks keeps its pace by counting each delay from an earlier moment
// rather than from the end of its work: passing the moment the previous tick
// fired (which its callback receives), or the moment it was due (its handle's
// `due`), as `from` makes the next timer due `delay` after it, or at once if
// the work took longer.
//
// Fake timers (vitest) replace the global setTimeout but know nothing of message
// channels. While they are installed, and on a host without MessageChannel,
// short timers run on setTimeout, so the fake clock drives them like every other.

const SHORT_DELAY = 4;
const hostSetTimeout = globalThis.setTimeout;

/** A pending short timer; `clearShortTimer` cancels it. */
export interface ShortTimerHandle {
  /** When it fires, on the host's performance clock. */
  readonly due: number;
}

/** Told the moment, on the host's performance clock, at which its timer fired. */
export type ShortTimerCallback = (firedAt: number) => void;

interface ShortTimer extends ShortTimerHandle {
  callback: ShortTimerCallback;
  timeout: TimerHandle | null;
  /** False for a task queued by `queueTask`, which is woken for by a message. */
  timed: boolean;
}

/** The host's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: "background" }): Promise<void>;
}
const hostScheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;

const queue: ShortTimer[] = [];
let channel: MessageChannel | null = null;
let posted = false;

/**
 * Runs `callback` once, `delay` milliseconds after `from` (by default now),
 * without the host's stretching of short delays.
 */
export function setShortTimer(
  callback: ShortTimerCallback,
  delay: number,
  from: number = performance.now(),
): ShortTimerHandle {
  const timer: ShortTimer = {
    due: from + Math.max(0, delay),
    callback,
    timeout: null,
    timed: true,
  };
  if (delay > SHORT_DELAY || !canPost()) {
    const wait = Math.max(0, timer.due - performance.now());
    timer.timeout = setTimeout(() => callback(performance.now()), wait);
    return timer;
  }
  enqueue(timer);
  wake();
  return timer;
}

/** Cancels a short timer that has not fired yet; a fired or cancelled one is ignored. */
export function clearShortTimer(handle: ShortTimerHandle): void {
  const timer = handle as ShortTimer;
  if (timer.timeout !== null) clearTimeout(timer.timeout);
  else removeFromQueue(timer);
}

function canPost(): boolean {
  return typeof MessageChannel === "function" && globalThis.setTimeout === hostSetTimeout;
}

/** Keeps the queue ordered by due time; timers due at the same time run in the order they were set. */
function enqueue(timer: ShortTimer): void {
  const later = queue.findIndex((queued) => queued.due > timer.due);
  queue.splice(later === -1 ? queue.length : later, 0, timer);
}

function removeFromQueue(timer: ShortTimer): void {
  const index = queue.indexOf(timer);
  if (index !== -1) queue.splice(index, 1);
}

function wake(): void {
  if (posted || queue.length === 0) return;
  posted = true;
  if (queue[0].timed && typeof hostScheduler?.postTask === "function") {
    void hostScheduler.postTask(runFirstDue, { priority: "background" });
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runFirstDue;
  }
  channel.port2.postMessage(null);
}

/** One message: runs the first timer if it is due, then wakes again while any is left. */
function runFirstDue(): void {
  posted = false;
  const first = queue[0];
  const firedAt = performance.now();
  if (first && first.due <= firedAt) {
    queue.shift();
    try {
      first.callback(firedAt);
    } finally {
      wake();
    }
  } else wake();
}

/**
 * Runs `callback` in a task of its own, after the short timers already due:
 * how a long piece of work (a transaction of hundreds of statements) lets the
 * page's other work in. It stands for no time at all, so it waits in the short
 * timers' queue even while fake timers are installed, which then hold back
 * only what waits for time.
 */
export function queueTask(callback: () => void): void {
  enqueue({ due: performance.now(), callback: () => callback(), timeout: null, timed: false });
  wake();
}

/** Resolves in a task of its own, after whatever the page has queued meanwhile. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => queueTask(resolve));
}
