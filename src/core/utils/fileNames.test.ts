/*
 * Checks how addresses and server-given names turn into a file kind, a name to save under and a
 * viewer cache name. The functions keep no state, so most cases are table rows of input and
 * expected result. `saveNameFor` and `viewerCacheName` both build on `sanitizeFileName`, so a
 * change to its table affects them too.
 */
import { detectFileType, saveNameFor, sanitizeFileName, viewerCacheName } from "./fileNames";

describe("detectFileType", () => {
  // The query is cut off before the last dot is sought, so `a.webp?x=1.pdf` counts as webp. A
  // blank type falls back to the address, while an unlisted one such as "txt" gives "other" even
  // if the address ends in .pdf.
  test.each([
    ["https://h/u/RESULT.PDF?token=abc", undefined, "pdf"],
    ["https://h/u/scan.JpEg", undefined, "image"],
    ["https://h/u/a.webp?x=1.pdf", undefined, "image"],
    ["https://h/u/pack.zip", undefined, "archive"],
    ["https://h/u/pack.rar", undefined, "archive"],
    ["https://h/u/noextension", undefined, "other"],
    ["https://h/u/letter.docx", undefined, "other"],
    // A given type overrides the address.
    ["https://h/attachment/17", "jpeg", "image"],
    ["https://h/u/file.pdf", " PDF ", "pdf"],
    ["https://h/u/file.pdf", "txt", "other"],
    ["https://h/u/file.pdf", "  ", "pdf"],
  ])("%s with type %p is %s", (url, type, kind) => {
    expect(detectFileType(url, type)).toBe(kind);
  });
});

describe("sanitizeFileName", () => {
  // Order matters in these rows: invisible characters go before the device-name check, so a PRN
  // wrapped in direction marks is still caught. That check wants a dot or the end right after the
  // name, which lets "console.pdf" and "com10.pdf" through.
  test.each([
    ["result.pdf", "result.pdf"],
    ["../../etc/passwd", "passwd"],
    ["..\\..\\evil.exe", "evil.exe"],
    ["/sdcard/Download/x.pdf", "x.pdf"],
    ["..", ""],
    [".", ""],
    ["...hidden.pdf", "hidden.pdf"],
    ["na\u0000me\u001f.pdf", "name.pdf"],
    ["invoice\u202Efdp.exe", "invoicefdp.exe"],
    ['a:b*c?d"e<f>g|h.pdf', "a_b_c_d_e_f_g_h.pdf"],
    ["  نتیجه‌ی سفارش.pdf  ", "نتیجه‌ی سفارش.pdf"],
    ["name.pdf.", "name.pdf"],
    // Direction marks and zero-width characters that hide the real extension.
    ["report\u200F.pdf.exe", "report.pdf.exe"],
    ["report\u200E.pdf\u200E.exe", "report.pdf.exe"],
    ["\u061Cinvoice\u061C.pdf", "invoice.pdf"],
    ["scan\u200B\u2060\uFEFF.jpg", "scan.jpg"],
    ["a\u200Db\u2066c\u2069\u202Ad\u202C.pdf", "abcd.pdf"],
    ["\u200C\u200Fگزارش‌ها.pdf\u200C", "گزارش‌ها.pdf"],
    // Device names are never a whole name, with or without an extension.
    ["CON", "_CON"],
    ["nul.txt", "_nul.txt"],
    ["Com1.pdf", "_Com1.pdf"],
    ["lpt9", "_lpt9"],
    ["aux.tar.gz", "_aux.tar.gz"],
    ["\u200FPRN\u200F", "_PRN"],
    ["console.pdf", "console.pdf"],
    ["com10.pdf", "com10.pdf"],
  ])("%p becomes %p", (name, safe) => {
    expect(sanitizeFileName(name)).toBe(safe);
  });

  test("a long name is cut to 120 characters and keeps its extension", () => {
    // 304 characters go in; the four of ".pdf" are reserved first, leaving room for 116 letters.
    const safe = sanitizeFileName(`${"a".repeat(300)}.pdf`);
    expect([...safe]).toHaveLength(120);
    expect(safe.endsWith(".pdf")).toBe(true);
  });
});

describe("saveNameFor", () => {
  // The escaped slashes in the third row do not split the address; they become folder parts only
  // after decoding, and sanitizing then drops them. In the last row both sources come out empty,
  // which leaves "file".
  test.each([
    ["رسید.pdf", "https://h/u/x.pdf", "رسید.pdf"],
    ["", "https://h/u/%D8%B1%D8%B3%DB%8C%D8%AF.pdf?sig=1", "رسید.pdf"],
    ["", "https://h/u/..%2F..%2Fescape.pdf", "escape.pdf"],
    ["../", "https://h/u/", "file"],
  ])("name %p at %s saves as %p", (name, url, saved) => {
    expect(saveNameFor(name, url)).toBe(saved);
  });
});

describe("viewerCacheName", () => {
  test("two addresses with the same last segment get different names; one address keeps its name", () => {
    const a = viewerCacheName("https://h/uploads/delivered/1/result.pdf");
    const b = viewerCacheName("https://h/uploads/delivered/2/result.pdf");
    expect(a).not.toBe(b);
    expect(a).toBe(viewerCacheName("https://h/uploads/delivered/1/result.pdf"));
    // The readable tail follows the hash and a hyphen, so the extension stays at the end of the
    // name.
    expect(a.endsWith("-result.pdf")).toBe(true);
    expect(a).not.toContain("/");
  });

  test("the query is part of the address", () => {
    // Both tails are "r.pdf"; the query reaches the name only through the hash.
    expect(viewerCacheName("https://h/r.pdf?v=1")).not.toBe(viewerCacheName("https://h/r.pdf?v=2"));
  });
});
