import { Platform } from "react-native";

import { appNavigator } from "./navigation";

/*
 * The browser's back button on the main screen. One guard entry lies in the browser's history
 * under the main screen's entry: back lands on it and asks before leaving instead of leaving.
 * Staying puts the main screen's entry back on top of the guard; leaving goes back past the app's
 * entries. The navigation container never hears of the guard: its history events are stopped
 * here first (this listener is added before the container adds its own).
 */

const MARK = "exitGuard";
/** The id the navigation container gave the entry above the guard (kept over a reload). */
const GUARDED_KEY = "ruvovid.exit_guard_above";
const ARM_TRY_MS = 100;
const ARM_TRIES = 50;
const LEAVE_WAIT_MS = 1000;

const enabled = Platform.OS === "web" && typeof window !== "undefined";

let onBack: (() => void) | undefined;
/** The guard is the current entry: the exit sheet is open over it. */
let onGuard = false;
let leaving = false;

function isGuard(state: unknown): boolean {
  return (
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

function entryId(state: unknown): string | undefined {
  const id =
    typeof state === "object" && state !== null ? (state as { id?: unknown }).id : undefined;
  return typeof id === "string" && id !== "" ? id : undefined;
}

function here(): string {
  return window.location.pathname + window.location.search;
}

function guardedId(): string | undefined {
  try {
    return window.sessionStorage.getItem(GUARDED_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function setGuardedId(id: string): void {
  try {
    window.sessionStorage.setItem(GUARDED_KEY, id);
  } catch {
    // Without session storage the guard is laid again after a reload.
  }
}

function onPopState(event: PopStateEvent): void {
  if (leaving) {
    // Still on one of the app's entries: keep going back.
    event.stopImmediatePropagation();
    window.history.back();
    return;
  }
  if (!isGuard(event.state)) {
    onGuard = false;
    return;
  }
  event.stopImmediatePropagation();
  if (!onBack) {
    // No main screen to ask: the guard is passed over.
    window.history.back();
    return;
  }
  onGuard = true;
  // The guard shows the location of the page it stands for (tabs change it in place).
  window.history.replaceState(event.state, "", appNavigator.currentLocation());
  onBack();
}

/** Lays the guard under the current entry once the container has written its own entry. */
function arm(): boolean {
  const state: unknown = window.history.state;
  const id = entryId(state);
  if (id === undefined || isGuard(state)) return false;
  if (guardedId() === id) return true;
  const location = here();
  if (location !== appNavigator.currentLocation()) return false;
  window.history.replaceState({ [MARK]: true }, "", location);
  window.history.pushState(state, "", location);
  setGuardedId(id);
  return true;
}

if (enabled) window.addEventListener("popstate", onPopState);

/**
 * While the main screen is shown, the browser's back button on it runs `ask` (which opens the
 * exit sheet) instead of leaving the app. Returns the function that stops it.
 */
export function watchWebBack(ask: () => void): () => void {
  if (!enabled) return () => {};
  onBack = ask;
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    timer = undefined;
    if (arm() || ++tries >= ARM_TRIES) return;
    timer = setTimeout(attempt, ARM_TRY_MS);
  };
  attempt();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    if (onBack === ask) onBack = undefined;
  };
}

/** The exit sheet closed without leaving: the main screen's entry goes back above the guard. */
export function stayInApp(): void {
  if (!enabled || !onGuard) return;
  onGuard = false;
  const id = guardedId();
  window.history.pushState(id !== undefined ? { id } : null, "", appNavigator.currentLocation());
}

/** Leaves the app: back past every entry of it. */
export function leaveApp(): void {
  if (!enabled) return;
  leaving = true;
  const current = (window as { navigation?: { currentEntry?: { index?: number } } }).navigation
    ?.currentEntry;
  if (typeof current?.index === "number") window.history.go(-(current.index + 1));
  else window.history.back();
  // Nothing before the app to go back to: the window closes when the browser lets it (an
  // installed app's window), and otherwise the app stays open with its guard back in place.
  setTimeout(() => {
    if (!leaving) return;
    leaving = false;
    window.close();
    stayInApp();
  }, LEAVE_WAIT_MS);
}
