/*
 * Holds file copies in memory as blobs reachable by object URLs, and saves one by clicking a
 * temporary download link. The viewers' copies and the downloads live in separate maps, so equal
 * names do not collide. Both last until forgetCopies revokes them or the page goes away.
 */
import { mimeTypeOf } from "./attachments";
import type { FilePlatform } from "./files.shared";

/** Object URLs of the copies this page holds, by name. */
function blobFolder() {
  const urls = new Map<string, string>();
  return {
    exists: (name: string) => urls.has(name),
    clear: () => {
      // An object URL keeps its blob in memory until it is revoked, so dropping the map entry
      // alone would not free it.
      for (const url of urls.values()) URL.revokeObjectURL(url);
      urls.clear();
    },
    uriOf: (name: string) => urls.get(name) ?? "",
    writer: (name: string) => ({
      write(bytes: Uint8Array) {
        // The old URL is revoked only after the new one is in the map, so uriOf never returns a
        // revoked address.
        const old = urls.get(name);
        const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) });
        urls.set(name, URL.createObjectURL(blob));
        if (old) URL.revokeObjectURL(old);
      },
    }),
  };
}

const downloads = blobFolder();
const cache = blobFolder();

/** The browser saves into its own download folder, named by the `download` attribute. */
export const filePlatform: FilePlatform = {
  cache,

  forgetCopies() {
    cache.clear();
    downloads.clear();
  },

  temporaryFile(name) {
    return {
      // A getter, since the URL exists only after the writer has run and changes with each write.
      get uri() {
        return downloads.uriOf(name);
      },
      writer: downloads.writer(name),
      exists: () => downloads.exists(name),
    };
  },

  ensureDownloadPermission: async () => true,

  openStorageSettings: async () => undefined,

  getAppDownloadDirectory: async () => "Downloads",

  async saveToDownloads(localUri, name) {
    const link = document.createElement("a");
    link.href = localUri;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    return `Downloads/${name}`;
  },

  // The browser's download is the hand-off on the web.
  shareFile: async () => undefined,
};
