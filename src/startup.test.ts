/*
 * Checks the order of the start-up steps and what a failing one does, using fake steps that write
 * their names to a log.
 */
import { runStartup, StorageUnavailableError } from "./startup";

function steps(log: string[], pushFails: boolean) {
  const step = (name: string) => async () => {
    log.push(name);
  };
  return {
    lockOrientation: step("orientation"),
    openStorage: step("storage"),
    loadIcons: step("icons"),
    initPush: async () => {
      // Logged before the throw, so both runs expect the same five names.
      log.push("push");
      if (pushFails) throw new Error("no messaging service");
    },
    prepareUi: step("ui"),
  };
}

describe("start-up", () => {
  test.each([false, true])("runs every step in order (push failing: %p)", async (pushFails) => {
    const log: string[] = [];
    await runStartup(steps(log, pushFails));
    expect(log).toEqual(["orientation", "storage", "icons", "push", "ui"]);
  });

  test("a storage failure stops start-up", async () => {
    const log: string[] = [];
    const s = steps(log, false);
    s.openStorage = async () => {
      throw new Error("disk");
    };
    await expect(runStartup(s)).rejects.toThrow(StorageUnavailableError);
    // The replacement openStorage logs nothing, and icons, push and ui are not reached.
    expect(log).toEqual(["orientation"]);
  });
});
