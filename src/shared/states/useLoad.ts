import { useCallback, useEffect, useReducer, useState, type DependencyList } from "react";

import { loadFailureText } from "@/core/network/errors";
import { LoadTracker } from "@/core/state/LoadTracker";

export type LoadStatus = "idle" | "loading" | "failed" | "ready";

/** A screen's own load, as the screen draws it. */
export interface Load<T> {
  /** "idle" while the load is switched off; "loading" until the first answer for these deps. */
  readonly status: LoadStatus;
  /** The answer for the current deps; kept while `reload` runs, gone once the deps change. */
  readonly value: T | undefined;
  /** The failure text of the latest load, when it failed. */
  readonly error: string | undefined;
  /** Loads again with the same deps; ends when that load has ended. */
  readonly reload: () => Promise<void>;
}

export interface LoadOptions<T> {
  /** False: no load, status "idle". */
  enabled?: boolean;
  /** The text of a failure; `loadFailureText` unless told (a `LoadFailure` keeps its own). */
  failureText?: (failure: unknown) => string;
  /** Runs with the latest load's answer while the component is shown, before the redraw. */
  onLoaded?: (value: T) => void;
}

/** A failed load whose message is the Persian text to show. */
export class LoadFailure extends Error {}

function defaultFailureText(failure: unknown): string {
  return failure instanceof LoadFailure ? failure.message : loadFailureText(failure);
}

/**
 * A `LoadTracker` owned by the component: it redraws the component, and every load on its way
 * when the component goes is made stale, so nothing it started writes after that.
 */
export function useOwnTracker(): LoadTracker {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [tracker] = useState(() => new LoadTracker(redraw));
  useEffect(() => () => tracker.reset(), [tracker]);
  return tracker;
}

type Ended<T> =
  | { readonly deps: DependencyList; readonly ok: true; readonly value: T }
  | { readonly deps: DependencyList; readonly ok: false; readonly error: string };

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

const KIND = "load";

/**
 * Loads what a screen shows when it opens and whenever `deps` change; only the latest load's
 * answer is shown, and none after the component has gone. `load` and the options are taken with
 * the deps they were given with.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  { enabled = true, failureText = defaultFailureText, onLoaded }: LoadOptions<T> = {},
): Load<T> {
  const tracker = useOwnTracker();
  const [ended, setEnded] = useState<Ended<T> | undefined>();
  // The deps of the load on show: a new list only when one of them changed.
  const [keys, setKeys] = useState<DependencyList>(() => [enabled, ...deps]);
  const next = [enabled, ...deps];
  if (!sameDeps(keys, next)) setKeys(next);

  const run = useCallback(
    () =>
      enabled
        ? tracker
            .track(KIND, {
              request: load,
              read: (value: T) => value,
              store: (value) => {
                setEnded({ deps: keys, ok: true, value });
                onLoaded?.(value);
              },
              failureText,
            })
            .then((outcome) => {
              if (!outcome.ok && outcome.current) {
                setEnded({ deps: keys, ok: false, error: outcome.error ?? loadFailureText(null) });
              }
            })
        : Promise.resolve(),
    // `load` and the options are taken with the deps they came with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tracker, keys],
  );

  useEffect(() => {
    // Switched off: whatever still runs is stale.
    if (!enabled) tracker.reset();
    else void run();
  }, [run, enabled, tracker]);

  const mine = ended?.deps === keys ? ended : undefined;
  let status: LoadStatus;
  if (!enabled) status = "idle";
  else if (tracker.isLoading || mine === undefined) status = "loading";
  else status = mine.ok ? "ready" : "failed";
  return {
    status,
    value: mine?.ok ? mine.value : undefined,
    error: status === "failed" && mine && !mine.ok ? mine.error : undefined,
    reload: run,
  };
}
