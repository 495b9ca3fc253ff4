/*
 * Drives the payment verification with a fake lifecycle source, scripted server answers and fake
 * timers. Each test registers a payment, sends state changes by hand and moves the clock, then
 * counts the checks and callbacks. Together they pin the spacing, the two limits and the silence
 * after closing.
 */
import type { WalletPurchaseResult } from "@/models/wallet";

import { PaymentVerification, SUPPORT_HINT, type LifecycleSource } from "./paymentVerification";

const NOT_PAID = { success: false, message: "پرداخت تکمیل نشده است" };

/**
 * Answers are taken from the front of the list; once it is empty, further checks get `NOT_PAID`.
 */
function setup(answers: WalletPurchaseResult[] = []) {
  const checks: [string, number][] = [];
  const hooks = {
    check: jest.fn(async (gateway: string, id: number) => {
      checks.push([gateway, id]);
      return answers.shift() ?? NOT_PAID;
    }),
    onPaid: jest.fn(),
    onGaveUp: jest.fn(),
  };
  let listener: ((state: string) => void) | undefined;
  // A bare mock that does not detach the listener, so a test can still send changes after closing.
  const removed = jest.fn();
  const source: LifecycleSource = {
    addEventListener: (_, l) => {
      listener = l;
      return { remove: removed };
    },
  };
  const verification = new PaymentVerification(hooks);
  verification.observe(source);
  return { verification, hooks, checks, change: (s: string) => listener?.(s), removed };
}

/**
 * Moves the clock by 0 ms, which lets resolved promises run on without reaching the 2 s wait.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("only a change to the foreground with a payment pending verifies", async () => {
  const { verification, checks, change } = setup();
  change("active");
  await settle();
  expect(checks).toHaveLength(0);
  verification.begin({ id: 9, gateway: "zibal" });
  change("background");
  change("inactive");
  await settle();
  expect(checks).toHaveLength(0);
  change("active");
  await settle();
  expect(checks).toEqual([["zibal", 9]]);
});

test("three checks 2 s apart, then the message with the support hint; later returns send nothing", async () => {
  const { verification, hooks, checks, change } = setup();
  verification.begin({ id: 9, gateway: "zibal" });
  change("active");
  await settle();
  // One millisecond short of the interval; the next step completes it and triggers the second
  // check.
  await jest.advanceTimersByTimeAsync(1999);
  expect(checks).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(checks).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(2000);
  expect(checks).toHaveLength(3);
  expect(hooks.onGaveUp).toHaveBeenCalledWith(`${NOT_PAID.message}\n${SUPPORT_HINT}`, {
    gateway: "zibal",
    id: 9,
  });
  expect(verification.pending).toBeNull();
  // Giving up cleared the pending payment, so this return finds nothing to check.
  change("active");
  await jest.advanceTimersByTimeAsync(10_000);
  expect(checks).toHaveLength(3);
});

test("paid on the second check: onPaid once, no further check", async () => {
  const { verification, hooks, checks, change } = setup([NOT_PAID, { success: true, message: "" }]);
  verification.begin({ id: 3, gateway: "aqayepardakht" });
  change("active");
  await jest.advanceTimersByTimeAsync(10_000);
  expect(checks).toHaveLength(2);
  expect(hooks.onPaid).toHaveBeenCalledTimes(1);
  expect(hooks.onGaveUp).not.toHaveBeenCalled();
});

test("five checks at most for one payment however often the app returns; a new payment resets", async () => {
  const { verification, hooks, change } = setup();
  const pending: ((r: WalletPurchaseResult) => void)[] = [];
  // Answers stay open until resolved by hand. No run can give up meanwhile, which isolates the
  // limit of five.
  hooks.check.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  verification.begin({ id: 1, gateway: "zibal" });
  // The count rises before the answer is awaited, so returns one to five each send a check and the
  // last two stop at the limit.
  for (let i = 0; i < 7; i++) change("active");
  await settle();
  expect(hooks.check).toHaveBeenCalledTimes(5);
  verification.begin({ id: 2, gateway: "zibal" });
  change("active");
  // No settling is needed: the check is called before the first await. This sixth call is the new
  // payment's first.
  expect(hooks.check).toHaveBeenCalledTimes(6);
  expect(hooks.check).toHaveBeenLastCalledWith("zibal", 2);
});

test("after close: no observer, no wait that fires, no answer acted on", async () => {
  const { verification, hooks, change, removed } = setup();
  const pending: ((r: WalletPurchaseResult) => void)[] = [];
  hooks.check.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  verification.begin({ id: 1, gateway: "zibal" });
  change("active");
  verification.close();
  expect(removed).toHaveBeenCalled();
  pending.forEach((resolve) => resolve({ success: true, message: "" }));
  // The old listener is still reachable here, as is the direct call below, so the closed flag
  // alone has to stop both.
  change("active");
  verification.onResumed();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(hooks.check).toHaveBeenCalledTimes(1);
  expect(hooks.onPaid).not.toHaveBeenCalled();
});
