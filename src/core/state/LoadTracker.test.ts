/*
 * Checks how overlapping loads of one kind compete and that loads of different kinds do not. A
 * gate holds the older request open until the test opens it, so its answer or failure comes after
 * a newer request has begun. Each test compares what the callers receive with what the tracker
 * keeps: stored values, error text and loading flag.
 */
import { gate } from "@/test-support/gate";

import { LoadTracker } from "./LoadTracker";

function tracker() {
  const seen: boolean[] = [];
  // The callback reads `loads` when a notification comes, after the assignment is complete. The
  // type is written out because the initialiser refers to the variable itself.
  const loads: LoadTracker = new LoadTracker(() => seen.push(loads.isLoading));
  return { loads, seen };
}

test("a superseded load hands its caller what it read, stores nothing and leaves the flag to the newer one", async () => {
  const { loads, seen } = tracker();
  const stored: string[] = [];
  const first = gate();
  const late = loads.track("list", {
    request: async () => {
      await first.wait;
      return "old";
    },
    read: (a) => a,
    store: (v) => void stored.push(v),
  });
  const latest = loads.track("list", {
    request: async () => "new",
    read: (a) => a,
    store: (v) => void stored.push(v),
  });
  expect(await latest).toEqual({ ok: true, value: "new", current: true });
  first.open();
  expect(await late).toEqual({ ok: true, value: "old", current: false });
  expect(stored).toEqual(["new"]);
  // One notification for each start and one for the newer load's end. The late load sends none,
  // because the running entry is no longer its own.
  expect(seen).toEqual([true, true, false]);
});

test("a failure of the latest load sets its text; a stale failure does not", async () => {
  const { loads } = tracker();
  const first = gate();
  const late = loads.track("x", {
    request: async () => {
      await first.wait;
      throw new Error("late");
    },
    read: () => 1,
    failureText: "قدیمی",
  });
  await loads.track("x", {
    request: async () => {
      throw new Error("now");
    },
    read: () => 1,
    failureText: (e) => `نشد: ${(e as Error).message}`,
  });
  first.open();
  // The stale failure still gives its own caller its text, while the tracker keeps the newer one.
  expect(await late).toEqual({ ok: false, error: "قدیمی", current: false });
  expect(loads.error).toBe("نشد: now");
  expect(loads.isLoading).toBe(false);
});

test("begin() outside track makes a running load stale, and that load still clears the flag", async () => {
  const { loads } = tracker();
  const first = gate();
  const stored: number[] = [];
  const late = loads.track("form", {
    request: () => first.wait.then(() => 1),
    read: (a) => a,
    store: (v) => void stored.push(v),
  });
  // Moves the kind's generation from 1 to 2 but leaves the running entry at 1, so the older load
  // may not store yet still finds the flag its own to clear.
  const isCurrent = loads.begin("form");
  first.open();
  expect((await late).current).toBe(false);
  expect(isCurrent()).toBe(true);
  expect(stored).toEqual([]);
  expect(loads.isLoading).toBe(false);
  expect(loads.isRunning("form")).toBe(false);
});

test("kinds do not compete: each keeps its own answer", async () => {
  const { loads } = tracker();
  const stored: string[] = [];
  const load = (kind: string) =>
    loads.track(kind, {
      request: async () => kind,
      read: (a) => a,
      store: (v) => void stored.push(v),
    });
  // Each kind has its own counter, so both loads are generation 1 and both are current.
  await Promise.all([load("a:1"), load("a:2")]);
  // Sorted because the order in which the two loads store is not what is being checked.
  expect(stored.sort()).toEqual(["a:1", "a:2"]);
});
