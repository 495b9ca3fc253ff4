/*
 * Runs backOr against a recording driver, so the moves show whether it went back or replaced the
 * stack.
 */
import { appNavigator, setNavigationDriver, type Navigator } from "./navigation";

describe("backOr", () => {
  test.each([
    ["a page below", true, [["back"]]],
    ["the only page", false, [["go", "/wallet"]]],
  ])("on %s", (_name, below, moves) => {
    const made: string[][] = [];
    const driver: Navigator = {
      go: (location) => made.push(["go", location]),
      push: (location) => made.push(["push", location]),
      back: () => made.push(["back"]),
      canGoBack: () => below,
      currentLocation: () => "/wallet/charge",
    };
    const disconnect = setNavigationDriver(driver);
    try {
      appNavigator.backOr("/wallet");
    } finally {
      // The driver is module state; disconnecting in finally restores a fresh pending one even
      // when backOr throws.
      disconnect();
    }
    expect(made).toEqual(moves);
  });
});
