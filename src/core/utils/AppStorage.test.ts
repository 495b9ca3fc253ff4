import { createMemoryStore } from "../platform/persistentStore";
import { AppStorage } from "./AppStorage";

beforeEach(() => AppStorage.resetForTests());

describe("AppStorage", () => {
  test("before init the token reads as absent instead of failing", () => {
    expect(AppStorage.getTokenSync()).toBeUndefined();
    expect(AppStorage.getProfileCompleted()).toBe(false);
  });

  test("reads see a write at once, before it has persisted", async () => {
    const store = createMemoryStore();
    await AppStorage.init(store);
    void AppStorage.setToken("t-1");
    expect(AppStorage.getTokenSync()).toBe("t-1");
    await AppStorage.setToken("");
    expect(AppStorage.getTokenSync()).toBeUndefined();
    expect(await AppStorage.getToken()).toBeUndefined();
  });

  test("clearAll empties the copy at once and the device store afterwards", async () => {
    const store = createMemoryStore();
    await AppStorage.init(store);
    await AppStorage.setToken("t-1");
    await AppStorage.setUserData("09120000000", true, 5, "سارا", 1500);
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
    store.entries.user_name = "{broken";
    AppStorage.resetForTests();
    await AppStorage.init(store);
    expect(AppStorage.getTokenSync()).toBe("t-1");
    expect(AppStorage.getProfileCompleted()).toBe(true);
  });
});
