import { uploadBaseUrl } from "../config";

export const DEFAULT_UPLOAD_FOLDER = "catsubactimg";
const _imageExtension = /\.(png|jpe?g|gif|webp|bmp|svg)$/i;

/** Any upload reference of the server (full URL, uploads path, bare name) as an absolute URL. */
export function resolveUploadUrl(
  path: string | null | undefined,
  base: string = uploadBaseUrl,
): string | undefined {
  if (path === undefined || path === null) return undefined;
  const text = path.trim();
  if (!text) return undefined;
  const lower = text.toLowerCase();
  if (lower.startsWith("http://") || lower.startsWith("https://")) return text;
  if (text.startsWith("//")) return `https:${text}`;
  const rest = text.replace(/^\/+/, "");
  if (!rest || !_imageExtension.test(rest)) return undefined;
  return rest.includes("/") ? base + rest : `${base}${DEFAULT_UPLOAD_FOLDER}/${rest}`;
}

/** True when the URL, without query and fragment, names an SVG file. */
export function isSvgUrl(url: string): boolean {
  return url
    .replace(/[?#].*$/, "")
    .toLowerCase()
    .endsWith(".svg");
}
