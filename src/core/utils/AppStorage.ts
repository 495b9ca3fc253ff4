import { deviceStore } from "../platform/deviceStore";
import type { PersistentStore } from "../platform/persistentStore";

export const StorageKeys = {
  token: "auth_token",
  userId: "user_id",
  userMobile: "user_mobile",
  profileCompleted: "profile_completed",
  userName: "user_name",
  walletBalance: "wallet_balance",
} as const;

const ALL_KEYS = Object.values(StorageKeys);

type Value = string | number | boolean;

/**
 * The local key-value store. `init` loads every entry into memory; reads are answered
 * from that copy, writes change it at once and persist afterwards.
 */
export class AppStorage {
  private static _prefs: Map<string, Value> | undefined;
  private static _store: PersistentStore = deviceStore;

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

  /** Empties the in-memory copy at once; the persistent copy follows. */
  static async clearAll(): Promise<void> {
    AppStorage.prefs().clear();
    await AppStorage._store.remove(ALL_KEYS);
  }

  /** Test hook: forget the opened store. */
  static resetForTests(): void {
    AppStorage._prefs = undefined;
  }
}
