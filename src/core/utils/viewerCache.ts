import { ApiClient, type WritableFile } from "../network/ApiClient";
import { viewerCacheName } from "./fileNames";

/** A folder of cached copies: the app's temporary folder on Android, memory on the web. */
export interface CacheFolder {
  exists(name: string): boolean;
  /** Where a copy of this name is read from (a file:// URI, or a blob: URL on the web). */
  uriOf(name: string): string;
  /** A sink that creates (or replaces) the copy of this name when the bytes arrive. */
  writer(name: string): WritableFile;
}

/**
 * The local copy of a remote file for the viewers, downloaded through `ApiClient.download` only
 * when no copy of the same address is held. Returns where the copy is read from.
 */
export async function cachedCopy(
  folder: CacheFolder,
  url: string,
  api: ApiClient = ApiClient.instance,
): Promise<string> {
  const name = viewerCacheName(url);
  if (!folder.exists(name)) await api.download(url, folder.writer(name));
  return folder.uriOf(name);
}
