import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { defineConfig, type Plugin, type UserConfig } from "vite";
import { buildDir, TEST_BUILD_MODE } from "./config/builds.ts";
import { chunkGroups } from "./config/chunks.ts";
import { contentSecurityPolicy, loadSettings } from "./config/load-settings.ts";
import { moduleFilesList } from "./config/module-files.ts";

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

/**
 * The test build's first script, put before each page's own one: it exposes the browser tests' hooks
 * before the page starts. The production build has no such script, so nothing of src/testing/ is in it.
 */
function testBuildStart(): Plugin {
  return {
    name: "test-build-start",
    transformIndexHtml: {
      order: "pre",
      handler: () => [
        { tag: "script", attrs: { type: "module", src: "/testing/test-build.ts" }, injectTo: "head-prepend" },
      ],
    },
  };
}

/** The app's build in a Vite mode: the test mode adds the test hooks and the fake phone, in a folder of its own. */
export function appConfig(mode: string): UserConfig {
  const testBuild = mode === TEST_BUILD_MODE;
  return {
    root: srcDir,
    base: "./",
    publicDir: false,
    // __TEST_BUILD__ false lets the production build drop the fake phone's import entirely
    define: { __APP_SETTINGS__: JSON.stringify(settings), __TEST_BUILD__: JSON.stringify(testBuild) },
    plugins: [appFiles(), standAloneBase(), moduleFilesList(), ...(testBuild ? [testBuildStart()] : [])],
    build: {
      outDir: buildDir(mode),
      emptyOutDir: true,
      target: "es2022",
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: [resolve(srcDir, "index.html"), ...STAND_ALONE_PAGES.map((page) => resolve(srcDir, page))],
        // a module's first entry asks for a few chunks: its own, its features', the screens' shared code
        output: { codeSplitting: chunkGroups(srcDir) },
        // the test hooks' loaders reach every module, most of which the page already holds: expected there
        ...(testBuild ? { checks: { ineffectiveDynamicImport: false } } : {}),
      },
    },
  };
}

export default defineConfig(({ mode }) => appConfig(mode));
