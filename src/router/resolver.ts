import type { ReactElement } from "react";

import { guard, type Access } from "./guard";
import { parseLocation, type ParsedLocation } from "./location";
import { routeFactsOf, type RouteFacts } from "./routeFacts";

/** What a route reads its screen's parameters from. */
export interface RouteParams {
  /** The page's own location (path and query). */
  location: string;
  pathParams: Readonly<Record<string, string>>;
  query: Readonly<Record<string, string>>;
  /** Path parameter, else query parameter, trimmed; `fallback` ("") when absent or blank. */
  p(name: string, fallback?: string): string;
  /** Decimal integer (optional sign, blanks around), 0 when it does not parse. */
  asInt(text: string | null | undefined): number;
}

export interface RouteEntry<P extends object = object> {
  /** "/a/:b" at the top level; a child continues its parent's path ("new", ":id"). */
  path: string;
  name?: string;
  /** The screen's parameters. */
  props?: (r: RouteParams) => P;
  build?: (r: RouteParams & { props: P }) => ReactElement;
  /** A redirect route: the location to go to instead. */
  redirect?: (r: RouteParams) => string;
  /** Only a signed-in user may open it, and everything below it. */
  protected?: boolean;
  /** One of the main screen's tabs. */
  tab?: boolean;
  children?: RouteEntry<any>[];
}

/** Declares a route, keeping its parameters' type between `props` and `build`. */
export function route<P extends object = Record<string, never>>(
  entry: RouteEntry<P>,
): RouteEntry<P> {
  return entry;
}

export interface RouteTable {
  routes: RouteEntry<any>[];
  /** The page for a location no route matches, and for a redirect loop. */
  notFound(location: string): ReactElement;
}

export interface ResolvedPage {
  name: string | undefined;
  /** Location of this page alone: its parents' pages drop the child's segments. */
  location: string;
  props: object;
  element: ReactElement;
  /** The page shows an unknown location or a redirect loop. */
  notFound?: "unknown" | "redirects";
}

export interface Resolution {
  kind: "pages" | "notFound" | "error";
  /** The location finally shown, after the guard and redirects. */
  location: string;
  /** Parents first; the last one is the target's own page. */
  pages: ResolvedPage[];
  /** Every location redirected to, in order. */
  redirects: string[];
}

export const MAX_REDIRECTS = 5;

const factsOfTable = new WeakMap<RouteTable, RouteFacts>();

/** The route facts of a table, read once. */
export function factsOf(table: RouteTable): RouteFacts {
  let facts = factsOfTable.get(table);
  if (!facts) {
    facts = routeFactsOf(table.routes);
    factsOfTable.set(table, facts);
  }
  return facts;
}

export function asInt(text: string | null | undefined): number {
  if (text === undefined || text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

function paramsOf(
  location: string,
  pathParams: Record<string, string>,
  query: Record<string, string>,
): RouteParams {
  return {
    location,
    pathParams,
    query,
    p(name, fallback = "") {
      const value = name in pathParams ? pathParams[name] : query[name];
      const trimmed = value?.trim();
      return trimmed ? trimmed : fallback;
    },
    asInt,
  };
}

interface Match {
  entry: RouteEntry<any>;
  /** Number of path segments this level ends at. */
  end: number;
  pathParams: Record<string, string>;
}

function patternOf(path: string): string[] {
  return path.split("/").filter((s) => s !== "");
}

function matchIn(
  entries: RouteEntry<any>[],
  segments: string[],
  offset: number,
  inherited: Record<string, string>,
  chain: Match[],
): Match[] | undefined {
  for (const entry of entries) {
    const pattern = patternOf(entry.path);
    if (offset + pattern.length > segments.length) continue;
    const pathParams = { ...inherited };
    const fits = pattern.every((part, i) => {
      const segment = segments[offset + i];
      if (!part.startsWith(":")) return part === segment;
      if (segment === undefined || segment === "") return false;
      pathParams[part.slice(1)] = segment;
      return true;
    });
    if (!fits) continue;
    const end = offset + pattern.length;
    const here: Match = { entry, end, pathParams };
    if (end === segments.length) {
      if (entry.build || entry.redirect) return [...chain, here];
      continue;
    }
    if (entry.children) {
      const deeper = matchIn(entry.children, segments, end, pathParams, [...chain, here]);
      if (deeper) return deeper;
    }
  }
  return undefined;
}

/** The chain of routes for a location, parents first; undefined when none matches. */
export function matchRoutes(table: RouteTable, target: ParsedLocation): Match[] | undefined {
  return matchIn(table.routes, target.segments, 0, {}, []);
}

function notFoundPage(
  table: RouteTable,
  location: string,
  why: "unknown" | "redirects",
): ResolvedPage {
  return {
    name: undefined,
    location,
    props: { location },
    element: table.notFound(location),
    notFound: why,
  };
}

function pagesOf(table: RouteTable, target: ParsedLocation, chain: Match[]): ResolvedPage[] {
  const rawSegments = target.path === "/" ? [] : target.path.slice(1).split("/");
  const suffix = target.rawQuery ? `?${target.rawQuery}` : "";
  return chain.map(({ entry, end, pathParams }) => {
    const location = `/${rawSegments.slice(0, end).join("/")}${suffix}`;
    const r = paramsOf(location, pathParams, target.query);
    const props = entry.props?.(r) ?? {};
    return { name: entry.name, location, props, element: entry.build!({ ...r, props }) };
  });
}

/**
 * Where a navigation to `location` ends: the guard first, then route redirects, the guard
 * again on every redirected location; more than MAX_REDIRECTS redirects end on the error page.
 */
export function resolve(location: string, access: Access, table: RouteTable): Resolution {
  const facts = factsOf(table);
  const redirects: string[] = [];
  let target = parseLocation(location);
  const redirectTo = (next: string): boolean => {
    redirects.push(next);
    if (redirects.length > MAX_REDIRECTS) return false;
    target = parseLocation(next);
    return true;
  };
  for (;;) {
    const guarded = guard(target, access, facts);
    if (guarded !== undefined) {
      if (!redirectTo(guarded)) break;
      continue;
    }
    const chain = matchRoutes(table, target);
    const last = chain?.[chain.length - 1];
    if (!chain || !last) {
      return {
        kind: "notFound",
        location: target.text,
        pages: [notFoundPage(table, target.text, "unknown")],
        redirects,
      };
    }
    if (last.entry.redirect) {
      const next = last.entry.redirect(paramsOf(target.text, last.pathParams, target.query));
      if (parseLocation(next).text !== target.text) {
        if (!redirectTo(next)) break;
        continue;
      }
      return {
        kind: "notFound",
        location: target.text,
        pages: [notFoundPage(table, target.text, "unknown")],
        redirects,
      };
    }
    return {
      kind: "pages",
      location: target.text,
      pages: pagesOf(table, target, chain),
      redirects,
    };
  }
  const shown = parseLocation(location).text;
  return {
    kind: "error",
    location: shown,
    pages: [notFoundPage(table, shown, "redirects")],
    redirects,
  };
}

/**
 * The page a stack entry shows, rebuilt from its own location without guard or redirects
 * (they ran when the entry was made).
 */
export function pageAt(
  location: string,
  table: RouteTable,
  notFound?: "unknown" | "redirects",
): ResolvedPage {
  const target = parseLocation(location);
  if (notFound) return notFoundPage(table, target.text, notFound);
  const chain = matchRoutes(table, target);
  if (!chain || chain[chain.length - 1]?.entry.redirect)
    return notFoundPage(table, target.text, "unknown");
  const pages = pagesOf(table, target, chain);
  return pages[pages.length - 1] ?? notFoundPage(table, target.text, "unknown");
}
