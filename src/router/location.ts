/** A navigation target split into what the router reads. */
export interface ParsedLocation {
  /** The location as given, with its path normalised: "/x?y=1". */
  text: string;
  /** Normalised path, still encoded: one leading "/", no trailing "/" (except the root). */
  path: string;
  /** Decoded path segments; the root has none. */
  segments: string[];
  /** Decoded path, used for matching and for the access check. */
  decodedPath: string;
  /** The query as given, without "?". */
  rawQuery: string;
  /** Decoded query parameters; a repeated key keeps its last value. */
  query: Record<string, string>;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Form-style query decoding: "+" is a blank, then percent-decoding (kept raw when malformed). */
export function decodeQueryComponent(text: string): string {
  return decodeSegment(text.replace(/\+/g, " "));
}

export function parseQuery(rawQuery: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of rawQuery.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    if (eq === -1) query[decodeQueryComponent(pair)] = "";
    else if (eq > 0)
      query[decodeQueryComponent(pair.slice(0, eq))] = decodeQueryComponent(pair.slice(eq + 1));
  }
  return query;
}

/**
 * Splits a location text. Anything that is not an in-app path (a full address, "//host")
 * becomes a path of this app, so it can never lead the browser to another site.
 */
export function parseLocation(location: string): ParsedLocation {
  let text = location.trim();
  const hash = text.indexOf("#");
  if (hash !== -1) text = text.slice(0, hash);
  const mark = text.indexOf("?");
  let path = mark === -1 ? text : text.slice(0, mark);
  const rawQuery = mark === -1 ? "" : text.slice(mark + 1);
  path = "/" + path.replace(/^\/+/, "");
  if (path.length > 1) path = path.replace(/\/+$/, "") || "/";
  const segments = path === "/" ? [] : path.slice(1).split("/").map(decodeSegment);
  return {
    text: rawQuery ? `${path}?${rawQuery}` : path,
    path,
    segments,
    decodedPath: "/" + segments.join("/"),
    rawQuery,
    query: parseQuery(rawQuery),
  };
}
