/*
 * Runs loadAppFonts against a fake loader and a hand-driven retry schedule, so failures and
 * retries play out without a network or real pauses. The loader records the calls it gets, and the
 * schedule holds each retry until the test starts it. The last block leaves the fakes behind and
 * checks the font files and the page under the public folder on disk.
 */
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

import { WEB_FONT_FILES } from "./textFonts.web";
import { APP_FONTS, loadAppFonts, type FontLoader, type RetrySchedule } from "./fonts";

/** A loader whose families fail while they are listed in `down`. */
function fakeLoader(down: Set<string>) {
  // The loader keeps pushing to these same arrays, so a test empties one with length = 0 between
  // rounds instead of replacing it.
  const loads: string[] = [];
  const forgotten: string[] = [];
  const loader: FontLoader = {
    load: async (family) => {
      // Recorded before the failure check, so failed attempts count as loads too. The set is read
      // on each call, which lets a test bring the network back by clearing it.
      loads.push(family);
      if (down.has(family)) throw new Error("A network error occurred.");
    },
    forget: async (family) => {
      forgotten.push(family);
    },
  };
  return { loader, loads, forgotten };
}

/** A schedule the test runs by hand. */
function manualSchedule() {
  const pending: { retry: () => void; attempt: number }[] = [];
  const schedule: RetrySchedule = (retry, attempt) => {
    const entry = { retry, attempt };
    pending.push(entry);
    // retryLater cancels its schedule as soon as the retry starts, so pending lists only the
    // retries that have not begun.
    return () => pending.splice(pending.indexOf(entry), 1);
  };
  const runNext = async () => {
    pending[0]!.retry();
    // With the fakes, forgetting, reloading and rescheduling are all promise steps, which finish
    // before a zero-delay timer fires. When this resolves, the round is over and any follow-up
    // retry is in pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { schedule, pending, runNext };
}

describe("loadAppFonts", () => {
  test("loads the four weights of the text font and the icon fonts together", async () => {
    const { loader, loads } = fakeLoader(new Set());
    const { schedule, pending } = manualSchedule();
    await loadAppFonts(loader, schedule);
    // Both sides are sorted because only the set of families matters, not the order in which their
    // loads start.
    expect(loads.sort()).toEqual(
      [
        "IranSans",
        "IranSans-Bold",
        "IranSans-ExtraBold",
        "IranSans-Medium",
        "material",
        "material-community",
      ].sort(),
    );
    expect(Object.keys(APP_FONTS)).toHaveLength(6);
    expect(pending).toEqual([]);
  });

  test("a font that fails does not stop start-up and is tried again until it loads", async () => {
    const down = new Set(["material-community", "IranSans-Bold"]);
    const { loader, loads, forgotten } = fakeLoader(down);
    const { schedule, pending, runNext } = manualSchedule();
    await expect(loadAppFonts(loader, schedule)).resolves.toBeUndefined();
    // Two fonts failed but one retry is waiting: failures of a group are collected first and
    // scheduled together, starting at attempt 0.
    expect(pending.map((p) => p.attempt)).toEqual([0]);

    loads.length = 0;
    await runNext();
    // Only the failed families are forgotten and fetched again; the four that loaded are left
    // alone.
    expect(forgotten.sort()).toEqual(["IranSans-Bold", "material-community"]);
    expect(loads.sort()).toEqual(["IranSans-Bold", "material-community"]);
    expect(pending.map((p) => p.attempt)).toEqual([1]);

    down.clear();
    loads.length = 0;
    await runNext();
    expect(loads.sort()).toEqual(["IranSans-Bold", "material-community"]);
    // Nothing failed this round, so no further retry was scheduled and the chain ends.
    expect(pending).toEqual([]);
  });

  test("the first screen waits only for the given families; the rest load behind it", async () => {
    const released: (() => void)[] = [];
    const loads: string[] = [];
    const loader: FontLoader = {
      load: (family) => {
        loads.push(family);
        // Every family but the regular one gets a promise that is never resolved, so loadAppFonts
        // can return only if it does not wait for them.
        return family === "IranSans" ? Promise.resolve() : new Promise((r) => released.push(r));
      },
      forget: async () => undefined,
    };
    const { schedule } = manualSchedule();
    await loadAppFonts(loader, schedule, ["IranSans"]);
    // All six loads have started, and the five held ones are still open.
    expect(loads).toHaveLength(6);
    expect(released).toHaveLength(5);
  });
});

describe("web text fonts", () => {
  const root = path.join(__dirname, "../../..");

  test("each woff2 file exists under its content hash, and the page preloads the regular", () => {
    for (const address of Object.values(WEB_FONT_FILES)) {
      // path.join keeps the address below public even if it begins with a slash.
      const file = path.join(root, "public", address);
      expect(existsSync(file)).toBe(true);
      // The hash comes from the file's bytes, so replacing a font without renaming it fails here.
      const hash = createHash("md5").update(readFileSync(file)).digest("hex");
      expect(path.basename(address)).toContain(`.${hash}.woff2`);
    }
    const page = readFileSync(path.join(root, "public/index.html"), "utf8");
    expect(page).toContain(`href="${WEB_FONT_FILES.IranSans}"`);
  });
});
