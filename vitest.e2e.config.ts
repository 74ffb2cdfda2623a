import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// each test file runs its own stand-in server and Chromium: about two cores a file keeps the roads' timings
// honest on a small machine
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 90_000,
    hookTimeout: 60_000,
    globalSetup: ["e2e/global-setup.ts"],
    fileParallelism: workers > 1,
    maxWorkers: workers,
    // conditions are polled, never slept on: a generous bound costs nothing when the app is quick
    expect: { poll: { timeout: 15_000, interval: 50 } },
  },
});
