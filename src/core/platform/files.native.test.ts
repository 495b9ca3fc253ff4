/*
 * Checks when the native ensureDownloadPermission asks the user and what it answers. Each test
 * fakes the platform and its version, replaces the PermissionsAndroid calls with spies, and then
 * looks at both the result and whether a request was made.
 */
import { PermissionsAndroid, Platform } from "react-native";

import { filePlatform } from "./files.native";

/**
 * Read at load time, before any test overrides the values, so that afterEach can put the real ones
 * back.
 */
const original = { OS: Platform.OS, Version: Platform.Version };
afterEach(() => {
  Object.defineProperty(Platform, "OS", { value: original.OS, configurable: true });
  Object.defineProperty(Platform, "Version", { value: original.Version, configurable: true });
  jest.restoreAllMocks();
});

function onAndroid(version: number) {
  // Staying configurable is what lets a later test and afterEach redefine the property.
  Object.defineProperty(Platform, "OS", { value: "android", configurable: true });
  Object.defineProperty(Platform, "Version", { value: version, configurable: true });
}

describe("ensureDownloadPermission", () => {
  test("Android 10 and later save through the media store without asking", async () => {
    onAndroid(33);
    const request = jest.spyOn(PermissionsAndroid, "request");
    const check = jest.spyOn(PermissionsAndroid, "check");
    expect(await filePlatform.ensureDownloadPermission()).toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });

  // Columns are the permission already held, the user's answer and the expected result. The first
  // row has no answer because no request may happen there.
  test.each([
    [true, undefined, true],
    [false, PermissionsAndroid.RESULTS.GRANTED, true],
    [false, PermissionsAndroid.RESULTS.DENIED, false],
    [false, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])("Android 9: held %p, answer %p → %p", async (held, answer, allowed) => {
    onAndroid(28);
    jest.spyOn(PermissionsAndroid, "check").mockResolvedValue(held);
    const request = jest
      .spyOn(PermissionsAndroid, "request")
      .mockResolvedValue(answer ?? "granted");
    expect(await filePlatform.ensureDownloadPermission()).toBe(allowed);
    if (held) expect(request).not.toHaveBeenCalled();
    else
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });
});
