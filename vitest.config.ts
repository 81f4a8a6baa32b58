import { defineConfig } from "vitest/config";
import { codeDefines } from "./tools/build.mjs";

// Three projects, each runnable alone with `--project`: `unit` (the modules on
// their own, in Node or a simulated DOM), `content` (the shipped data files),
// and `browser` (the built site in real browsers). `npm run test:unit` runs the
// first, for the fast loop.
//
// Browser tests start Chromium and several measure how touches and glides
// behave over time, so the suite runs a few files at once rather than one per
// core: a crowded machine would make those tests wait on each other.
//
// The code under test is given what the build writes into it.
export default defineConfig({
  define: await codeDefines(),
  test: {
    testTimeout: 30000,
    hookTimeout: 60000,
    maxWorkers: 4,
    minWorkers: 1,
    projects: [
      { extends: true, test: { name: "unit", include: ["test/unit/**/*.test.ts"] } },
      { extends: true, test: { name: "content", include: ["test/content/**/*.test.ts"] } },
      { extends: true, test: { name: "browser", include: ["test/browser/**/*.test.ts"] } },
    ],
  },
});
