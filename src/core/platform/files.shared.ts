// What files.native.ts and files.web.ts share.
import type { WritableFile } from "../network/ApiClient";
import type { CacheFolder } from "../utils/viewerCache";

/** A temporary local file that a download writes into. */
export interface TemporaryFile {
  /** Where the copy is read from once written. */
  readonly uri: string;
  readonly writer: WritableFile;
  exists(): boolean;
}

/** What the file functions and the viewers need from the device. */
export interface FilePlatform {
  /** The viewers' copies, kept for later viewers of the same address. */
  readonly cache: CacheFolder;
  /** A temporary file for a download under this (already safe) name, replaced when it exists. */
  temporaryFile(name: string): TemporaryFile;
  /** Whether the app may save into the download folder, asking the user only where needed. */
  ensureDownloadPermission(): Promise<boolean>;
  /** The system settings page of the app, where storage access is granted. */
  openStorageSettings(): Promise<void>;
  /** The download folder as shown to the user, created where the app creates it. */
  getAppDownloadDirectory(): Promise<string>;
  /**
   * Copies a local file into the download folder under `name` (a plain name, never a path) and
   * returns the saved file's path; throws "فایل ذخیره نشد" when nothing was saved.
   */
  saveToDownloads(localUri: string, name: string): Promise<string>;
  /** Deletes every cached and temporary copy (the files of a customer whose sign-in ended). */
  forgetCopies(): void;
  /** Offers a local file to the share sheet; resolves once the sheet is closed. */
  shareFile(localUri: string, subject: string): Promise<void>;
}

export const DOWNLOAD_FOLDER_NAME = "Veruzirade";
export const NOT_SAVED_MESSAGE = "فایل ذخیره نشد";
