/**
 * What the benchmark serves: the app built into a folder of its own (or a build made elsewhere, `--www`),
 * with the floor page and the peer page beside it under `__bench/`, all from one stand-in server on the
 * loopback address.
 */
import { execSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { StandInServer } from "../e2e/harness.ts";

const here = import.meta.dirname;
const root = join(here, "..");
export const OUT_DIR = join(here, ".out", "www");
const PEER_DIR = join(here, "peer");
const KIT = join(PEER_DIR, "node_modules", "@ionic", "core");

/** The peer page's kit, installed beside the benchmark (never among the app's packages) when missing. */
function ensurePeerKit(): void {
  if (existsSync(join(KIT, "package.json"))) return;
  console.log("installing the peer page's web-component kit (bench/peer)…");
  execSync("npm ci --no-audit --no-fund", { cwd: PEER_DIR, stdio: "inherit" });
}

/**
 * Builds the app into the folder (the benchmark's own unless named) and lays the floor and peer pages
 * beside it; without `build` a folder that already holds a build is measured as it is.
 */
export function prepareSite(build: boolean, www = OUT_DIR): void {
  ensurePeerKit();
  if (build || !existsSync(join(www, "index.html"))) {
    if (www !== OUT_DIR && !build) throw new Error(`${www} holds no build (index.html)`);
    execSync("npx vite build --logLevel warn", {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, WWW_DIR: www },
    });
  }
  const benchDir = join(www, "__bench");
  mkdirSync(join(benchDir, "kit"), { recursive: true });
  cpSync(join(here, "pages"), benchDir, { recursive: true });
  cpSync(join(KIT, "dist", "ionic"), join(benchDir, "kit", "ionic"), { recursive: true });
  cpSync(join(KIT, "css", "ionic.bundle.css"), join(benchDir, "kit", "ionic.bundle.css"));
}

export function startServer(www = OUT_DIR): Promise<StandInServer> {
  process.env.WWW_DIR = www;
  return StandInServer.start({ WWW_DIR: www });
}
