// Shared set-up of the two README commands: installs the packages when they are missing or stale.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

export function run(command, options = {}) {
  console.log(`\n> ${command}`);
  execSync(command, { stdio: "inherit", ...options });
}

export function ensurePackages() {
  const stale =
    !existsSync("node_modules/.package-lock.json") ||
    statSync("package-lock.json").mtimeMs > statSync("node_modules/.package-lock.json").mtimeMs;
  if (stale) run("npm ci --no-audit --no-fund");
}

function which(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/bash" }).trim();
  } catch {
    return "";
  }
}

/** Debian's Chromium for the browser tests (CHROMIUM_PATH overrides). */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH || which("chromium") || which("chromium-browser")) return;
  if (process.getuid?.() !== 0) {
    throw new Error("Chromium is missing: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH");
  }
  run("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", { shell: "/bin/bash" });
}
