/**
 * The picture routines need a real canvas: they run here in Chromium, on an app page, from a bundle of
 * src/core/pictures.ts made for this test only (the app exposes nothing global for them).
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, StandInServer } from "./harness.ts";

const root = join(import.meta.dirname, "..");

type Split = "top-bottom" | "left-right";

/**
 * These names live on the page's window, not in Node. The bundle's script brings `pictures`; the
 * setup before each test adds the other three.
 */
declare global {
  interface Window {
    pictures: typeof import("../src/core/pictures.ts");
    makePicture(width: number, height: number, split: Split): string;
    pixel(canvas: HTMLCanvasElement, x: number, y: number): string;
    madeCanvases: { width: number; height: number }[];
  }
}

describe("picture routines in the browser", () => {
  let server: StandInServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let bundleDir: string;

  beforeAll(async () => {
    bundleDir = mkdtempSync(join(tmpdir(), "pictures-"));
    // The app's own Vite settings are left out by `configFile: false`. The "iife" format with a
    // name turns the module's exports into one global, `pictures`, which a plain script tag can
    // bring into the page without any import.
    await build({
      configFile: false,
      logLevel: "warn",
      root,
      build: {
        outDir: bundleDir,
        emptyOutDir: true,
        minify: false,
        lib: {
          entry: join(root, "src/core/pictures.ts"),
          formats: ["iife"],
          name: "pictures",
          // The fixed name matters: the setup before each test looks for exactly this file in the
          // bundle folder.
          fileName: () => "pictures.js",
        },
      },
    });
    server = await StandInServer.start();
    browser = await launchBrowser();
  });

  // The optional calls cover a setup that stopped before the server or the browser existed, so the
  // temporary folder is still removed in that case.
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    rmSync(bundleDir, { recursive: true, force: true });
  });

  // Each test gets a new context, so markup, listeners and the patched `createElement` of one test
  // don't reach the next. The first run has no context to close, and the last one goes when the
  // browser closes.
  beforeEach(async () => {
    await context?.close();
    // Without `bypassCSP`, a content security policy on the app page could refuse the injected
    // bundle.
    context = await browser.newContext({ bypassCSP: true, viewport: { width: 390, height: 780 } });
    page = await context.newPage();
    await page.goto(server.url);
    await page.addScriptTag({ path: join(bundleDir, "pictures.js") });
    // The helpers are set after `goto` because a navigation replaces the window and would drop
    // them.
    await page.evaluate(() => {
      // a picture whose first half is red and second half blue, split across or down
      window.makePicture = (width, height, split) => {
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
        ctx.fillStyle = "#ff0000";
        // Red first covers the whole canvas, then blue goes over the second half. For 1200 × 800
        // split "top-bottom", blue starts at y = 400; split "left-right", it would start at x =
        // 600.
        ctx.fillRect(0, 0, width, height);
        ctx.fillStyle = "#0000ff";
        if (split === "top-bottom") ctx.fillRect(0, height / 2, width, height / 2);
        else ctx.fillRect(width / 2, 0, width / 2, height);
        return canvas.toDataURL("image/png");
      };
      // Names a pixel's colour with some leeway, since scaling can shift the values slightly. A
      // fully transparent pixel is "empty", which tells an undrawn area from a wrong colour;
      // anything else comes back as its four numbers, so a failed check shows what was there.
      window.pixel = (canvas, x, y) => {
        const [r, g, b, a] = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(x, y, 1, 1).data;
        if (a === 0) return "empty";
        if (r > 200 && g < 60 && b < 60) return "red";
        if (b > 200 && r < 60 && g < 60) return "blue";
        return `${r},${g},${b},${a}`;
      };
      // remembers the size of every canvas the routines make, once they have drawn
      window.madeCanvases = [];
      // The original function is bound before it is replaced; the wrapper calls it through
      // `create` and so doesn't call itself without end. Canvases that come from `innerHTML` don't
      // pass through here and are not recorded.
      const create = document.createElement.bind(document);
      document.createElement = ((name: string, options?: ElementCreationOptions) => {
        const element = create(name, options);
        if (name === "canvas") {
          const canvas = element as HTMLCanvasElement;
          const getContext = canvas.getContext.bind(canvas);
          canvas.getContext = ((kind: string, ...rest: unknown[]) => {
            const ctx = getContext(kind as "2d", ...(rest as []));
            // The size is read in a microtask, after the running code has finished, so a width or
            // height set after `getContext` still counts. Every `getContext` call adds an entry,
            // so one canvas can appear more than once.
            queueMicrotask(() => window.madeCanvases.push({ width: canvas.width, height: canvas.height }));
            return ctx;
          }) as typeof canvas.getContext;
        }
        return element;
      }) as typeof document.createElement;
    });
  });

  /** A red-and-blue PNG made in the page, as file bytes for a file input. */
  async function pictureBytes(width: number, height: number, split: Split): Promise<Buffer> {
    const url = await page.evaluate(([w, h, s]) => window.makePicture(w, h, s), [width, height, split] as const);
    // A data URL is a header, a comma and then the Base64 text, so the part after the comma gives
    // the PNG's bytes.
    return Buffer.from(url.split(",")[1], "base64");
  }

  /** Puts the test's elements into a block of their own on the app page and chooses a picture in its input. */
  async function withChosenPicture(html: string, width: number, height: number, split: Split): Promise<void> {
    // The block has its own id so that the selectors of these tests can't match inputs or canvases
    // belonging to the app page.
    await page.evaluate((markup) => {
      const block = document.createElement("div");
      block.id = "picturesTest";
      block.innerHTML = markup;
      document.body.prepend(block);
    }, html);
    // The picture goes in through the real file input, so the routines find it in `input.files` as
    // they would after a member's choice.
    await page.locator("#picturesTest input").setInputFiles({
      name: "foto.png",
      mimeType: "image/png",
      buffer: await pictureBytes(width, height, split),
    });
  }

  // The last two columns are points 5 pixels from opposite edges of the finished canvas. They tell
  // stretching from fitting: 1200 × 800 fitted into 600 × 600 would be 600 × 400 and leave 200
  // rows undrawn, so y = 5 or y = 595 would not both have their colour. The size before them is
  // the working canvas, with the longer side brought to 600.
  it.each([
    ["a landscape 1200 × 800", 1200, 800, "top-bottom", { width: 600, height: 400 }, [300, 5], [300, 595]],
    ["a portrait 800 × 1200", 800, 1200, "left-right", { width: 400, height: 600 }, [5, 300], [595, 300]],
    ["a square 900 × 900", 900, 900, "top-bottom", { width: 600, height: 600 }, [300, 5], [300, 595]],
  ] as const)(
    "drawDevicePicture stretches %s over a 600 × 600 canvas and keeps it as PNG in data-url",
    async (_name, width, height, split, work, redAt, blueAt) => {
      const result = await page.evaluate(
        async ([w, h, s, red, blue]) => {
          const canvas = document.createElement("canvas");
          document.body.append(canvas);
          const picture = window.makePicture(w, h, s);
          // `makePicture` draws on a canvas too, and its record arrives in a microtask. Waiting
          // one timer turn lets it arrive before the list is cleared; otherwise 1200 × 800 would
          // be the first entry instead of the routine's 600 × 400.
          await new Promise((resolve) => setTimeout(resolve, 0));
          window.madeCanvases = [];
          // The canvas is expected to end at 600 × 600 with 100 as the third argument here, just
          // as with undefined in the later tests.
          window.pictures.drawDevicePicture(picture, canvas, 100);
          // Read in the same turn as the call, before any image can have loaded, so it must still
          // be null.
          const before = canvas.getAttribute("data-url");
          // The attribute is the only sign of completion used here. The loop has no limit of its
          // own; if the attribute never comes, the test's timeout ends it.
          while (!canvas.hasAttribute("data-url")) await new Promise((resolve) => setTimeout(resolve, 10));
          const dataUrl = canvas.getAttribute("data-url") as string;
          const stored = new Image();
          stored.src = dataUrl;
          await stored.decode();
          return {
            before,
            size: [canvas.width, canvas.height],
            prefix: dataUrl.slice(0, 22),
            stored: [stored.naturalWidth, stored.naturalHeight],
            work: window.madeCanvases[0],
            colours: [window.pixel(canvas, red[0], red[1]), window.pixel(canvas, blue[0], blue[1])],
          };
        },
        [width, height, split, redAt, blueAt] as const,
      );
      expect(result.before).toBeNull();
      expect(result.size).toEqual([600, 600]);
      expect(result.prefix).toBe("data:image/png;base64,");
      expect(result.stored).toEqual([600, 600]);
      expect(result.work).toEqual(work);
      expect(result.colours).toEqual(["red", "blue"]);
    },
  );

  it("drawDevicePicture leaves data-url as it was until the picture has loaded, and for a picture that never loads", async () => {
    const result = await page.evaluate(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 50;
      canvas.height = 40;
      canvas.setAttribute("data-url", "data:image/png;base64,antes");
      window.pictures.drawDevicePicture(window.makePicture(300, 200, "top-bottom"), canvas, undefined);
      const rightAfter = canvas.getAttribute("data-url");
      // The old value serves as the marker: the loop ends once the routine has written something
      // else.
      while (canvas.getAttribute("data-url") === rightAfter) await new Promise((resolve) => setTimeout(resolve, 10));

      const broken = document.createElement("canvas");
      broken.width = 50;
      broken.setAttribute("data-url", "data:image/png;base64,antes");
      window.pictures.drawDevicePicture("data:image/png;base64,bm8gZXMgdW5hIGltYWdlbg==", broken, undefined);
      // A picture that fails to load leaves nothing to poll for, so the test waits a fixed 300 ms
      // before it looks.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return {
        rightAfter,
        drawn: canvas.getAttribute("data-url")?.startsWith("data:image/png;base64,iVBOR"),
        broken: [broken.getAttribute("data-url"), broken.width, broken.height],
      };
    });
    expect(result.rightAfter).toBe("data:image/png;base64,antes");
    // `iVBOR` is how the PNG signature begins in Base64, so the old text has given way to real
    // picture data.
    expect(result.drawn).toBe(true);
    // Only the width was set to 50; 150 is the default height of a canvas. Both staying put shows
    // that the canvas isn't resized ahead of a load that fails.
    expect(result.broken).toEqual(["data:image/png;base64,antes", 50, 150]);
  });

  it("drawDevicePicture draws a picture of the app's origin, and leaves the canvas as it was for one of another origin", async () => {
    const own = new URL("img/logo_trans.png", server.url).href;
    // Both names reach the same server, but a different host makes a different origin for the
    // browser.
    const other = own.replace("127.0.0.1", "localhost");
    expect(other).not.toBe(own);
    const result = await page.evaluate(
      async ([ownUrl, otherUrl]) => {
        const draw = async (url: string) => {
          const canvas = document.createElement("canvas");
          canvas.width = 40;
          canvas.setAttribute("data-url", "antes");
          window.pictures.drawDevicePicture(url, canvas, undefined);
          // At most 100 waits of 10 ms, about a second. The limit is needed because the picture of
          // the other origin is expected never to change the attribute.
          for (let i = 0; i < 100 && canvas.getAttribute("data-url") === "antes"; i++) {
            await new Promise((resolve) => setTimeout(resolve, 10));
          }
          return [canvas.getAttribute("data-url")?.slice(0, 22), canvas.width, canvas.height];
        };
        return { own: await draw(ownUrl), other: await draw(otherUrl) };
      },
      [own, other] as const,
    );
    expect(result.own).toEqual(["data:image/png;base64,", 600, 600]);
    expect(result.other).toEqual(["antes", 40, 150]);
  });

  it("drawImage keeps a JPEG 500 pixels on the longer side in the input and draws over the canvas at its size", async () => {
    await withChosenPicture(
      '<input type="file" accept="image/png"><canvas width="200" height="100"></canvas>',
      1200,
      800,
      "left-right",
    );
    const result = await page.evaluate(async () => {
      const input = document.querySelector("#picturesTest input") as HTMLInputElement;
      const canvas = document.querySelector("#picturesTest canvas") as HTMLCanvasElement;
      window.pictures.drawImage(input, canvas, null);
      while (!input.hasAttribute("data-url")) await new Promise((resolve) => setTimeout(resolve, 10));
      // `data-url` only tells that the input has its JPEG; the extra 20 ms leave time for the
      // drawing on the visible canvas.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const kept = new Image();
      kept.src = input.getAttribute("data-url") as string;
      await kept.decode();
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      const at = (x: number, y: number) => {
        const [r, , b] = ctx.getImageData(x, y, 1, 1).data;
        return r > 200 ? "red" : b > 200 ? "blue" : "other";
      };
      return {
        prefix: (input.getAttribute("data-url") as string).slice(0, 23),
        kept: [kept.naturalWidth, kept.naturalHeight],
        canvas: [canvas.width, canvas.height],
        colours: [at(5, 50), at(195, 50)],
      };
    });
    expect(result.prefix).toBe("data:image/jpeg;base64,");
    // The longer side goes from 1200 to 500, so the height is 800 × 500 / 1200 = 333.3, kept as
    // 333 whole pixels.
    expect(result.kept).toEqual([500, 333]);
    expect(result.canvas).toEqual([200, 100]);
    expect(result.colours).toEqual(["red", "blue"]);
  });

  // The columns are the routine, its extra arguments and the canvas size expected. With no
  // argument the height follows the picture: 480 × 400 / 640 = 300. With 120 it becomes 120, and
  // with 90 and 60 it becomes 90; the width stays 400 in all three.
  it.each([
    ["drawImageOld", [], [400, 300]],
    ["drawImageSetH", [120], [400, 120]],
    ["drawImageSet_H_W", [90, 60], [400, 90]],
  ] as const)("%s sets the canvas height and keeps a JPEG of the canvas in the input", async (name, extra, size) => {
    // The canvas starts 50 high, a height none of the rows expects, so a routine that left it
    // alone would fail. The split is left to right, so the colours can be checked at any height.
    await withChosenPicture('<input type="file"><canvas width="400" height="50"></canvas>', 640, 480, "left-right");
    const result = await page.evaluate(
      async ([routine, args]) => {
        const input = document.querySelector("#picturesTest input") as HTMLInputElement;
        const canvas = document.querySelector("#picturesTest canvas") as HTMLCanvasElement;
        // The routine is picked by its name in the table, and a row without extra arguments passes
        // a single undefined.
        (window.pictures as any)[routine](input, canvas, ...(args.length ? args : [undefined]));
        while (!input.hasAttribute("data-url")) await new Promise((resolve) => setTimeout(resolve, 10));
        const kept = new Image();
        kept.src = input.getAttribute("data-url") as string;
        await kept.decode();
        const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
        const at = (x: number, y: number) => {
          const [r, , b] = ctx.getImageData(x, y, 1, 1).data;
          return r > 200 ? "red" : b > 200 ? "blue" : "other";
        };
        return {
          prefix: (input.getAttribute("data-url") as string).slice(0, 23),
          kept: [kept.naturalWidth, kept.naturalHeight],
          canvas: [canvas.width, canvas.height],
          colours: [at(5, 10), at(canvas.width - 5, 10)],
        };
      },
      [name, extra as readonly number[]] as const,
    );
    expect(result.prefix).toBe("data:image/jpeg;base64,");
    expect(result.canvas).toEqual(size);
    expect(result.kept).toEqual(size);
    expect(result.colours).toEqual(["red", "blue"]);
  });

  // The picture is 1200 × 800, and each refused row breaks one limit only: 1200 is over 1000, or
  // 800 is over 700. The third row equals the picture's size, so a limit counts as allowed. The
  // two messages differ in the "px" after the numbers.
  it.each([
    ["too wide", { width: 1000, height: 2000 }, "Resolución de la imagen debe ser: Ancho:1000 Alto:2000"],
    ["too tall", { width: 1300, height: 700 }, "Resolución de la imagen debe ser: Ancho:1300px Alto:700px"],
    ["within the limits", { width: 1200, height: 800 }, null],
  ] as const)("showImage with a picture %s", async (_name, maxsize, message) => {
    await withChosenPicture('<input type="file"><img alt="">', 1200, 800, "top-bottom");
    const alerts: string[] = [];
    // The listener is set before the routine runs, since an open alert blocks the page's script
    // until it is accepted.
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    const result = await page.evaluate(async (limits) => {
      const input = document.querySelector("#picturesTest input") as HTMLInputElement;
      const img = document.querySelector("#picturesTest img") as HTMLImageElement;
      window.pictures.showImage(input, img, limits);
      // A refused picture sets no attribute to wait for, so all rows wait the same 300 ms.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { src: img.getAttribute("src")?.slice(0, 22) ?? null, files: input.files?.length ?? 0 };
    }, maxsize);
    if (message) {
      expect(alerts).toEqual([message]);
      // A refusal also empties the input, so the oversized file is no longer chosen.
      expect(result).toEqual({ src: null, files: 0 });
    } else {
      expect(alerts).toEqual([]);
      expect(result).toEqual({ src: "data:image/png;base64,", files: 1 });
    }
  });
});
