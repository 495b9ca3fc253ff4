import type { PersistentStore } from "./persistentStore";

// The browser has no keystore: everything goes to localStorage under our prefix.
const PREFIX = "ruvovid.";

export const deviceStore: PersistentStore = {
  async loadAll(keys) {
    const out: Record<string, string> = {};
    for (const k of keys) {
      const v = window.localStorage.getItem(PREFIX + k);
      if (v !== null) out[k] = v;
    }
    return out;
  },
  async write(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async remove(keys) {
    for (const k of keys) window.localStorage.removeItem(PREFIX + k);
  },
};

/** An entry as stored now, before the store is opened (null if absent or unreadable). */
export function storedEntry(key: string): string | null {
  try {
    return window.localStorage.getItem(PREFIX + key);
  } catch {
    return null;
  }
}
