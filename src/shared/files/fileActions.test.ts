/*
 * Runs `downloadFile` and `openFileInApp` against a local test server, with the device's file
 * functions replaced by spies. The tests judge the outcome by the requests that reached the
 * server, the message bar's current entry, the progress notifications and the routes pushed. The
 * bar and the progress object are shared by the whole module, so the setup before each test clears
 * the bar, and a test must leave the progress closed.
 */
import { ApiClient } from "@/core/network/ApiClient";
import { filePlatform } from "@/core/platform/files";
import { createMemoryStore } from "@/core/platform/persistentStore";
import { AppStorage } from "@/core/utils/AppStorage";
import { messageBar } from "@/shared/messages/messageBar";
import { startTestServer, type TestServer } from "@/test-support/testServer";

import { downloadFile, downloadProgress, openFileInApp, type CallingScreen } from "./fileActions";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * File contents by name, as text, filled by the fake temporary file below.
 */
let written: Map<string, string>;
beforeEach(async () => {
  server.reset();
  messageBar.hide();
  await AppStorage.init(createMemoryStore());
  // Must come before the spies below: it drops what the previous test replaced, such as its
  // permission answer, and placed later it would remove the new spies too.
  jest.restoreAllMocks();
  written = new Map();
  // `exists` turns true only once something has been written, and `downloadFile` asks it before
  // saving, so a download that wrote nothing ends as a failure.
  jest.spyOn(filePlatform, "temporaryFile").mockImplementation((name) => ({
    uri: `tmp://${name}`,
    writer: { write: (bytes: Uint8Array) => written.set(name, Buffer.from(bytes).toString()) },
    exists: () => written.has(name),
  }));
  jest.spyOn(filePlatform, "getAppDownloadDirectory").mockResolvedValue("/Download/Veruzirade");
  jest.spyOn(filePlatform, "shareFile").mockResolvedValue(undefined);
});

/**
 * A calling screen that records pushed routes; `mounted` is fixed, so false means a screen already
 * closed when the call begins.
 */
function screen(mounted = true): CallingScreen & { pushed: string[] } {
  const pushed: string[] = [];
  return { pushed, navigator: { push: (l) => pushed.push(l) }, isMounted: () => mounted };
}

test("with storage access refused nothing is downloaded and the bar's action opens the settings", async () => {
  jest.spyOn(filePlatform, "ensureDownloadPermission").mockResolvedValue(false);
  const settings = jest.spyOn(filePlatform, "openStorageSettings").mockResolvedValue(undefined);
  const api = new ApiClient(server.baseUrl);

  await downloadFile(screen(), "x.pdf", `${server.origin}/u/x.pdf`, api);

  expect(server.requests).toHaveLength(0);
  const shown = messageBar.current!;
  expect(shown.text).toBe("دسترسی به حافظه لازم است. لطفاً از تنظیمات اجازه دهید.");
  expect(shown.kind).toBe("error");
  // An infinite duration keeps the bar up until it is used, since the download cannot go on
  // without the permission.
  expect(shown.duration).toBe(Number.POSITIVE_INFINITY);
  expect(shown.action?.label).toBe("تنظیمات");
  shown.action!.onPress();
  expect(settings).toHaveBeenCalledTimes(1);
});

test("a download is saved under a safe name, shared, and reported with its path", async () => {
  jest.spyOn(filePlatform, "ensureDownloadPermission").mockResolvedValue(true);
  const save = jest
    .spyOn(filePlatform, "saveToDownloads")
    .mockImplementation(async (_uri, name) => `/Download/Veruzirade/${name}`);
  server.on("GET", "/u/result.pdf", { body: "%PDF", contentType: "application/pdf" });
  const api = new ApiClient(server.baseUrl);
  const seen: boolean[] = [];
  // Notes the open state at each notification: `show` raises the count to 1 and gives true, `hide`
  // lowers it to 0 and gives false. Exactly two entries also prove that nothing opened the dialog
  // a second time.
  const stop = downloadProgress.addListener(() => seen.push(downloadProgress.isOpen));

  await downloadFile(screen(), "../../result.pdf", `${server.origin}/u/result.pdf`, api);
  stop();

  // "../../result.pdf" has lost its folder parts before the temporary file is made, and the same
  // short name goes on to saving and sharing.
  expect(written.get("result.pdf")).toBe("%PDF");
  expect(save).toHaveBeenCalledWith("tmp://result.pdf", "result.pdf");
  expect(filePlatform.shareFile).toHaveBeenCalledWith("tmp://result.pdf", "result.pdf");
  expect(seen).toEqual([true, false]);
  expect(messageBar.current?.text).toBe("فایل دانلود شد در پوشه:\n/Download/Veruzirade/result.pdf");
  expect(messageBar.current?.kind).toBe("success");
});

test("a failure while sharing is reported; the dialog is closed", async () => {
  jest.spyOn(filePlatform, "ensureDownloadPermission").mockResolvedValue(true);
  jest.spyOn(filePlatform, "saveToDownloads").mockResolvedValue("/Download/Veruzirade/a.pdf");
  // Sharing comes after the save and after the dialog has closed, so the error branch calls
  // `closeDialog` a second time; its flag keeps the count from being lowered twice.
  jest.spyOn(filePlatform, "shareFile").mockRejectedValue(new Error("no app"));
  server.on("GET", "/u/a.pdf", { body: "%PDF", contentType: "application/pdf" });

  await downloadFile(screen(), "a.pdf", `${server.origin}/u/a.pdf`, new ApiClient(server.baseUrl));

  expect(downloadProgress.isOpen).toBe(false);
  expect(messageBar.current?.text).toBe("خطا در دانلود فایل: no app");
});

test("a screen that has closed gets no message", async () => {
  jest.spyOn(filePlatform, "ensureDownloadPermission").mockResolvedValue(true);
  // Not reached: the mounted check stands between the permission and the request, which is why the
  // request list stays empty.
  server.on("GET", "/u/a.pdf", { status: 500, body: "" });
  await downloadFile(
    screen(false),
    "a.pdf",
    `${server.origin}/u/a.pdf`,
    new ApiClient(server.baseUrl),
  );
  expect(messageBar.current).toBeNull();
  expect(server.requests).toHaveLength(0);
});

test("openFileInApp opens viewers for PDFs and images, and saves anything else", async () => {
  const s = screen();
  // The upper-case extension followed by a query must still count as a PDF. The next address has
  // no extension at all, so only its `type` makes it an image.
  await openFileInApp(s, "نتیجه", "https://h/u/r.PDF?x=1");
  await openFileInApp(s, "عکس", "https://h/attachment/3", { type: "jpeg" });
  expect(s.pushed).toEqual([
    "/viewer/pdf?url=https%3A%2F%2Fh%2Fu%2Fr.PDF%3Fx%3D1&name=%D9%86%D8%AA%DB%8C%D8%AC%D9%87",
    "/viewer/image?url=https%3A%2F%2Fh%2Fattachment%2F3&name=%D8%B9%DA%A9%D8%B3",
  ]);
  // Refusing access stops the fallback download before any network use; the permission call alone
  // shows that the zip took that path.
  const permission = jest.spyOn(filePlatform, "ensureDownloadPermission").mockResolvedValue(false);
  await openFileInApp(s, "بسته", "https://h/u/pack.zip");
  expect(permission).toHaveBeenCalled();
  expect(s.pushed).toHaveLength(2);
});

describe("downloadFile of an address it cannot fetch", () => {
  test.each(["javascript:alert(1)//a.pdf", "//files.other.test/a.pdf", "file:///sdcard/a.pdf", ""])(
    "%p asks for no access and no file, and says the address is not valid",
    async (address) => {
      // No answer is set for this spy, because the address check has to return before permission
      // is requested.
      const permission = jest.spyOn(filePlatform, "ensureDownloadPermission");
      await downloadFile(screen(), "a.pdf", address, new ApiClient(server.baseUrl));
      expect(permission).not.toHaveBeenCalled();
      expect(server.requests).toHaveLength(0);
      expect(downloadProgress.isOpen).toBe(false);
      expect(messageBar.current?.text).toBe("خطا در دانلود فایل: نشانی فایل معتبر نیست");
      expect(messageBar.current?.kind).toBe("error");
    },
  );

  test("a file the server does not have shows the server's message", async () => {
    jest.spyOn(filePlatform, "ensureDownloadPermission").mockResolvedValue(true);
    // The JSON body's message has to survive as the error's message, which `downloadFile` then
    // appends to its own prefix.
    server.on("GET", "/backend/uploads/gone.pdf", {
      status: 404,
      json: { status: "error", message: "فایل مورد نظر یافت نشد" },
    });
    const api = new ApiClient(server.baseUrl);
    await downloadFile(screen(), "gone.pdf", `${server.origin}/backend/uploads/gone.pdf`, api);
    expect(messageBar.current?.text).toBe("خطا در دانلود فایل: فایل مورد نظر یافت نشد");
  });
});
