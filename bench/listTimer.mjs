// How long 191 chained 1 ms ticks take in Chromium: on the short timer of the
// host timer seam, and on the browser's plain setTimeout, which stretches nested
// short delays to 4 ms. Run with `node bench/listTimer.mjs`.

import { median, runInChromium } from "./chromium.mjs";

const { ticks, short, plain } = await runInChromium("bench/listTimerPage.mjs");
const line = (name, times) =>
  `${name.padEnd(22)} median ${median(times).toFixed(1).padStart(7)} ms   ` +
  `(${(median(times) / ticks).toFixed(2)} ms a tick; runs ${times.map((t) => t.toFixed(0)).join(", ")})`;
console.log(`${ticks} chained 1 ms ticks in Chromium`);
console.log(line("short timer", short));
console.log(line("setTimeout", plain));
