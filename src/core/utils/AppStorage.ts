import { deviceStore } from "../platform/deviceStore";
import type { PersistentStore } from "../platform/persistentStore";

export const StorageKeys = {
  token: "auth_token",
  userId: "user_id",
  userMobile: "user_mobile",
  profileCompleted: "profile_completed",
  userName: "user_name",
  walletBalance: "wallet_balance",
  /** Written only when the device refused to remove a sign-in: the next start removes it. */
  signedOut: "signed_out",
} as const;

const ALL_KEYS = Object.values(StorageKeys);

type Value = string | number | boolean | null;

/** How `clearAll` left the device's copy. */
export type StoreClearing =
  /** Every entry removed. */
  | "removed"
  /** Removal refused, but the stored sign-in was overwritten or marked: the next start drops it. */
  | "deferred"
  /** The device refused every change: its copy still holds the sign-in. */
  | "kept";

/** What the store keeps of the signed-in user between starts. */
export interface StoredUser {
  id: number;
  mobile: string;
  name: string | undefined;
  profileCompleted: boolean;
  walletBalance: number;
}

/**
 * The local key-value store. `init` loads every entry into memory; reads are answered
 * from that copy, writes change it at once and persist afterwards.
 */
export class AppStorage {
  private static _prefs: Map<string, Value> | undefined;
  private static _store: PersistentStore = deviceStore;
  /** A sign-out mark is stored and must go before a new sign-in is. */
  private static _signOutMarked = false;

  /** Opens the store; `store` replaces the device store (tests). */
  static async init(store: PersistentStore = deviceStore): Promise<void> {
    const entries = await store.loadAll(ALL_KEYS);
    const prefs = new Map<string, Value>();
    for (const [key, raw] of Object.entries(entries)) {
      try {
        prefs.set(key, JSON.parse(raw) as Value);
      } catch {
        // An entry we cannot read counts as absent.
      }
    }
    AppStorage._store = store;
    AppStorage._prefs = prefs;
    // A sign-out that the device refused to store: never use what it left, and try again.
    if (prefs.get(StorageKeys.signedOut) === true) {
      prefs.clear();
      AppStorage._signOutMarked = true;
      await store.remove(ALL_KEYS).then(
        () => (AppStorage._signOutMarked = false),
        () => undefined,
      );
    }
  }

  private static prefs(): Map<string, Value> {
    if (!AppStorage._prefs) throw new Error("AppStorage.init has not completed");
    return AppStorage._prefs;
  }

  private static async set(key: string, value: Value): Promise<void> {
    AppStorage.prefs().set(key, value);
    await AppStorage._store.write(key, JSON.stringify(value));
  }

  static async setToken(token: string): Promise<void> {
    if (AppStorage._signOutMarked) {
      await AppStorage._store.write(StorageKeys.signedOut, "false");
      AppStorage._signOutMarked = false;
    }
    await AppStorage.set(StorageKeys.token, token);
  }

  static async getToken(): Promise<string | undefined> {
    return AppStorage.tokenFrom(AppStorage.prefs());
  }

  /** Never fails: before `init`, or on any failure, signed out. */
  static getTokenSync(): string | undefined {
    try {
      return AppStorage._prefs ? AppStorage.tokenFrom(AppStorage._prefs) : undefined;
    } catch {
      return undefined;
    }
  }

  private static tokenFrom(prefs: Map<string, Value>): string | undefined {
    const token = prefs.get(StorageKeys.token);
    return typeof token === "string" && token !== "" ? token : undefined;
  }

  static async setUserData(
    mobile: string,
    profileCompleted: boolean,
    userId: number,
    userName: string | undefined,
    walletBalance: number,
  ): Promise<void> {
    await AppStorage.set(StorageKeys.userId, userId);
    await AppStorage.set(StorageKeys.userMobile, mobile);
    await AppStorage.set(StorageKeys.profileCompleted, profileCompleted);
    if (userName !== undefined && userName !== null) {
      await AppStorage.set(StorageKeys.userName, userName);
    }
    await AppStorage.set(StorageKeys.walletBalance, walletBalance);
  }

  static async setProfileCompleted(): Promise<void> {
    await AppStorage.set(StorageKeys.profileCompleted, true);
  }

  static getProfileCompleted(): boolean {
    try {
      return AppStorage._prefs?.get(StorageKeys.profileCompleted) === true;
    } catch {
      return false;
    }
  }

  static async updateWalletBalance(balance: number): Promise<void> {
    await AppStorage.set(StorageKeys.walletBalance, balance);
  }

  /** The user fields of the last sign-in, while signed in. */
  static getStoredUser(): StoredUser | undefined {
    const prefs = AppStorage._prefs;
    if (!prefs || AppStorage.tokenFrom(prefs) === undefined) return undefined;
    const id = prefs.get(StorageKeys.userId);
    const mobile = prefs.get(StorageKeys.userMobile);
    const name = prefs.get(StorageKeys.userName);
    const balance = prefs.get(StorageKeys.walletBalance);
    if (typeof mobile !== "string" || mobile === "") return undefined;
    return {
      id: typeof id === "number" && Number.isInteger(id) ? id : 0,
      mobile,
      name: typeof name === "string" ? name : undefined,
      profileCompleted: prefs.get(StorageKeys.profileCompleted) === true,
      walletBalance: typeof balance === "number" && Number.isFinite(balance) ? balance : 0,
    };
  }

  /**
   * Empties the in-memory copy at once; the persistent copy follows. Never throws: when the
   * device refuses the removal, every entry it lets us write is overwritten with null and the
   * sign-out is marked, so the next start drops what is left.
   */
  static async clearAll(): Promise<StoreClearing> {
    AppStorage._prefs?.clear();
    const store = AppStorage._store;
    try {
      await store.remove(ALL_KEYS);
      return "removed";
    } catch {
      // Refused: overwrite what we can.
    }
    const overwrote = async (key: string, value: string) => {
      try {
        await store.write(key, value);
        return true;
      } catch {
        return false;
      }
    };
    const marked = await overwrote(StorageKeys.signedOut, "true");
    AppStorage._signOutMarked = marked;
    const tokenGone = await overwrote(StorageKeys.token, "null");
    for (const key of ALL_KEYS) {
      if (key !== StorageKeys.token && key !== StorageKeys.signedOut) await overwrote(key, "null");
    }
    return marked || tokenGone ? "deferred" : "kept";
  }

  /** Test hook: forget the opened store. */
  static resetForTests(): void {
    AppStorage._prefs = undefined;
    AppStorage._signOutMarked = false;
  }
}
