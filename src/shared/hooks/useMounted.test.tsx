/*
 * Drives the hook through one settled pair of tasks while it is mounted and one pair held back
 * until after the unmount.
 */
import { act, renderHook } from "@testing-library/react-native";

import { gate } from "@/test-support/gate";

import { useWhileShown } from "./useMounted";

test("a task's answer or failure is handed on while shown, and neither after the component went", async () => {
  const { result, unmount } = renderHook(() => useWhileShown());
  const seen: string[] = [];
  const follow = (task: Promise<string>) =>
    void result.current(task).then(
      (v) => seen.push(`answer ${v}`),
      (e: Error) => seen.push(`failure ${e.message}`),
    );

  follow(Promise.resolve("a"));
  follow(Promise.reject(new Error("b")));
  await act(async () => undefined);
  expect(seen).toEqual(["answer a", "failure b"]);

  const late = gate();
  follow(late.wait.then(() => "c"));
  follow(late.wait.then(() => Promise.reject(new Error("d"))));
  // Unmounting comes before the gate opens, so neither the late answer nor the late failure may
  // reach the list.
  unmount();
  await act(async () => late.open());
  expect(seen).toEqual(["answer a", "failure b"]);
});
