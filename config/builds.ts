import { join, resolve } from "node:path";

/**
 * The app's two builds. The production build is what `npm run build` writes, `npm start` serves, the phone
 * projects package (capacitor's webDir), and the size budgets and the benchmark measure; WWW_DIR names
 * another folder for it. The test build (`vite build --mode test`) is the same app with the browser tests'
 * hooks and the scriptable fake phone built in; the browser tests run against it.
 */
const root = join(import.meta.dirname, "..");

/** The Vite mode of the test build. */
export const TEST_BUILD_MODE = "test";

/** Where the test build goes: a folder of its own, never packaged. */
export const TEST_BUILD_DIR = join(root, "www-test");

/** Where the production build goes. */
export function productionBuildDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.WWW_DIR ? resolve(env.WWW_DIR) : join(root, "www");
}

/** The folder a build of this Vite mode goes to. */
export function buildDir(mode: string, env: NodeJS.ProcessEnv = process.env): string {
  return mode === TEST_BUILD_MODE ? TEST_BUILD_DIR : productionBuildDir(env);
}
