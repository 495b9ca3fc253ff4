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

/**
 * Whether a file can be fetched from the address: an absolute http(s) address with a host. Paths,
 * "//host" addresses and every other scheme (javascript:, data:, intent:, file:, …) are refused.
 */
export function isHttpAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]/i.test(url);
}
