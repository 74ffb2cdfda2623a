// Installs if needed, builds the app, starts the stand-in server and prints the address to open.
import { ensurePackages, run } from "./setup.mjs";

ensurePackages();
run("npx vite build --logLevel warn");
run("node --import tsx server/main.ts", { env: { ...process.env } });
