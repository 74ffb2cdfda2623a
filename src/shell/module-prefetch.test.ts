/*
 * Puts a JSON list of files into the page, then checks which names are accepted and which links
 * they become in the head. The cases call the fetching step directly, without the idle wait or its
 * once-per-run flag. The list and the links are removed after each case, since a link left behind
 * would make a later run skip that file.
 */
import { afterEach, describe, expect, it } from "vitest";
import { listedModuleFiles, prefetchModuleFiles } from "./module-prefetch.ts";

function listInPage(files: unknown): void {
  const block = document.createElement("script");
  block.type = "application/json";
  block.id = "module-files";
  block.textContent = JSON.stringify(files);
  document.body.append(block);
}

afterEach(() => {
  document.getElementById("module-files")?.remove();
  for (const link of document.head.querySelectorAll("link")) link.remove();
});

describe("the modules' files fetched ahead of their entry", () => {
  it("takes each listed file once, and only the build's own files", () => {
    listInPage({
      brenvo: ["assets/dashboard-a1.js", "assets/feature-catalogue-b2.js", "assets/catalogue-c3.css"],
      home: ["assets/dashboard-d4.js", "assets/feature-catalogue-b2.js", "https://elsewhere.example/x.js"],
      pay: ["../secret.js", "assets/sub/dir.js", 7],
    });
    // The shared catalogue script appears once, at its first position. The full address, the
    // parent path, the subfolder name and the number 7 all fail the filter.
    expect(listedModuleFiles()).toEqual([
      "assets/dashboard-a1.js",
      "assets/feature-catalogue-b2.js",
      "assets/catalogue-c3.css",
      "assets/dashboard-d4.js",
    ]);
  });

  it("asks for the scripts to be fetched and compiled, the styles only fetched, each once", () => {
    listInPage({ brenvo: ["assets/dashboard-a1.js", "assets/catalogue-c3.css"] });
    const already = document.createElement("link");
    already.rel = "modulepreload";
    // Written as a full address because the code compares resolved addresses, not the listed
    // names.
    already.href = new URL("assets/dashboard-a1.js", document.baseURI).href;
    document.head.append(already);
    prefetchModuleFiles();
    prefetchModuleFiles();
    const links = [...document.head.querySelectorAll("link")].map((link) => ({
      rel: link.rel,
      as: link.getAttribute("as"),
      file: new URL(link.href).pathname.split("/").slice(-2).join("/"),
    }));
    // The first entry is the link added by hand; only the style's link is new, and the second call
    // adds nothing.
    expect(links).toEqual([
      { rel: "modulepreload", as: null, file: "assets/dashboard-a1.js" },
      { rel: "prefetch", as: "style", file: "assets/catalogue-c3.css" },
    ]);
  });

  it("fetches nothing from a page without the list", () => {
    prefetchModuleFiles();
    expect(document.head.querySelectorAll("link")).toHaveLength(0);
  });
});
