// The poll that finds the outcome of a database request. The host's database
// tells of it through callbacks; the runtime answers from a timer instead, so
// that no answer reaches a caller before the call that made the request has
// returned, and each request is answered once.
//
// A poll arms its first 100 ms timer when it is made, before the request is
// sent. The request's callbacks settle it, with `succeed` or `fail`; each
// expiry of the timer that finds it settled calls `report` once, and one that
// does not arms the timer again for 100 ms. A later `fail` overrides an earlier
// outcome, since a transaction can fail after its statement has succeeded.

import { clearTimer, setTimer, type TimerHandle } from "../platform/hostTimers";

const POLL_INTERVAL = 100;

export type PollOutcome = "success" | "error";

export class StatusPoll {
  private status: PollOutcome | "none" = "none";
  private error: unknown = null;
  private timer: TimerHandle;
  private readonly report: (outcome: PollOutcome, error: unknown) => void;

  constructor(report: (outcome: PollOutcome, error: unknown) => void) {
    this.report = report;
    this.timer = setTimer(this.poll, POLL_INTERVAL);
  }

  succeed(): void {
    this.status = "success";
  }

  fail(error: unknown): void {
    this.status = "error";
    this.error = error;
  }

  /** Stops the poll without a report. */
  cancel(): void {
    clearTimer(this.timer);
  }

  private readonly poll = (): void => {
    if (this.status === "none") this.timer = setTimer(this.poll, POLL_INTERVAL);
    else this.report(this.status, this.error);
  };
}
