/**
 * "scheme://host[:port]" of an address as the standard URL parser reads it (the parser the request
 * itself goes through), relative addresses read against `base`; undefined when it has none.
 */
export function originOf(url: string, base?: string): string | undefined {
  try {
    const origin = new URL(url, base).origin;
    return origin && origin !== "null" ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** The URL without its query and fragment. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/, "");
}
