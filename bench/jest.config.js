/** Benchmarks: run with `npm run bench`; they print their figures and assert nothing. */
const base = require("../jest.config.js");

module.exports = {
  ...base,
  rootDir: "..",
  testMatch: ["<rootDir>/bench/**/*.bench.tsx"],
  testPathIgnorePatterns: ["/node_modules/"],
  testTimeout: 300_000,
};
