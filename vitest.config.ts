import { defineConfig } from "vitest/config";

// Browser tests start Chromium and several measure how touches and glides
// behave over time, so the suite runs a few files at once rather than one per
// core: a crowded machine would make those tests wait on each other.
export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    testTimeout: 30000,
    hookTimeout: 60000,
    maxWorkers: 4,
    minWorkers: 1,
  },
});
