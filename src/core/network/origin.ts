const DEFAULT_PORTS: Record<string, string> = { "http:": "80", "https:": "443" };

/** "scheme://host[:port]" of an absolute URL in lower case without a default port, or undefined. */
export function originOf(url: string): string | undefined {
  const m =
    /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?([^/?#:]*|\[[^\]]*\])(?::(\d*))?(?:[/?#]|$)/i.exec(
      url.trim(),
    );
  if (!m?.[1] || m[2] === undefined) return undefined;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  const port = m[3] && m[3] !== DEFAULT_PORTS[scheme] ? `:${m[3]}` : "";
  return `${scheme}//${host}${port}`;
}

/** The URL without its query and fragment. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/, "");
}
