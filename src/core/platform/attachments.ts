/** A file the user picked for a form field. */
export interface PickedFile {
  /** Display name, also the file name of its upload part. */
  readonly name: string;
  /** Local address: a file:// or content:// URI on Android, a blob: URL on the web. */
  readonly path?: string;
  /** The content, where the platform handed it over. */
  readonly bytes?: Uint8Array;
  readonly mimeType?: string;
  readonly size?: number;
}

/** Adds one file part to a multipart form; throws when the file cannot be read. */
export interface FilePartWriter {
  fromPath(form: FormData, field: string, path: string, name: string): Promise<void>;
  fromBytes(form: FormData, field: string, bytes: Uint8Array, name: string): Promise<void>;
}

/** The extensions an order attachment may have. */
export const ORDER_FILE_EXTENSIONS = ["png", "jpg", "jpeg", "pdf", "doc", "docx", "zip"] as const;

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  zip: "application/zip",
  rar: "application/vnd.rar",
};

/** The MIME type for a file name by its extension; octet-stream when unknown. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf(".");
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : "";
  return MIME_TYPES[ext] ?? "application/octet-stream";
}
