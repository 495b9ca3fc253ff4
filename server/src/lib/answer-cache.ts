/**
 * Serialised answers of read-only endpoints, by a key the route makes from the parsed request.
 * Bounded: when full it starts over (keys include the request's origin, which a client chooses).
 */
export class AnswerCache {
  private readonly entries = new Map<string, string>();

  constructor(private readonly max = 2000) {}

  /** The cached text of `key`, or `build()` serialised and kept (a `build` that throws keeps nothing). */
  text(key: string, build: () => unknown): string {
    let text = this.entries.get(key);
    if (text === undefined) {
      text = JSON.stringify(build());
      if (this.entries.size >= this.max) this.entries.clear();
      this.entries.set(key, text);
    }
    return text;
  }

  clear(): void {
    this.entries.clear();
  }
}
