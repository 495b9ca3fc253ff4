import { setNavigationDriver, type Navigator } from "@/router/navigation";

export interface NavigationRecord {
  /** Every go and push, in order. */
  calls: ["go" | "push" | "back", string][];
  /** The page locations, bottom first. */
  stack: string[];
  /** Disconnects the recorder. */
  restore(): void;
}

/** Replaces the page stack with a recorder for screen tests (no guard, no screens). */
export function recordNavigation(...initialStack: string[]): NavigationRecord {
  const record: NavigationRecord = {
    calls: [],
    stack: initialStack.length ? [...initialStack] : ["/"],
    restore: () => undefined,
  };
  const driver: Navigator = {
    go(location) {
      record.calls.push(["go", location]);
      record.stack = [location];
    },
    push(location) {
      record.calls.push(["push", location]);
      record.stack.push(location);
    },
    back() {
      if (record.stack.length < 2) return;
      record.stack.pop();
      record.calls.push(["back", record.stack[record.stack.length - 1] ?? "/"]);
    },
    canGoBack: () => record.stack.length > 1,
    currentLocation: () => record.stack[record.stack.length - 1] ?? "/",
  };
  record.restore = setNavigationDriver(driver);
  return record;
}
