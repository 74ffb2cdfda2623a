// Every check of the project: type-check, lint, unit tests, the two builds, browser tests.
import { ensureChromium, ensurePackages, run } from "./setup.mjs";

ensurePackages();
ensureChromium();
run("npx tsc --noEmit -p tsconfig.json");
run("npx biome check src server e2e scripts config bench capacitor.config.ts");
run("npx vitest run");
// the production build (www/: packaged, served by npm start, held to the size budgets) and the test build
// (www-test/: the same app with the test hooks and the fake phone) that the browser tests run against
run("npx vite build --logLevel warn");
run("npx vite build --mode test --logLevel warn");
run("npx vitest run --config vitest.e2e.config.ts");
