/*
 * Drives AppStorage against an in-memory store whose `entries` object lets a test inspect, damage
 * or pre-set what is persisted. AppStorage keeps its state in static fields, so a reset followed
 * by `init` on the same store plays the part of an app restart. The later tests replace the
 * store's `remove` and `write` with refusing ones and follow a sign-out from `clearAll` through
 * the next start.
 */
import { createMemoryStore } from "../platform/persistentStore";
import { AppStorage } from "./AppStorage";

// The reset drops the in-memory copy and the mark flag, so a test has to call `init` with its own
// store before it writes anything.
beforeEach(() => AppStorage.resetForTests());

describe("AppStorage", () => {
  test("before init the token reads as absent instead of failing", () => {
    expect(AppStorage.getTokenSync()).toBeUndefined();
    expect(AppStorage.getProfileCompleted()).toBe(false);
  });

  test("reads see a write at once, before it has persisted", async () => {
    const store = createMemoryStore();
    await AppStorage.init(store);
    // Deliberately not awaited: with no sign-out mark held, `setToken` reaches the map update
    // before its first await, so the read on the next line already sees the token.
    void AppStorage.setToken("t-1");
    expect(AppStorage.getTokenSync()).toBe("t-1");
    // An empty token is stored like any other, but both getters treat it as signed out.
    await AppStorage.setToken("");
    expect(AppStorage.getTokenSync()).toBeUndefined();
    expect(await AppStorage.getToken()).toBeUndefined();
  });

  test("clearAll empties the copy at once and the device store afterwards", async () => {
    const store = createMemoryStore();
    await AppStorage.init(store);
    await AppStorage.setToken("t-1");
    await AppStorage.setUserData("09120000000", true, 5, "سارا", 1500);
    // The promise is held rather than awaited so that the two reads below run while the removal is
    // still pending.
    const done = AppStorage.clearAll();
    expect(AppStorage.getTokenSync()).toBeUndefined();
    expect(AppStorage.getProfileCompleted()).toBe(false);
    await done;
    expect(store.entries).toEqual({});
  });

  test("setUserData without a name keeps the stored one", async () => {
    const store = createMemoryStore();
    await AppStorage.init(store);
    await AppStorage.setUserData("09120000000", false, 5, "سارا", 0);
    // An undefined name skips the write of `user_name`, while the other four fields are
    // overwritten.
    await AppStorage.setUserData("09120000000", true, 5, undefined, 250.5);
    expect(JSON.parse(store.entries.user_name!)).toBe("سارا");
    expect(JSON.parse(store.entries.wallet_balance!)).toBe(250.5);
    expect(AppStorage.getProfileCompleted()).toBe(true);
  });

  test("a restart keeps the token and the profile flag; unreadable entries count as absent", async () => {
    const store = createMemoryStore();
    await AppStorage.init(store);
    await AppStorage.setToken("t-1");
    await AppStorage.setProfileCompleted();
    // Invalid JSON makes the parse fail for this key alone; `init` skips it and still loads the
    // token and the flag.
    store.entries.user_name = "{broken";
    AppStorage.resetForTests();
    await AppStorage.init(store);
    expect(AppStorage.getTokenSync()).toBe("t-1");
    expect(AppStorage.getProfileCompleted()).toBe(true);
  });

  describe("a device store that refuses to remove the sign-in", () => {
    /** A signed-in store whose removals fail; writes fail for the keys in `unwritable`. */
    async function refusing(unwritable: readonly string[] = []) {
      const store = createMemoryStore();
      await AppStorage.init(store);
      await AppStorage.setToken("t-1");
      await AppStorage.setUserData("09120000000", true, 5, "سارا", 1500);
      // Taken before the replacement below, because the wrapper passes permitted keys on to it and
      // a test can put it back later.
      const write = store.write;
      store.remove = () => Promise.reject(new Error("refused"));
      store.write = (key, value) =>
        unwritable.includes(key) ? Promise.reject(new Error("refused")) : write(key, value);
      return { store, write };
    }

    // The reset also forgets the in-memory mark flag, so only what the store itself holds can
    // carry a sign-out across the restart.
    async function restart(store: ReturnType<typeof createMemoryStore>) {
      AppStorage.resetForTests();
      await AppStorage.init(store);
    }

    // Each row gives the keys that cannot be written and the expected outcome. With `auth_token`
    // refused, "t-1" stays stored but the mark makes the next `init` discard it; with `signed_out`
    // refused, the token becomes null, which does not count as a token. Only when both fail does
    // "t-1" come back.
    test.each([
      ["overwrites every entry and marks the sign-out", [], "deferred"],
      ["marks the sign-out when the token cannot be overwritten", ["auth_token"], "deferred"],
      ["overwrites the token when the mark cannot be written", ["signed_out"], "deferred"],
      ["says so when nothing can be changed", ["auth_token", "signed_out"], "kept"],
    ])("%s", async (_, unwritable, outcome) => {
      const { store } = await refusing(unwritable);
      await expect(AppStorage.clearAll()).resolves.toBe(outcome);
      expect(AppStorage.getTokenSync()).toBeUndefined();
      // The next start: signed out, unless the device kept everything.
      await restart(store);
      expect(AppStorage.getTokenSync()).toBe(outcome === "kept" ? "t-1" : undefined);
      // This holds even for "kept": `user_mobile` was still overwritten with null, and a stored
      // user needs a non-empty mobile.
      expect(AppStorage.getStoredUser()).toBeUndefined();
    });

    test("the next start removes what was left, and a new sign-in clears the mark first", async () => {
      // With the token unwritable, the mark is the only trace of the sign-out left in the store.
      const { store, write } = await refusing(["auth_token"]);
      await AppStorage.clearAll();
      const removed: string[][] = [];
      store.remove = async (keys) => {
        removed.push([...keys]);
        for (const k of keys) delete store.entries[k];
      };
      await restart(store);
      // `init` passes all the keys in a single `remove` call.
      expect(removed).toHaveLength(1);
      expect(store.entries).toEqual({});

      // A sign-out mark that could not be removed must not drop the next sign-in.
      store.entries.signed_out = "true";
      store.remove = () => Promise.reject(new Error("refused"));
      await restart(store);
      store.write = write;
      // Removal is still refused here, so `setToken` has to overwrite the mark with false before
      // storing the token. If the mark stayed true, the restart below would discard "t-2".
      await AppStorage.setToken("t-2");
      await restart(store);
      expect(AppStorage.getTokenSync()).toBe("t-2");
    });
  });

  test("the stored user is read back only while signed in", async () => {
    const store = createMemoryStore();
    await AppStorage.init(store);
    await AppStorage.setUserData("09120000000", true, 5, "سارا", 1500);
    // The user fields are stored by now, but without a token they are not handed out.
    expect(AppStorage.getStoredUser()).toBeUndefined();
    await AppStorage.setToken("t-1");
    expect(AppStorage.getStoredUser()).toEqual({
      id: 5,
      mobile: "09120000000",
      name: "سارا",
      profileCompleted: true,
      walletBalance: 1500,
    });
  });
});
