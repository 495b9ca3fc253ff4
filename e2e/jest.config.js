// Browser flows: the web build and the reference server, driven by Debian's chromium.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: "<rootDir>/support/environment.js",
  testMatch: ["<rootDir>/**/*.test.ts"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/.tmp/"],
  transform: {
    "\\.ts$": ["babel-jest", { configFile: false, babelrc: false, presets: ["babel-preset-expo"] }],
  },
  globalSetup: "<rootDir>/support/globalSetup.ts",
  globalTeardown: "<rootDir>/support/globalTeardown.ts",
  maxWorkers: 1,
  testTimeout: 90_000,
};
