import { debugLog } from "@/core/utils/debugLog";

/**
 * How one tracked load ended. `current`: no newer request of its kind had started, so its
 * answer was stored. A superseded load still hands its own caller what it read (never stored).
 */
export type LoadOutcome<R> =
  | { readonly ok: true; readonly value: R; readonly current: boolean }
  | { readonly ok: false; readonly error: string | undefined; readonly current: boolean };

export interface TrackedLoad<A, R> {
  /** The request. */
  request: () => Promise<A>;
  /** Reads the answer into what `store` keeps; writes nothing (it also runs for stale answers). */
  read: (answer: A) => R;
  /** Keeps what was read; runs only while this is the latest request of its kind. */
  store?: (value: R) => void | Promise<void>;
  /** The text `error` takes when the request, `read` or `store` throws. */
  failureText?: string | ((failure: unknown) => string | undefined);
  /** Runs with the start, before listeners hear of it (to empty what the load replaces). */
  emptyFirst?: () => void;
  /** Names the load in debug lines. */
  label?: string;
}

/**
 * The load plumbing of one state holder: a loading flag, the failure text, and a request
 * generation per kind of load. Only the latest request of a kind writes: an answer that arrives
 * after a newer request of its kind started is never stored.
 *
 * A kind names the piece of state a load writes ("categories", `subCategories:${id}`): two
 * requests of one kind compete, requests of different kinds do not.
 */
export class LoadTracker {
  private readonly _generations = new Map<string, number>();
  /** Kind → the generation that holds the loading flag for it. */
  private readonly _running = new Map<string, number>();
  private _error: string | undefined;
  /** Kind → the failure text of its latest load, while that load failed. */
  private readonly _errors = new Map<string, string>();

  /** `notify` is the holder's `notifyListeners`. */
  constructor(private readonly _notify: () => void) {}

  /** True while the latest request of any kind runs. */
  get isLoading(): boolean {
    return this._running.size > 0;
  }

  /** The failure text of the last load that ended, if it failed. */
  get error(): string | undefined {
    return this._error;
  }

  set error(text: string | undefined) {
    this._error = text;
  }

  /**
   * Forgets every load: none is running, no error, and every request on its way is stale, so its
   * answer is never stored. Listeners are not told (the holder notifies once it reset its state).
   */
  reset(): void {
    for (const [kind, generation] of this._generations) this._generations.set(kind, generation + 1);
    this._running.clear();
    this._error = undefined;
    this._errors.clear();
  }

  /** The failure text of the latest load of `kind`, while that load failed. */
  errorOf(kind: string): string | undefined {
    return this._errors.get(kind);
  }

  /** Whether a load of `kind` runs now. */
  isRunning(kind: string): boolean {
    return this._running.has(kind);
  }

  /**
   * Starts a request of `kind` outside `track` (quiet loads, searches): every earlier request of
   * the kind is stale from now on. The returned check says whether this one still is the latest.
   */
  begin(kind: string): () => boolean {
    return this._begin(kind).isCurrent;
  }

  private _begin(kind: string): { generation: number; isCurrent: () => boolean } {
    const generation = (this._generations.get(kind) ?? 0) + 1;
    this._generations.set(kind, generation);
    return { generation, isCurrent: () => this._generations.get(kind) === generation };
  }

  /**
   * One load: loading on, error cleared, listeners told; the request; its answer read, and
   * stored only if no newer request of `kind` started meanwhile; a throw sets the failure text;
   * loading off and listeners told at the end. A superseded load changes nothing: the newer one
   * owns the flag, the error and the state.
   */
  async track<A, R>(kind: string, load: TrackedLoad<A, R>): Promise<LoadOutcome<R>> {
    const { generation, isCurrent } = this._begin(kind);
    this._running.set(kind, generation);
    this._error = undefined;
    this._errors.delete(kind);
    load.emptyFirst?.();
    this._notify();
    let outcome: LoadOutcome<R>;
    try {
      const value = load.read(await load.request());
      if (isCurrent()) await load.store?.(value);
      outcome = { ok: true, value, current: isCurrent() };
    } catch (failure) {
      debugLog("❌", `${load.label ?? kind}: ${describe(failure)}`);
      const text = load.failureText;
      const error = typeof text === "function" ? text(failure) : text;
      if (isCurrent()) {
        this._error = error;
        if (error !== undefined) this._errors.set(kind, error);
      }
      outcome = { ok: false, error, current: isCurrent() };
    }
    // The flag is this load's to clear unless a newer tracked load of the kind took it over.
    if (this._running.get(kind) === generation) {
      this._running.delete(kind);
      this._notify();
    }
    return outcome;
  }
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
