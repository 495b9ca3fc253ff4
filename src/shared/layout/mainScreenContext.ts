import { createContext, useContext } from "react";

export interface MainScreenControls {
  selectedTab: number;
  /** Selects a tab (0 to 3) and, unless told otherwise, goes to its path. */
  changeTab(index: number, options?: { updateUrl?: boolean }): void;
}

export const MainScreenContext = createContext<MainScreenControls | null>(null);

/** The main screen that contains this tab; null outside one. */
export function useMainScreen(): MainScreenControls | null {
  return useContext(MainScreenContext);
}
