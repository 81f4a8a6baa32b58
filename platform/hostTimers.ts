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

/** The host clock in milliseconds. */
export function now(): number {
  return Date.now();
}
