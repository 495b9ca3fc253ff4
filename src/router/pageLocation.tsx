import { createContext, useContext, useMemo, type ReactNode } from "react";

import { parseLocation, type ParsedLocation } from "./location";

const PageLocationContext = createContext<string>("/");

/** Gives the screens of one page the location that page was opened with. */
export function PageLocationScope({
  location,
  children,
}: {
  location: string;
  children: ReactNode;
}) {
  return <PageLocationContext.Provider value={location}>{children}</PageLocationContext.Provider>;
}

/** The location of the page this screen is on (its path and query). */
export function usePageLocation(): ParsedLocation {
  const location = useContext(PageLocationContext);
  return useMemo(() => parseLocation(location), [location]);
}
