/*
 * Checks the order, timing and cancelling of short timers, and when an idle timer agrees to run
 * its work. The first two groups run on the host's real clock and wait on promises that the timers
 * themselves resolve, so a timer that never fires shows up as a test timeout. The later groups put
 * in a fake clock and move it by hand, which lets them assert without waiting. Timers may be given
 * a base time from which their delay counts, and the chain tests depend on that to tell lateness
 * from drift.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearShortTimer, setIdleTimer, setShortTimer } from "../../platform/hostTimers";

/**
 * Sets short timers with the given delays, all at the same instant of the clock, and
 * resolves with their labels in firing order once all that were not cancelled have fired.
 */
function fireOrder(delays: number[], cancel: number[] = []): Promise<number[]> {
  return new Promise((done) => {
    const fired: number[] = [];
    const expected = delays.length - cancel.length;
    // Freezing the clock gives all the timers one base, so their due times differ by their delays
    // alone. The value is read through the new spy, which still calls the real function at that
    // point.
    const clock = vi.spyOn(performance, "now").mockReturnValue(performance.now());
    const handles = delays.map((delay, label) =>
      setShortTimer(() => {
        // Labels are positions in the list of delays, so the result can be compared directly with
        // the order of setting.
        fired.push(label);
        if (fired.length === expected) done(fired);
      }, delay),
    );
    // The real clock has to be back before the first callback, since a frozen one would never
    // reach a due time. Callbacks come in later tasks, so restoring it here is early enough.
    clock.mockRestore();
    for (const label of cancel) clearShortTimer(handles[label]);
  });
}

describe("short timers on the host's message channel", () => {
  it("fire in the order of their due times, the same due time in the order they were set", async () => {
    // Label 4 has delay 0 and goes first, labels 1 and 3 share delay 1 and keep their order of
    // setting, then come label 2 and label 0.
    expect(await fireOrder([3, 1, 2, 1, 0])).toEqual([4, 1, 3, 2, 0]);
  });

  it("never fire before their delay has passed", async () => {
    const set = performance.now();
    const waited = await new Promise<number>((done) =>
      setShortTimer(() => done(performance.now() - set), 2),
    );
    expect(waited).toBeGreaterThanOrEqual(2);
  });

  it("are cancelled by clearShortTimer, short or long", async () => {
    expect(await fireOrder([1, 2, 8, 3], [1, 2])).toEqual([0, 3]);
  });

  // Each tick sets the next from inside its own callback, so this covers setting a timer while
  // another is being fired. Numbers 0 to 49 must each appear once and in order.
  it("run a chain of ticks in which each tick sets the next", async () => {
    const ticks = await new Promise<number[]>((done) => {
      const seen: number[] = [];
      const tick = (n: number) => {
        seen.push(n);
        if (n < 49) setShortTimer(() => tick(n + 1), 1);
        else done(seen);
      };
      setShortTimer(() => tick(0), 1);
    });
    expect(ticks).toEqual([...Array(50).keys()]);
  });

  // The 21 ticks take about 21 ms at least, and the ordinary timeout is due after 5. It must land
  // strictly between the first and last tick; a chain that kept the thread to itself would push it
  // to the end or leave its index at -1.
  it("let other tasks run between ticks", async () => {
    const events: string[] = [];
    await new Promise<void>((done) => {
      const tick = (n: number) => {
        events.push("tick");
        if (n < 20) setShortTimer(() => tick(n + 1), 1);
        else done();
      };
      setShortTimer(() => tick(0), 1);
      setTimeout(() => events.push("other"), 5);
    });
    const other = events.indexOf("other");
    expect(other).toBeGreaterThan(0);
    expect(other).toBeLessThan(events.length - 1);
  });
});

describe("a chain of short timers counting from the previous tick", () => {
  /** Keeps the thread busy for `ms`, as a tick's work would. */
  const work = (ms: number) => {
    const end = performance.now() + ms;
    while (performance.now() < end);
  };

  it("makes each tick due 1 ms after the previous one fired, not after its work", async () => {
    const ticks = await new Promise<{ firedAt: number; nextDue: number }[]>((done) => {
      const seen: { firedAt: number; nextDue: number }[] = [];
      // The callback receives the time at which it fired, and passing that on as the third
      // argument makes the next delay count from there.
      const tick = (firedAt: number) => {
        // The work takes 0.6 ms so that the two ways of counting differ: from the firing time the
        // next tick is due at +1, but from the end of the work it would be at least +1.6.
        work(0.6);
        if (seen.length === 20) return done(seen);
        seen.push({ firedAt, nextDue: setShortTimer(tick, 1, firedAt).due });
      };
      setShortTimer(tick, 1);
    });
    for (const { firedAt, nextDue } of ticks) expect(nextDue).toBe(firedAt + 1);
    for (let n = 1; n < ticks.length; n += 1) {
      expect(ticks[n].firedAt).toBeGreaterThanOrEqual(ticks[n - 1].nextDue);
    }
  });

  // After 3 ms of work the next tick, due at firing time + 1, is already overdue, while a delay of
  // 0 from now is due at +3 or later. The earlier due time wins although that timer was set
  // second.
  it("fires a tick whose work outlasted the delay before any timer set from now", async () => {
    const order = await new Promise<string[]>((done) => {
      const fired: string[] = [];
      setShortTimer((firedAt) => {
        work(3);
        setShortTimer(() => fired.push("from now"), 0);
        setShortTimer(() => fired.push("next tick"), 1, firedAt);
        setShortTimer(() => done(fired), 2);
      }, 1);
    });
    expect(order).toEqual(["next tick", "from now"]);
  });
});

describe("short timers under fake timers", () => {
  afterEach(() => vi.useRealTimers());

  // The timer for 2 ms is set before the one for 1 ms, so due time and not order of setting
  // decides. Advancing 1 and then 9 brings the clock to exactly 10, which is enough for the last
  // one.
  it("wait for the fake clock, keep their order and can be cancelled", () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    setShortTimer(() => fired.push("two"), 2);
    setShortTimer(() => fired.push("one"), 1);
    clearShortTimer(setShortTimer(() => fired.push("cancelled"), 1));
    setShortTimer(() => fired.push("ten"), 10);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(["one"]);
    vi.advanceTimersByTime(9);
    expect(fired).toEqual(["one", "two", "ten"]);
  });
});

describe("an idle timer", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** The idle moments the host offers in turn, and how many it took before the timer ran. */
  it.each([
    { name: "a long idle moment", offers: [{ left: 30, late: false }], ranAt: 1 },
    {
      name: "the moments left between frames, then a long one",
      offers: [
        { left: 0.8, late: false },
        { left: 5, late: false },
        { left: 45, late: false },
      ],
      ranAt: 3,
    },
    {
      name: "short moments until its wait runs out",
      offers: [
        { left: 2, late: false },
        { left: 0, late: true },
      ],
      ranAt: 2,
    },
  ])("runs its work after its delay, in $name", ({ offers, ranAt }) => {
    vi.useFakeTimers();
    const asked: number[] = [];
    let offered = 0;
    let ran = 0;
    // The stub runs the callback at once and uses up one offer per request, so all the retries
    // finish inside a single advance of the clock. The counter goes up before the callback runs,
    // so the value kept by the work is the number of offers including the current one.
    vi.stubGlobal(
      "requestIdleCallback",
      (run: IdleRequestCallback, options: IdleRequestOptions) => {
        asked.push(options.timeout!);
        const { left, late } = offers[offered++];
        run({ didTimeout: late, timeRemaining: () => left });
      },
    );
    setIdleTimer(() => (ran = offered), 300);
    // The host must not be asked at all until the full 300 ms have passed. From then on, 30 and 45
    // ms left are enough to run while 5 or less are not, unless the host says the wait has run
    // out.
    vi.advanceTimersByTime(299);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toBe(ranAt);
    expect(asked[0]).toBe(1000);
  });
});
