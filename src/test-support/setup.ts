import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

// Reanimated in tests: worklets without their native part, and frame callbacks that never run
// (a test that plays frames mocks useFrameCallback itself).
jest.mock("react-native-worklets", () => jest.requireActual("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => ({
  ...jest.requireActual("react-native-reanimated/mock"),
  useFrameCallback: () => ({ setActive: () => undefined, isActive: false, callbackId: -1 }),
}));

// Icon fonts count as loaded, so icons do not redraw themselves after a test has finished.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// The download module checks for its native part on import; tests never reach the device.
jest.mock("react-native-blob-util", () => ({
  __esModule: true,
  default: { fs: { dirs: {} }, config: () => ({ fetch: jest.fn() }), android: {} },
}));
