/** The kind of a remote file, which decides how it is opened. */
export type FileType = "pdf" | "image" | "archive" | "other";

const KIND_BY_EXTENSION: Readonly<Record<string, FileType>> = {
  pdf: "pdf",
  png: "image",
  jpg: "image",
  jpeg: "image",
  gif: "image",
  webp: "image",
  zip: "archive",
  rar: "archive",
};

/** The last "/"-separated segment of an address, query included. */
export function lastSegment(url: string): string {
  const parts = url.split("/");
  return parts[parts.length - 1] ?? "";
}

/** The last "/"-separated segment of the address up to its first "?". */
export function lastSegmentWithoutQuery(url: string): string {
  return lastSegment(url.split("?")[0] ?? "");
}

/**
 * The kind of a file: by the extension the caller gives (a ticket attachment's stored type), or
 * else by the extension of the address's last segment, query ignored, case ignored.
 */
export function detectFileType(url: string, type?: string | null): FileType {
  let extension = (type ?? "").trim().toLowerCase();
  if (extension === "") {
    const segment = lastSegmentWithoutQuery(url).toLowerCase();
    const dot = segment.lastIndexOf(".");
    extension = dot >= 0 ? segment.slice(dot + 1) : "";
  }
  return (
    (Object.prototype.hasOwnProperty.call(KIND_BY_EXTENSION, extension)
      ? KIND_BY_EXTENSION[extension]
      : undefined) ?? "other"
  );
}

const MAX_NAME_LENGTH = 120;
// Control characters, and the invisible direction marks, overrides, isolates and zero-width
// characters that can disguise an extension ("report\u200f.pdf.exe"). The zero-width
// non-joiner (U+200C) stays inside a name: Persian spelling needs it.
const UNSAFE_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u061c\u180e\u200b\u200d-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb]/g;
// Names the file systems keep for devices, with or without an extension.
const DEVICE_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\.|$)/i;
// Characters shared storage refuses in a name.
const RESERVED_CHARACTERS = /[:*?"<>|]/g;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A name from the server or an address reduced to a plain file name: no folder parts, no
 * control or invisible direction characters, no leading dots (so never "." or ".."), never a
 * device name such as CON or NUL.txt, at most 120 characters with the extension kept. Empty when
 * nothing usable is left.
 */
export function sanitizeFileName(name: string): string {
  const parts = name.split(/[/\\]/);
  let plain = (parts[parts.length - 1] ?? "")
    .replace(UNSAFE_CHARACTERS, "")
    .replace(RESERVED_CHARACTERS, "_")
    .trim()
    .replace(/^[.\s\u200c]+/, "")
    .replace(/[.\s\u200c]+$/, "");
  if (DEVICE_NAME.test(plain)) plain = `_${plain}`;
  const chars = [...plain];
  if (chars.length > MAX_NAME_LENGTH) {
    const dot = plain.lastIndexOf(".");
    const extension = dot > 0 ? [...plain.slice(dot)].slice(0, 16).join("") : "";
    plain = chars.slice(0, MAX_NAME_LENGTH - [...extension].length).join("") + extension;
  }
  return plain;
}

/**
 * The name a saved copy gets: the display name, or else the address's last segment (query
 * dropped, percent-escapes decoded), made safe; "file" when neither leaves anything.
 */
export function saveNameFor(displayName: string, url: string): string {
  return (
    sanitizeFileName(displayName) ||
    sanitizeFileName(decoded(lastSegmentWithoutQuery(url))) ||
    "file"
  );
}

/** Two 32-bit string hashes side by side, as 16 hex digits. */
function addressHash(text: string): string {
  let a = 0xdeadbeef;
  let b = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 2654435761);
    b = Math.imul(b ^ c, 1597334677);
  }
  a = Math.imul(a ^ (a >>> 16), 2246822507) ^ Math.imul(b ^ (b >>> 13), 3266489909);
  b = Math.imul(b ^ (b >>> 16), 2246822507) ^ Math.imul(a ^ (a >>> 13), 3266489909);
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, "0");
  return hex(b) + hex(a);
}

/**
 * The viewers' cache name of an address: a hash of the whole address and its last segment, so
 * two documents that share a file name ("result.pdf") never stand in for each other, while the
 * same address finds its copy again.
 */
export function viewerCacheName(url: string): string {
  const tail = sanitizeFileName(decoded(lastSegmentWithoutQuery(url))) || "file";
  return `${addressHash(url)}-${tail}`;
}
