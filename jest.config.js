/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  // Screen tests render real trees and talk real HTTP; a cold run on a busy machine is slow.
  testTimeout: 30_000,
  setupFiles: ["<rootDir>/src/test-support/setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/src/test-support/setupAfterEnv.ts"],
  testPathIgnorePatterns: [
    "/node_modules/",
    "<rootDir>/server/",
    "<rootDir>/e2e/",
    "<rootDir>/dist/",
  ],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
    // Tests talk real HTTP to local servers, so axios uses its Node adapter there.
    "^axios$": "<rootDir>/node_modules/axios/dist/node/axios.cjs",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|jalaali-js)",
  ],
};
