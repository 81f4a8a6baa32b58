// What the benchmark's scripts leave on the page's window for its driver: the
// probe (`probe.js`), a fling's watcher (`fling.mjs`), the search's timer
// (`search.mjs`) and the entry point of a benchmark page.

interface BenchWait {
  kind: string;
  [field: string]: unknown;
}

interface BenchAnswer {
  metAt: number;
  shownAt: number;
  touch: number | null;
  /** The mouse button's release after arming, where taps are clicks. */
  mouse: number | null;
  rowTimes: number[];
}

interface Window {
  __bench: {
    arm(condition: BenchWait): number;
    result(id: number): Promise<BenchAnswer>;
    watchResizes(): void;
    takeResizes(): number[];
    afterNextFrame(): Promise<number>;
    startWait: number;
    rowsWait: number;
  };
  __fling?: { movedAt: number | null };
  /** The milliseconds from a keystroke to its search answer rendered (`search.mjs`). */
  __searchTime?: Promise<number>;
  /** What each benchmark page measures has a form of its own, read by its driver. */
  benchmark(): Promise<any>;
  benchRun(records: string[][]): Promise<any>;
}
