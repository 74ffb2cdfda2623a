import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { contentSecurityPolicy, loadSettings } from "./config/load-settings.ts";

const srcDir = resolve(import.meta.dirname, "src");
const settings = loadSettings(import.meta.dirname);

/** Folders under src/ whose files the app fetches by name at run time (pages, templates, pictures). */
const FETCHED = [/^pages\//, /^templates\//, /^modules\/[^/]+\/pages\//, /^img\//];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Copies the fetched files into the build as they are, and writes the content-security policy. */
function appFiles(): Plugin {
  return {
    name: "app-files",
    generateBundle() {
      for (const path of filesUnder(srcDir)) {
        const fileName = relative(srcDir, path).replaceAll("\\", "/");
        if (FETCHED.some((pattern) => pattern.test(fileName)) && !fileName.endsWith(".ts")) {
          this.emitFile({ type: "asset", fileName, source: readFileSync(path) });
        }
      }
    },
    transformIndexHtml(html) {
      return html.replace("%CONTENT_SECURITY_POLICY%", contentSecurityPolicy(settings));
    },
  };
}

export default defineConfig({
  root: srcDir,
  base: "./",
  publicDir: false,
  define: { __APP_SETTINGS__: JSON.stringify(settings) },
  plugins: [appFiles()],
  build: {
    outDir: process.env.WWW_DIR ? resolve(process.env.WWW_DIR) : resolve(import.meta.dirname, "www"),
    emptyOutDir: true,
    target: "es2022",
    modulePreload: { polyfill: false },
    rollupOptions: { input: resolve(srcDir, "index.html") },
  },
});
