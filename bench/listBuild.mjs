// How long a 191-row list takes to build in Chromium, one row per 1 ms tick: on
// the short timer, as the list runs, and on the browser's plain setTimeout, which
// stretches the nested ticks to 4 ms. The plain variant is the same page bundled
// with the short timer swapped for setTimeout. Run with `node bench/listBuild.mjs`.

import { fileURLToPath } from "node:url";
import { median, runInChromium } from "./chromium.mjs";

/** Gives the list the plain setTimeout as its short timer; everything else keeps the seam. */
const plainTimers = {
  name: "plain-list-timer",
  setup(build) {
    build.onResolve({ filter: /platform\/hostTimers$/ }, (args) =>
      /[\\/]List\.ts$/.test(args.importer)
        ? { path: fileURLToPath(new URL("./plainListTimer.mjs", import.meta.url)) }
        : undefined,
    );
  },
};

const short = await runInChromium("bench/listBuildPage.mjs");
const plain = await runInChromium("bench/listBuildPage.mjs", [plainTimers]);
const line = (name, { rows, times }) =>
  `${name.padEnd(22)} median ${median(times).toFixed(1).padStart(7)} ms   ` +
  `(${(median(times) / rows).toFixed(2)} ms a row; runs ${times.map((t) => t.toFixed(0)).join(", ")})`;
console.log(`a ${short.rows}-row list built in Chromium`);
console.log(line("short timer", short));
console.log(line("setTimeout", plain));
