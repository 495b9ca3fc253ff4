/*
 * Turns picked files or raw bytes into Blob parts of a form, and opens the browser's dialog to
 * pick one. The path that pickOrderFile returns is the address fromPath later fetches, so it must
 * still be valid then.
 */
import * as DocumentPicker from "expo-document-picker";

import { ORDER_FILE_EXTENSIONS, type FilePartWriter, type PickedFile } from "./attachments";

export const filePartWriter: FilePartWriter = {
  async fromPath(form, field, path, name) {
    const response = await fetch(path);
    // Without this check, the body of an error response would be attached as if it were the file.
    if (!response.ok) throw new Error(`picked file unreadable (${response.status})`);
    form.append(field, await response.blob(), name);
  },
  async fromBytes(form, field, bytes, name) {
    form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), name);
  },
};

/** Opens the browser's file dialog for one attachment; undefined when the user cancels. */
export async function pickOrderFile(): Promise<PickedFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ORDER_FILE_EXTENSIONS.map((ext) => `.${ext}`),
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return { name: asset.name, path: asset.uri, mimeType: asset.mimeType, size: asset.size };
}
