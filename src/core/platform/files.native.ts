/*
 * Keeps local copies in two cache folders and moves finished files into the device's download
 * folder. A download is written through a temporary file's writer, and its URI then goes to
 * saveToDownloads or shareFile. On Android, usesMediaStore decides the permission check, the
 * folder creation and the way of saving, so these three must stay in agreement.
 */
import { Directory, File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";
import { Linking, PermissionsAndroid, Platform } from "react-native";
import BlobUtil from "react-native-blob-util";

import type { CacheFolder } from "../utils/viewerCache";
import { mimeTypeOf } from "./attachments";
import { DOWNLOAD_FOLDER_NAME, NOT_SAVED_MESSAGE, type FilePlatform } from "./files.shared";

// Android 10 (API 29) and later save into Download through the media store, which needs no
// storage permission; older versions write the folder directly with WRITE_EXTERNAL_STORAGE.
function usesMediaStore(): boolean {
  // The version is compared as a number: 28 gives false, 29 and 33 give true. Other systems give
  // false whatever their version.
  return Platform.OS === "android" && Number(Platform.Version) >= 29;
}

function withoutScheme(uri: string): string {
  return uri.startsWith("file://") ? decodeURIComponent(uri.slice("file://".length)) : uri;
}

function folder(...parts: string[]): Directory {
  const directory = new Directory(Paths.cache, ...parts);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

function fileWriter(file: File) {
  return {
    write(bytes: Uint8Array) {
      // Nothing is created until write is called. Each write recreates the file, so it replaces
      // the earlier content instead of adding to it.
      file.create({ overwrite: true, intermediates: true });
      file.write(bytes);
    },
  };
}

const cache: CacheFolder = {
  exists: (name) => new File(folder("viewer"), name).exists,
  uriOf: (name) => new File(folder("viewer"), name).uri,
  writer: (name) => fileWriter(new File(folder("viewer"), name)),
};

function downloadDirectory(): string {
  const root = BlobUtil.fs.dirs.LegacyDownloadDir || "/storage/emulated/0/Download";
  return `${root}/${DOWNLOAD_FOLDER_NAME}`;
}

export const filePlatform: FilePlatform = {
  cache,

  temporaryFile(name) {
    const file = new File(folder("downloads"), name);
    return { uri: file.uri, writer: fileWriter(file), exists: () => file.exists };
  },

  async ensureDownloadPermission() {
    if (Platform.OS !== "android" || usesMediaStore()) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    // Checked first, so a user who has already granted the permission sees no dialog.
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },

  openStorageSettings: () => Linking.openSettings(),

  async getAppDownloadDirectory() {
    const directory = downloadDirectory();
    // With the media store the folder is not made here; saveToDownloads names it as parentFolder
    // instead.
    if (!usesMediaStore() && !(await BlobUtil.fs.isDir(directory))) {
      await BlobUtil.fs.mkdir(directory);
    }
    return directory;
  },

  async saveToDownloads(localUri, name) {
    const source = withoutScheme(localUri);
    const target = `${downloadDirectory()}/${name}`;
    if (usesMediaStore()) {
      const saved = await BlobUtil.MediaCollection.copyToMediaStore(
        { name, parentFolder: DOWNLOAD_FOLDER_NAME, mimeType: mimeTypeOf(name) },
        "Download",
        source,
      );
      if (!saved) throw new Error(NOT_SAVED_MESSAGE);
      return target;
    }
    // An earlier file of the same name is removed first, so the copy takes its place.
    if (await BlobUtil.fs.exists(target)) await BlobUtil.fs.unlink(target);
    await BlobUtil.fs.cp(source, target);
    if (!(await BlobUtil.fs.exists(target))) throw new Error(NOT_SAVED_MESSAGE);
    // The scan makes the new file known to the system's media index. The file is already saved by
    // then, so a failed scan does not fail the save.
    await BlobUtil.fs.scanFile([{ path: target, mime: mimeTypeOf(name) }]).catch(() => undefined);
    return target;
  },

  forgetCopies() {
    for (const name of ["viewer", "downloads"]) {
      // Caught per folder, so a failure in "viewer" still lets "downloads" be deleted.
      try {
        // Built directly and not with folder(), which would create a missing directory just to
        // delete it.
        const directory = new Directory(Paths.cache, name);
        if (directory.exists) directory.delete();
      } catch {
        // The system empties its cache folder on its own in the end.
      }
    }
  },

  async shareFile(localUri, subject) {
    await Sharing.shareAsync(localUri, { dialogTitle: subject, mimeType: mimeTypeOf(localUri) });
  },
};
