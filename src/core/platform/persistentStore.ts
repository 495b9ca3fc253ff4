/** The device's persistent key-value store behind AppStorage. Values are JSON texts. */
export interface PersistentStore {
  loadAll(keys: readonly string[]): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}

/** Keys that hold secrets and go to the platform's keystore where it has one. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(["auth_token"]);

/** A store that lives in memory only: used by tests and as a stand-in. */
export function createMemoryStore(initial: Record<string, string> = {}): PersistentStore & {
  entries: Record<string, string>;
} {
  const entries = { ...initial };
  return {
    entries,
    async loadAll(keys) {
      const out: Record<string, string> = {};
      for (const k of keys) {
        const value = entries[k];
        if (value !== undefined) out[k] = value;
      }
      return out;
    },
    async write(key, value) {
      entries[key] = value;
    },
    async remove(keys) {
      for (const k of keys) delete entries[k];
    },
  };
}
