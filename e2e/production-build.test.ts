/**
 * The production build (packaged, served by `npm start`) carries neither the browser tests' hooks nor the
 * fake phone: none of their code or chunks is in its files, and a page that asks for them starts as a
 * plain browser. The test build beside it has both, which keeps the markers below honest.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { productionBuildDir, TEST_BUILD_DIR } from "../config/builds.ts";
import { onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { usePanelRoad } from "./panel-steps.ts";

/** Texts that only the test hooks' and the fake phone's code put into the built script. */
const MARKERS = [
  ["the test hooks' module loader", "no module src/"],
  ["the test hooks' switch", "__TEST_HOOKS__"],
  ["the fake phone's switch", "__FAKE_DEVICE__"],
  ["the fake phone's driver", "fakeDevice"],
  ["the fake push client's id", "fake-push-id"],
] as const;

/** The chunks of the hooks (hooks.ts) and of the fake ports (fake.ts, fake-log.ts, *.fake.ts). */
const TEST_CHUNK = /(?:^|\.)(?:hooks|fake)[-.]/;

const BUILDS = [
  { build: "the production build", dir: productionBuildDir(), withTestCode: false },
  { build: "the test build", dir: TEST_BUILD_DIR, withTestCode: true },
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(?:js|html)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

for (const { build, dir, withTestCode } of BUILDS)
  describe(build, () => {
    const road = usePanelRoad({ WWW_DIR: dir });

    it(`${withTestCode ? "holds" : "holds none of"} the test hooks' and the fake phone's code`, () => {
      const files = filesUnder(dir).map((file) => ({ name: relative(dir, file), text: readFileSync(file, "utf8") }));
      expect(files.length).toBeGreaterThan(10);
      const found = MARKERS.filter(([, marker]) => files.some((file) => file.text.includes(marker))).map(
        ([what]) => what,
      );
      expect(found).toEqual(withTestCode ? MARKERS.map(([what]) => what) : []);
      const chunks = files.map((file) => file.name.split("/").pop() ?? "").filter((name) => TEST_CHUNK.test(name));
      if (withTestCode) expect(chunks).toContainEqual(expect.stringMatching(/^fake-/));
      else expect(chunks).toEqual([]);
    });

    it(`${withTestCode ? "gives" : "ignores"} a page's ask for the test hooks and a fake phone`, async () => {
      const { page, context, errors } = await openApp(road.browser, road.server, {
        device: "android",
        testHooks: true,
      });
      await onShow(page, "#btnIntroLogin");
      const exposed = await page.evaluate(() => ({ hooks: "__test" in window, fakePhone: "fakeDevice" in window }));
      expect(exposed).toEqual({ hooks: withTestCode, fakePhone: withTestCode });
      expect(errors).toEqual([]);
      await context.close();
    });
  });
