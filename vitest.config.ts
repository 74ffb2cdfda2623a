/*
 * Runs the jsdom tests on top of the app's test-mode Vite config.
 */
import { defineConfig, mergeConfig } from "vitest/config";
import { TEST_BUILD_MODE } from "./config/builds.ts";
import { appConfig } from "./vite.config.ts";

/**
 * The second `root` overrides the app's `src`, so the globs also reach server/ and config/.
 */
export default mergeConfig(
  appConfig(TEST_BUILD_MODE),
  defineConfig({
    root: import.meta.dirname,
    test: {
      include: ["src/**/*.test.ts", "server/**/*.test.ts", "config/**/*.test.ts"],
      environment: "jsdom",
      restoreMocks: true,
    },
  }),
);
