/*
 * Runs the native and web versions of the file-part writers and the picker against the same kinds
 * of input. The file system and the document picker are replaced by small fakes, and a recording
 * form keeps what would have been sent. The native tests expect parts described by URI, the web
 * tests expect real Blobs, and the picking tests hold both versions to one result.
 */
import { filePartWriter as nativeWriter, pickOrderFile as pickNative } from "./pickedFile.native";
import { filePartWriter as webWriter, pickOrderFile as pickWeb } from "./pickedFile.web";
import { mimeTypeOf } from "./attachments";

/**
 * The fake disk, keyed by URI. The "mock" prefix matters: Jest moves jest.mock calls above the
 * imports and lets their factories refer to outside variables named this way.
 */
const mockFiles = new Map<string, { exists: boolean; written?: Uint8Array }>();

jest.mock("expo-file-system", () => ({
  Paths: { cache: "file:///cache" },
  File: class {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join("/");
    }
    get exists() {
      return mockFiles.get(this.uri)?.exists ?? false;
    }
    create() {
      mockFiles.set(this.uri, { exists: true });
    }
    write(bytes: Uint8Array) {
      // Throws when create has not run for this URI, so the test also holds the writer to creating
      // the file before writing.
      mockFiles.get(this.uri)!.written = bytes;
    }
  },
}));

const mockGetDocument = jest.fn();
// Wrapped in an arrow function because the factory runs during the imports, before mockGetDocument
// has its value; the name is looked up only when the picker is called.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: (o: unknown) => mockGetDocument(o) }));

/** What a FormData received, without sending it. */
function recordingForm() {
  // Each entry is the full argument list of one append call, so tests can tell a two-argument
  // native part from a three-argument web part.
  const appended: unknown[][] = [];
  return {
    form: { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData,
    appended,
  };
}

// Resetting also drops queued answers and recorded calls, so calls[0] in a test is that test's own
// first call.
beforeEach(() => {
  mockFiles.clear();
  mockGetDocument.mockReset();
});

describe("native file parts", () => {
  test.each([
    ["file:///cache/DocumentPicker/a.pdf", "a.pdf", "application/pdf"],
    ["/data/user/0/app/cache/b.JPG", "b.JPG", "image/jpeg"],
  ])("an existing file %s is sent by its URI", async (path, name, type) => {
    mockFiles.set(path.startsWith("/") ? `file://${path}` : path, { exists: true });
    const { form, appended } = recordingForm();
    await nativeWriter.fromPath(form, "files[doc]", path, name);
    expect(appended).toEqual([["files[doc]", { uri: path, name, type }]]);
  });

  test("a file that is gone throws, so it is reported as unreadable", async () => {
    const { form } = recordingForm();
    await expect(
      nativeWriter.fromPath(form, "files[doc]", "file:///cache/gone.pdf", "gone.pdf"),
    ).rejects.toThrow();
  });

  test("bytes go through a cache file", async () => {
    const { form, appended } = recordingForm();
    const bytes = new Uint8Array([1, 2, 3]);
    await nativeWriter.fromBytes(form, "files[scan]", bytes, "اسکن.zip");
    // The cache file's name holds the time and a counter, so only its folder is checked below.
    const [[field, part]] = appended as [[string, { uri: string; name: string; type: string }]];
    expect(field).toBe("files[scan]");
    expect(part).toMatchObject({ name: "اسکن.zip", type: "application/zip" });
    expect(part.uri.startsWith("file:///cache/")).toBe(true);
    expect(mockFiles.get(part.uri)?.written).toBe(bytes);
  });
});

describe("web file parts", () => {
  afterEach(() => jest.restoreAllMocks());

  test("a picked blob URL is fetched into a Blob part with its name", async () => {
    const blob = new Blob(["%PDF"]);
    jest.spyOn(global, "fetch").mockResolvedValue({ ok: true, blob: async () => blob } as Response);
    const { form, appended } = recordingForm();
    await webWriter.fromPath(form, "files[doc]", "blob:http://localhost/1", "a.pdf");
    expect(appended).toEqual([["files[doc]", blob, "a.pdf"]]);
  });

  test("a revoked URL throws", async () => {
    // fetch resolves for a 404 instead of rejecting, so the error has to come from the writer's
    // own check of ok.
    jest.spyOn(global, "fetch").mockResolvedValue({ ok: false, status: 404 } as Response);
    await expect(
      webWriter.fromPath(recordingForm().form, "f", "blob:x", "a.pdf"),
    ).rejects.toThrow();
  });
});

describe("picking", () => {
  test.each([
    ["native", pickNative],
    ["web", pickWeb],
  ])("%s: one file, its name and address; cancel gives nothing", async (_, pick) => {
    // Two answers are queued and used in order: the first pick gets the file, the second the
    // cancellation.
    mockGetDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: "a.pdf", uri: "file:///a.pdf", mimeType: "application/pdf", size: 4 }],
    });
    mockGetDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pick()).toEqual({
      name: "a.pdf",
      path: "file:///a.pdf",
      mimeType: "application/pdf",
      size: 4,
    });
    expect(await pick()).toBeUndefined();
    expect(mockGetDocument.mock.calls[0][0]).toMatchObject({ multiple: false });
  });

  test("the web dialog offers exactly the attachment extensions", async () => {
    // A cancelled dialog is enough here, as only the options passed to the picker are examined.
    // toEqual also fixes the order of the extensions.
    mockGetDocument.mockResolvedValue({ canceled: true, assets: null });
    await pickWeb();
    expect(mockGetDocument.mock.calls[0][0].type).toEqual([
      ".png",
      ".jpg",
      ".jpeg",
      ".pdf",
      ".doc",
      ".docx",
      ".zip",
    ]);
  });
});

// Covers an upper-case extension, a long Office type and the fallback for a name without an
// extension.
test.each([
  ["a.PDF", "application/pdf"],
  ["scan.docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
  ["noext", "application/octet-stream"],
])("mime type of %s", (name, type) => {
  expect(mimeTypeOf(name)).toBe(type);
});
