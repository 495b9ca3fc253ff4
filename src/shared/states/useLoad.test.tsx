/*
 * Exercises useLoad's handling of changed deps, unmounting, failures, reloads and being switched
 * off. Where timing matters, heldAnswers keeps each load pending until the test opens its gate, so
 * answers can arrive in a chosen order. Its call log then shows how many loads really started.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { ApiException } from "@/core/network/ApiException";
import { Messages } from "@/core/network/errors";
import { gate } from "@/test-support/gate";

import { LoadFailure, useLoad } from "./useLoad";

/** A loader whose answers the test lets through one by one, per key. */
function heldAnswers() {
  // Holds one gate per key: loading the same key again replaces the earlier gate, so open reaches
  // the newest load.
  const held = new Map<string, { open: () => void; wait: Promise<void> }>();
  const calls: string[] = [];
  const load = (key: string) => {
    calls.push(key);
    const g = gate();
    held.set(key, g);
    return g.wait.then(() => `answer ${key}`);
  };
  // Wrapped in act so that state updates caused by the answer are flushed before the next
  // assertion; a key never loaded is ignored.
  const open = (key: string) => act(async () => held.get(key)?.open());
  return { load, open, calls };
}

test("the answer for older deps is dropped once the deps changed", async () => {
  const answers = heldAnswers();
  const loaded: string[] = [];
  const { result, rerender } = renderHook(
    ({ id }: { id: string }) =>
      useLoad(() => answers.load(id), [id], { onLoaded: (v) => loaded.push(v) }),
    { initialProps: { id: "a" } },
  );
  expect(result.current.status).toBe("loading");
  rerender({ id: "b" });
  await answers.open("b");
  expect(result.current).toMatchObject({ status: "ready", value: "answer b" });
  // The older load answers last, which would overwrite "answer b" if arrival order decided.
  await answers.open("a");
  expect(result.current).toMatchObject({ status: "ready", value: "answer b" });
  expect(loaded).toEqual(["answer b"]);
  expect(answers.calls).toEqual(["a", "b"]);
});

test("an answer that arrives after the component went is not applied", async () => {
  const answers = heldAnswers();
  const onLoaded = jest.fn();
  const { unmount } = renderHook(() => useLoad(() => answers.load("a"), [], { onLoaded }));
  unmount();
  await answers.open("a");
  expect(onLoaded).not.toHaveBeenCalled();
});

test.each<[string, unknown, string]>([
  ["a connection failure", new ApiException("x", { kind: "connection" }), Messages.connection],
  ["a failure with its own text", new LoadFailure("فرم یافت نشد"), "فرم یافت نشد"],
  ["anything else", new TypeError("boom"), Messages.invalidAnswer],
])("%s shows its text; reload loads again and shows the answer", async (_, failure, text) => {
  // Read on every call, so the same mock rejects the first load and answers 7 once the flag is
  // cleared.
  let fail = true;
  const load = jest.fn(async () => {
    if (fail) throw failure;
    return 7;
  });
  const { result } = renderHook(() => useLoad(load, []));
  await waitFor(() => expect(result.current.status).toBe("failed"));
  expect(result.current.error).toBe(text);
  fail = false;
  await act(() => result.current.reload());
  expect(result.current).toMatchObject({ status: "ready", value: 7, error: undefined });
  expect(load).toHaveBeenCalledTimes(2);
});

test("a reload keeps the answer on show until its own arrives; switched off it is idle", async () => {
  const answers = heldAnswers();
  const { result, rerender } = renderHook(
    ({ on }: { on: boolean }) => useLoad(() => answers.load("a"), [], { enabled: on }),
    { initialProps: { on: true } },
  );
  await answers.open("a");
  let reloading!: Promise<void>;
  // The promise is stored rather than returned, because act would otherwise wait for a reload
  // whose gate is opened later.
  act(() => void (reloading = result.current.reload()));
  expect(result.current).toMatchObject({ status: "loading", value: "answer a" });
  // The first gate is already open; this opens the one the reload put under the same key.
  await answers.open("a");
  await act(() => reloading);
  expect(result.current.status).toBe("ready");
  rerender({ on: false });
  expect(result.current.status).toBe("idle");
  // Two calls are the first load and the reload, so switching off started none.
  expect(answers.calls).toEqual(["a", "a"]);
});
