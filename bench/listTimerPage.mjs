// In the page: 191 chained 1 ms ticks, each setting the next, once on the short
// timer and once on the browser's setTimeout, alternating over several runs.

import { setShortTimer } from "../platform/hostTimers.ts";

const TICKS = 191;
const RUNS = 7;

function chain(schedule) {
  return new Promise((done) => {
    const start = performance.now();
    let left = TICKS;
    const tick = () => {
      left -= 1;
      if (left === 0) done(performance.now() - start);
      else schedule(tick, 1);
    };
    schedule(tick, 1);
  });
}

window.benchmark = async () => {
  const short = [];
  const plain = [];
  for (let run = 0; run < RUNS; run += 1) {
    short.push(await chain(setShortTimer));
    plain.push(await chain((fn, ms) => setTimeout(fn, ms)));
  }
  return { ticks: TICKS, short, plain };
};
