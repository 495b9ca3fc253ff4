// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

/**
 * The local plugins are registered under the prefixes "layers" and "style-tokens", which the rule
 * names below must repeat.
 */
const layers = require("./eslint/layers");
const styleTokens = require("./eslint/styleTokens");

// Design rules: colours come from the theme, sides and alignment are logical (start/end), so a
// screen looks the same on Android and on the web in right to left.
const COLOUR_LITERAL = {
  selector: "Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|rgba|hsl|hsla)\\(.*)$/]",
  message: "Colours come from src/core/theme (Palette, Gradients).",
};
/**
 * Catches a lowercase word given directly to a property or JSX attribute whose name ends in color
 * or Color, such as backgroundColor: "red" or color="white". The lookahead lets "transparent"
 * through, as it names no colour of the theme.
 */
const NAMED_COLOUR = {
  selector:
    "Property[key.name=/[cC]olor$/] > Literal[value=/^(?!transparent$)[a-z]+$/], JSXAttribute[name.name=/[cC]olor$/] > Literal[value=/^(?!transparent$)[a-z]+$/]",
  message: "Colours come from src/core/theme (Palette, Gradients).",
};
/**
 * The pattern covers the whole key name, so marginLeft is refused while marginHorizontal and
 * marginStart pass. Only the key counts; the value may be anything.
 */
const PHYSICAL_SIDE = {
  selector:
    "Property[key.name=/^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/]",
  message:
    "Use the logical side (start/end, marginStart, paddingEnd, borderTopStartRadius…): physical sides differ between Android and the web in right to left.",
};
/**
 * Looks at the value, because the key itself is allowed: textAlign: "left" is refused and "center"
 * passes.
 */
const PHYSICAL_ALIGNMENT = {
  selector: "Property[key.name='textAlign'] > Literal[value=/^(left|right)$/]",
  message: "Use TextAlign.start / TextAlign.end from src/core/theme.",
};

const WHOLE_ICON_PACKAGE = {
  name: "@expo/vector-icons",
  message: 'Import one family: import MaterialIcons from "@expo/vector-icons/MaterialIcons".',
};
/**
 * The two patterns cover the alias and relative forms of the same module; a relative import would
 * otherwise slip past the first.
 */
const JSON_READERS = {
  group: ["@/core/network/json", "**/core/network/json"],
  message:
    "Screens and components read typed records; the JSON readers belong to models and src/api.",
};
/**
 * Covers the alias at any depth as well as relative paths that lead through a features folder.
 */
const FEATURES = {
  group: ["@/features/*", "@/features/**", "**/features/**"],
  message: "core/ and shared/ never import a feature.",
};
/**
 * The order matters: the first pattern refuses whatever lies below a feature's name, and the
 * negated one then allows its start entry again. So @/features/wallet and @/features/wallet/start
 * pass, while @/features/wallet/screens/Charge is refused.
 */
const DEEP_FEATURE = {
  group: ["@/features/*/**", "!@/features/*/start"],
  message:
    "Another feature is reached through its public entry (@/features/<name>, or @/features/<name>/start for what the first page needs).",
};

// The data layer: holders, services, screens and components reach the server only through the
// endpoint functions of src/api. They may name the ApiClient type (holders take one in their
// constructor) but not use the class, axios, the envelope reader or the JSON readers.
const DATA_LAYER = {
  paths: [
    { name: "axios", message: "Requests go through the endpoint functions of src/api." },
    {
      name: "@/core/network/answer",
      importNames: ["readAnswer", "badAnswer"],
      message: "Answers are read by the endpoint functions of src/api.",
    },
  ],
  patterns: [
    {
      group: ["@/core/network/ApiClient", "**/core/network/ApiClient", "**/network/ApiClient"],
      allowTypeImports: true,
      message:
        "Call the endpoint functions of src/api (the ApiClient type is fine for a constructor).",
    },
    {
      group: ["@/core/network/json", "**/core/network/json", "**/network/json"],
      allowTypeImports: true,
      message: "Answers are read into records by the endpoint functions of src/api and src/models.",
    },
    {
      group: ["@/core/network/transport", "**/network/transport"],
      message: "Requests go through the endpoint functions of src/api.",
    },
  ],
};
/**
 * Matches strings and template pieces in which .php is at the end or followed by a query, such as
 * "wallet/get_balance.php" or "get_tickets.php?status=open". The entry for src/api lists the other
 * design rules without this one, which is what allows the paths there.
 */
const ENDPOINT_PATH = {
  selector: "Literal[value=/\\.php(\\?|$)/], TemplateElement[value.raw=/\\.php(\\?|$)/]",
  message: "Endpoint paths live in the endpoint functions of src/api.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "android/*",
      "coverage/*",
      "e2e/.tmp/*",
      "server/data/*",
      "server/node_modules/*",
      "src/core/utils/iconIndex.generated.ts",
    ],
  },
  {
    rules: {
      "no-restricted-imports": ["error", { paths: [WHOLE_ICON_PACKAGE] }],
      "import/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    // Layers: core/ below shared/ and router/, shared/ below the features; a feature reaches
    // another through its entry. Imports in three groups: packages, "@/…", then relative paths.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { layers },
    rules: {
      "layers/layer-imports": "error",
      "layers/no-relative-feature-import": "error",
      "import/order": [
        "error",
        {
          groups: ["builtin", "external", "internal", ["parent", "sibling", "index"]],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin"],
          "newlines-between": "always",
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/core/theme/**", "src/**/*.test.{ts,tsx}", "src/test-support/**"],
    plugins: { "style-tokens": styleTokens },
    rules: {
      "no-restricted-syntax": [
        "error",
        COLOUR_LITERAL,
        NAMED_COLOUR,
        PHYSICAL_SIDE,
        PHYSICAL_ALIGNMENT,
        ENDPOINT_PATH,
      ],
      // Spacing, corner radii and type sizes in styles come from the theme's tokens.
      "style-tokens/no-raw-sizes": "error",
    },
  },
  {
    files: ["src/api/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        COLOUR_LITERAL,
        NAMED_COLOUR,
        PHYSICAL_SIDE,
        PHYSICAL_ALIGNMENT,
      ],
    },
  },
  {
    files: [
      "src/features/*/providers/**/*.{ts,tsx}",
      "src/features/*/services/**/*.{ts,tsx}",
      "src/core/services/**/*.{ts,tsx}",
      "src/shared/pages/**/*.{ts,tsx}",
      "src/**/screens/**/*.{ts,tsx}",
      "src/**/components/**/*.{ts,tsx}",
    ],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", DATA_LAYER] },
  },
  {
    files: ["src/core/theme/**/*.{ts,tsx}"],
    ignores: ["src/core/theme/textAlign.ts", "src/core/theme/textAlignment*.ts"],
    rules: { "no-restricted-syntax": ["error", PHYSICAL_SIDE, PHYSICAL_ALIGNMENT] },
  },
  {
    files: ["src/**/screens/**/*.{ts,tsx}", "src/**/components/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { paths: [WHOLE_ICON_PACKAGE], patterns: [JSON_READERS] }],
    },
  },
  {
    files: ["src/core/**/*.{ts,tsx}", "src/shared/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { paths: [WHOLE_ICON_PACKAGE], patterns: [FEATURES] }],
    },
  },
  {
    files: ["src/features/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { paths: [WHOLE_ICON_PACKAGE], patterns: [DEEP_FEATURE] }],
    },
  },
  {
    files: ["src/features/*/{screens,components}/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [WHOLE_ICON_PACKAGE], patterns: [DEEP_FEATURE, JSON_READERS] },
      ],
    },
  },
  {
    // A record is an interface and the object of its readers under one name; TypeScript itself
    // rejects any other redeclaration.
    files: ["src/models/**/*.ts"],
    rules: { "@typescript-eslint/no-redeclare": "off" },
  },
  {
    files: ["eslint/**/*.js"],
    languageOptions: { globals: { __dirname: "readonly" } },
  },
  {
    files: ["server/**/*.ts"],
    languageOptions: { globals: { process: "readonly", Buffer: "readonly", console: "readonly" } },
    rules: {
      "import/no-unresolved": "off",
      "react-hooks/rules-of-hooks": "off",
    },
  },
]);
