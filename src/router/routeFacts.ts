import type { RouteEntry } from "./resolver";

/** What the route table says about paths: which need a signed-in user, which are main tabs. */
export interface RouteFacts {
  /** The path or one above it is marked protected (a ":param" segment matches any segment). */
  isProtected(path: string): boolean;
  /** The path is one of the main screen's tabs. */
  isTab(path: string): boolean;
}

const segmentsOf = (path: string) => path.split("/").filter((s) => s !== "");

/** The facts of a route table, read once from its entries and their children. */
export function routeFactsOf(routes: readonly RouteEntry<any>[]): RouteFacts {
  const protectedPatterns: string[][] = [];
  const tabs = new Set<string>();
  const walk = (entries: readonly RouteEntry<any>[], parent: string[]) => {
    for (const entry of entries) {
      const pattern = [...parent, ...segmentsOf(entry.path)];
      if (entry.protected) protectedPatterns.push(pattern);
      if (entry.tab) tabs.add(`/${pattern.join("/")}`);
      if (entry.children) walk(entry.children, pattern);
    }
  };
  walk(routes, []);
  return {
    isProtected(path) {
      const segments = segmentsOf(path);
      return protectedPatterns.some(
        (pattern) =>
          pattern.length <= segments.length &&
          pattern.every((part, i) => part.startsWith(":") || part === segments[i]),
      );
    },
    isTab: (path) => tabs.has(path),
  };
}
