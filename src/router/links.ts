import { AppConfig } from "@/core/config";

import { AppRoutes } from "./AppRoutes";

/** The addresses under which the platform hands the app its paths. */
export function linkPrefixes(extra: readonly string[] = []): string[] {
  const prefixes = [`${AppConfig.appScheme}://`, AppConfig.apiOrigin, ...extra];
  return [...new Set(prefixes)].sort((a, b) => b.length - a.length);
}

/** The in-app location of a link ("ruvovid://wallet/charge" → "/wallet/charge"); undefined for a foreign one. */
export function locationOfUrl(url: string, prefixes: readonly string[]): string | undefined {
  for (const prefix of prefixes) {
    if (url.startsWith(prefix)) {
      const rest = url.slice(prefix.length);
      if (rest !== "" && !/^[/?#]/.test(rest) && !prefix.endsWith("/")) continue;
      return `/${rest.replace(/^\/+/, "")}`;
    }
  }
  return undefined;
}

/** The first location of a start: the link's path, except that "/" (or none) is a normal start. */
export function initialLocationOf(linkLocation: string | undefined): string {
  const path = linkLocation?.split(/[?#]/)[0] ?? "";
  return path === "" || path === AppRoutes.home ? AppRoutes.splash : (linkLocation as string);
}
