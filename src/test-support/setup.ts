import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

// Icon fonts count as loaded, so icons do not redraw themselves after a test has finished.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// Native file and PDF modules, which have no JavaScript side in tests.
jest.mock("react-native-blob-util", () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { LegacyDownloadDir: "/storage/emulated/0/Download" },
      exists: jest.fn(async () => true),
      isDir: jest.fn(async () => true),
      mkdir: jest.fn(async () => undefined),
      unlink: jest.fn(async () => undefined),
      cp: jest.fn(async () => undefined),
      scanFile: jest.fn(async () => undefined),
    },
    MediaCollection: { copyToMediaStore: jest.fn(async () => "content://media/1") },
  },
}));
jest.mock("react-native-pdf", () => {
  const { View } = jest.requireActual("react-native");
  return { __esModule: true, default: View };
});
