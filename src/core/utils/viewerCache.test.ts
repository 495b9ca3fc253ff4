/*
 * Runs cachedCopy with a real ApiClient against a local test server and a folder held in memory.
 * The request log shows when a download took place, and the folder's map shows what was kept. The
 * two tests cover reuse by address and what remains after a failed download.
 */
import { ApiClient } from "@/core/network/ApiClient";
import { createMemoryStore } from "@/core/platform/persistentStore";
import { AppStorage } from "@/core/utils/AppStorage";
import { startTestServer, type TestServer } from "@/test-support/testServer";

import { cachedCopy, type CacheFolder } from "./viewerCache";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests compare the whole request log, so it has to start empty each time.
beforeEach(async () => {
  server.reset();
  await AppStorage.init(createMemoryStore());
});

/**
 * Exposes its map beside the CacheFolder methods, so a test can read the stored contents directly.
 */
function memoryFolder(): CacheFolder & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    exists: (name) => files.has(name),
    uriOf: (name) => `mem://${name}`,
    writer: (name) => ({
      // The entry appears only when bytes are written, so exists stays false for a download that
      // fails before that.
      write: (bytes: Uint8Array) => files.set(name, Buffer.from(bytes).toString()),
    }),
  };
}

test("one address is downloaded once; another address with the same file name gets its own copy", async () => {
  server.on("GET", "/uploads/a/result.pdf", { body: "first", contentType: "application/pdf" });
  server.on("GET", "/uploads/b/result.pdf", { body: "second", contentType: "application/pdf" });
  const api = new ApiClient(server.baseUrl);
  const folder = memoryFolder();
  const first = `${server.origin}/uploads/a/result.pdf`;
  const second = `${server.origin}/uploads/b/result.pdf`;

  const a1 = await cachedCopy(folder, first, api);
  const a2 = await cachedCopy(folder, first, api);
  const b = await cachedCopy(folder, second, api);

  expect(a1).toBe(a2);
  expect(b).not.toBe(a1);
  // Three calls but two requests: the second call for the first address found its copy.
  expect(server.requests.map((r) => r.path)).toEqual([
    "/uploads/a/result.pdf",
    "/uploads/b/result.pdf",
  ]);
  // Sorted so that the check does not depend on the order of the writes.
  expect([...folder.files.values()].sort()).toEqual(["first", "second"]);
});

test("a failed download leaves no copy behind, so the next viewer asks again", async () => {
  server.on("GET", "/uploads/gone.pdf", { status: 404, body: "" });
  const api = new ApiClient(server.baseUrl);
  const folder = memoryFolder();
  const url = `${server.origin}/uploads/gone.pdf`;
  await expect(cachedCopy(folder, url, api)).rejects.toBeTruthy();
  await expect(cachedCopy(folder, url, api)).rejects.toBeTruthy();
  expect(folder.files.size).toBe(0);
  // Two requests show that the failure itself is not remembered either.
  expect(server.requests).toHaveLength(2);
});
