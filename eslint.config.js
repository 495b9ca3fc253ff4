// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "server/*",
      "android/*",
      "coverage/*",
      "e2e/.tmp/*",
      "src/core/utils/iconIndex.generated.ts",
    ],
  },
]);
