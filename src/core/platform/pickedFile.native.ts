import * as DocumentPicker from "expo-document-picker";
import { File, Paths } from "expo-file-system";

import { mimeTypeOf, type FilePartWriter, type PickedFile } from "./attachments";

// React Native's FormData streams a part from its URI while the request is sent.
type UriPart = { uri: string; name: string; type: string };

function appendUri(form: FormData, field: string, uri: string, name: string): void {
  const part: UriPart = { uri, name, type: mimeTypeOf(name) };
  form.append(field, part as unknown as Blob);
}

let sequence = 0;

export const filePartWriter: FilePartWriter = {
  async fromPath(form, field, path, name) {
    if (path.startsWith("file://") || path.startsWith("/")) {
      const file = new File(path.startsWith("/") ? `file://${path}` : path);
      if (!file.exists) throw new Error("picked file is gone");
    }
    appendUri(form, field, path, name);
  },
  async fromBytes(form, field, bytes, name) {
    // Bytes travel through a cache file, since the native FormData sends parts by URI.
    sequence += 1;
    const file = new File(Paths.cache, `upload-${Date.now()}-${sequence}`);
    file.create({ overwrite: true });
    file.write(bytes);
    appendUri(form, field, file.uri, name);
  },
};

const PICKER_TYPES = [
  "image/png",
  "image/jpeg",
  "application/pdf",
  "application/msword",
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  "application/zip",
  "application/x-zip-compressed",
];

/** Opens the system picker for one attachment; undefined when the user cancels. */
export async function pickOrderFile(): Promise<PickedFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: PICKER_TYPES,
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return { name: asset.name, path: asset.uri, mimeType: asset.mimeType, size: asset.size };
}
