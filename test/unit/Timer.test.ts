/*
 * Drives a 1000 ms pausable timer on a fake clock that starts at 0, so firing times can be checked
 * as absolute numbers. Each test gets a fresh timer whose tracker records the clock and the
 * timer's own fields at the moment it is called. Step lists mix clock advances with operations,
 * and the recorded times are then compared with the expected ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tracker } from "../../vexa/Callback";
import { Timer } from "../../vexa/Timer";

let fired: { at: number; state: string; timePassed: number }[];
let timer: Timer;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  fired = [];
  timer = new Timer(
    1000,
    new Tracker<[Timer]>((t) =>
      fired.push({ at: Date.now(), state: t.state, timePassed: t.timePassed }),
    ),
  );
});
afterEach(() => vi.useRealTimers());

/** Runs the steps: a number advances the clock, a word calls that operation. */
function run(...steps: (number | "start" | "pause" | "stop")[]) {
  for (const step of steps) {
    if (typeof step === "number") vi.advanceTimersByTime(step);
    else timer[step]();
  }
}

describe("the pausable timer", () => {
  // Only running time counts. Resuming at 5300 with 700 ms left fires at 6000. With two pauses,
  // 200 + 300 ms have run when the clock shows 700, so the last 500 ms end at 1200.
  it.each([
    { name: "runs its full interval", steps: ["start", 2000], firesAt: [1000] },
    {
      name: "resumes with the remaining time",
      steps: ["start", 300, "pause", 5000, "start", 2000],
      firesAt: [6000],
    },
    {
      name: "accumulates two pauses",
      steps: ["start", 200, "pause", 100, "start", 300, "pause", 100, "start", 1000],
      firesAt: [1200],
    },
    { name: "ignores start while running", steps: ["start", 500, "start", 2000], firesAt: [1000] },
    {
      name: "stop while paused leaves nothing pending",
      steps: ["start", 300, "pause", "stop", 5000],
      firesAt: [],
    },
    {
      name: "after stop, start runs the full interval",
      steps: ["start", 300, "pause", "stop", "start", 2000],
      firesAt: [1300],
    },
  ] as const)("$name", ({ steps, firesAt }) => {
    run(...steps);
    expect(fired.map((f) => f.at)).toEqual(firesAt);
  });

  it("is stopped with no time passed when its tracker runs, and may be started again", () => {
    run("start", 1000);
    expect(fired).toEqual([{ at: 1000, state: "stopped", timePassed: 0 }]);
    run("start", 1000);
    expect(fired).toHaveLength(2);
  });

  it("fires at once when started again after its time ran out while paused", () => {
    timer.start();
    // This moves the clock without running due timers, so pause finds 1500 ms passed of an
    // interval of 1000 that has not fired.
    vi.setSystemTime(1500);
    timer.pause();
    run(100, "start");
    // Even with no time left, start does not call the tracker itself. The call comes from a timer,
    // which run(0) lets through at 1600.
    expect(fired).toEqual([]);
    run(0);
    expect(fired.map((f) => f.at)).toEqual([1600]);
  });
});
