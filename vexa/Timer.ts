// A one-shot timer that can be paused and resumed. It fires once, `interval`
// milliseconds of running time after it was started; time spent paused does not
// count. At expiry it is stopped again before its tracker runs, so the tracker
// may start it for another full interval.

import { clearTimer, now, setTimer, type TimerHandle } from "../platform/hostTimers";
import type { Tracker } from "./Callback";

export type TimerState = "stopped" | "running" | "paused";

export class Timer {
  interval: number;
  tracker: Tracker<[timer: Timer], any>;
  state: TimerState = "stopped";
  startTime = 0;
  timePassed = 0;
  /** The pending host timer; kept while paused although the host timer is cancelled. */
  timeout: TimerHandle | null = null;

  constructor(interval: number, tracker: Tracker<[timer: Timer], any>) {
    this.interval = interval;
    this.tracker = tracker;
    this.initialize();
  }

  initialize(): void {
    this.startTime = 0;
    this.timePassed = 0;
    this.timeout = null;
    this.state = "stopped";
  }

  /** Runs the full interval from "stopped", or the remaining time from "paused". */
  start(): void {
    if (this.state === "running") return;
    this.state = "running";
    this.startTime = now();
    const remaining = Math.max(0, this.interval - this.timePassed);
    this.timeout = setTimer(() => this.expire(), remaining);
  }

  pause(): void {
    if (this.state !== "running") return;
    if (this.timeout !== null) clearTimer(this.timeout);
    this.timePassed += now() - this.startTime;
    this.state = "paused";
  }

  stop(): void {
    if (this.timeout === null) return;
    clearTimer(this.timeout);
    this.initialize();
  }

  private expire(): void {
    this.initialize();
    this.tracker.invoke(this);
  }
}
