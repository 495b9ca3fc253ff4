/*
 * Covers how image references from the server are turned into something to show: an absolute
 * upload URL from resolveUploadUrl, or a bundled SVG path from IconAssets. IconAssets keeps its
 * index between calls, so its tests reset it and load a small list first.
 */
import { IconAssets } from "./IconAssets";
import { resolveUploadUrl } from "./uploadUrl";

/**
 * Ends in a slash because the resolver joins base and path without adding one.
 */
const B = "https://up.example/backend/uploads/";

describe("resolveUploadUrl", () => {
  test.each([
    [undefined, undefined],
    ["   ", undefined],
    ["icon.svg", `${B}catsubactimg/icon.svg`],
    ["news/2024/pic.JPG", `${B}news/2024/pic.JPG`],
    ["/news/2024/pic.JPG", `${B}news/2024/pic.JPG`],
    ["/", undefined],
    ["notes.txt", undefined],
    ["مالیات", undefined],
    ["HTTPS://cdn.example/a.png", "HTTPS://cdn.example/a.png"],
    ["  http://cdn.example/a  ", "http://cdn.example/a"],
    ["//cdn.example/a.png", "https://cdn.example/a.png"],
  ])("%p", (path, url) => expect(resolveUploadUrl(path, B)).toBe(url));
});

describe("IconAssets", () => {
  const files = {
    "assets/catsubactimg/tax.svg": "<svg id='tax'/>",
    "assets/catsubactimg/TaxOffice.svg": "<svg id='office'/>",
    "assets/catsubactimg/deep/x.svg": "<svg/>",
    "assets/images/logo.svg": "<svg/>",
  };
  // Without the reset, the index or the failure left by one test would carry into the next.
  beforeEach(async () => {
    IconAssets.resetForTests();
    await IconAssets.ensureLoaded(() => files);
  });

  // Only the file name counts, without folder, query, fragment, extension, case or hyphen:
  // "Tax-Office.PNG?v=2" finds TaxOffice.svg. "x.svg" finds nothing because its file lies in a
  // subfolder.
  test.each([
    ["tax.png", "assets/catsubactimg/tax.svg"],
    ["Tax-Office.PNG?v=2", "assets/catsubactimg/taxoffice.svg"],
    ["https://x.example/icons/TAX.svg#frag", "assets/catsubactimg/tax.svg"],
    ["x.svg", undefined],
    ["logo.png", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%p → %p", (reference, path) => expect(IconAssets.assetPathFor(reference)).toBe(path));

  test("a failed asset list disables local icons for the process", async () => {
    IconAssets.resetForTests();
    await IconAssets.ensureLoaded(() => {
      throw new Error("no list");
    });
    // A good list after the failure changes nothing; the failed state holds until a reset.
    await IconAssets.ensureLoaded(() => files);
    expect(IconAssets.assetPathFor("tax.png")).toBeUndefined();
  });

  test("the bundled index lists the shipped icons", async () => {
    IconAssets.resetForTests();
    await IconAssets.ensureLoaded();
    expect(IconAssets.assetPathFor("Bank.PNG")).toBe("assets/catsubactimg/bank.svg");
  });
});
