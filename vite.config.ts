import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { contentSecurityPolicy, loadSettings } from "./config/load-settings.ts";

const srcDir = resolve(import.meta.dirname, "src");
const settings = loadSettings(import.meta.dirname);

/**
 * The payments module's stand-alone page: the main page's frame under its own start script. Its page files,
 * templates and pictures are the package's, so its addresses resolve from the package's root (a base
 * element, which its policy allows, in place of the main page's "base-uri 'none'").
 */
const STAND_ALONE_PAGES = ["modules/pay/index.html"];
const FRAME_MARK = "<!-- the main page's frame -->";
const PACKAGE_ROOT = "../../";

/** The main page's body, whole. */
function mainFrame(): string {
  const main = readFileSync(resolve(srcDir, "index.html"), "utf8");
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(main)?.[1];
  if (!body) throw new Error("src/index.html has no body");
  return body;
}

function isStandAlone(file: string): boolean {
  return STAND_ALONE_PAGES.includes(relative(srcDir, file).replaceAll("\\", "/"));
}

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
    transformIndexHtml: {
      order: "pre",
      handler(html, context) {
        const policy = contentSecurityPolicy(settings);
        if (!isStandAlone(context.filename)) return html.replace("%CONTENT_SECURITY_POLICY%", policy);
        return html
          .replace("%CONTENT_SECURITY_POLICY%", policy.replace("base-uri 'none'", "base-uri 'self'"))
          .replace(FRAME_MARK, mainFrame());
      },
    },
  };
}

/** The stand-alone pages' addresses from the package's root: the base first, the built files under it. */
function standAloneBase(): Plugin {
  return {
    name: "stand-alone-base",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!isStandAlone(context.filename)) return html;
        const underRoot = html.replaceAll(`="${PACKAGE_ROOT}assets/`, '="assets/');
        return underRoot.replace(/<head>/, `<head>\n    <base href="${PACKAGE_ROOT}" />`);
      },
    },
  };
}

export default defineConfig({
  root: srcDir,
  base: "./",
  publicDir: false,
  define: { __APP_SETTINGS__: JSON.stringify(settings) },
  plugins: [appFiles(), standAloneBase()],
  build: {
    outDir: process.env.WWW_DIR ? resolve(process.env.WWW_DIR) : resolve(import.meta.dirname, "www"),
    emptyOutDir: true,
    target: "es2022",
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: [resolve(srcDir, "index.html"), ...STAND_ALONE_PAGES.map((page) => resolve(srcDir, page))],
    },
  },
});
