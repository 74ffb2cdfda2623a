// Every check of the project: type-check, lint, unit tests, build, browser tests.
import { ensureChromium, ensurePackages, run } from "./setup.mjs";

ensurePackages();
ensureChromium();
run("npx tsc --noEmit -p tsconfig.json");
run("npx biome check src server e2e scripts config bench capacitor.config.ts");
run("npx vitest run");
run("npx vite build --logLevel warn");
run("npx vitest run --config vitest.e2e.config.ts");
