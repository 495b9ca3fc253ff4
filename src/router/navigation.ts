import { parseLocation, type ParsedLocation } from "./location";

/** How screens move between paths. */
export interface Navigator {
  /** Replaces the page stack with the target's pages (its parents' and its own). */
  go(location: string): void;
  /** Puts the target's page on top of the stack; back returns. */
  push(location: string): void;
  /** Removes the top page when there is one below it. */
  back(): void;
  canGoBack(): boolean;
  /** Location of the top page. */
  currentLocation(): string;
}

/** Queues the last go or push until the stack is mounted. */
class PendingDriver implements Navigator {
  pending: { kind: "go" | "push"; location: string }[] = [];
  go(location: string) {
    this.pending = [{ kind: "go", location }];
  }
  push(location: string) {
    this.pending.push({ kind: "push", location });
  }
  back() {}
  canGoBack() {
    return false;
  }
  currentLocation() {
    return this.pending[this.pending.length - 1]?.location ?? "/";
  }
}

let pendingDriver = new PendingDriver();
let driver: Navigator = pendingDriver;

/**
 * Connects the navigator to what moves the pages (the native stack; a recorder in tests).
 * Returns the function that disconnects it again.
 */
export function setNavigationDriver(next: Navigator): () => void {
  const queued = pendingDriver.pending;
  pendingDriver.pending = [];
  driver = next;
  for (const { kind, location } of queued) next[kind](location);
  return () => {
    if (driver === next) {
      pendingDriver = new PendingDriver();
      driver = pendingDriver;
    }
  };
}

/** What screens and start-up move with: the driver's moves and two made of them. */
export interface AppNavigator extends Navigator {
  /** Back to the page below, or to `fallback` when this page is the only one. */
  backOr(fallback: string): void;
  current(): ParsedLocation;
}

/** The navigator outside React (holders never use it; start-up and links may). */
export const appNavigator: AppNavigator = {
  go: (location) => driver.go(location),
  push: (location) => driver.push(location),
  back: () => driver.back(),
  canGoBack: () => driver.canGoBack(),
  currentLocation: () => driver.currentLocation(),
  backOr: (fallback) => (driver.canGoBack() ? driver.back() : driver.go(fallback)),
  current: () => parseLocation(driver.currentLocation()),
};

/** The navigator for screens. */
export function useNavigator(): AppNavigator {
  return appNavigator;
}
