/*
 * Lints short snippets through lintAs, which runs the project's whole ESLint config and keeps the
 * messages of one rule, to pin how imports are grouped and spaced.
 */
import { lintAs } from "./lintAs";

const RULE = "import/order";
const FILE = "src/features/orders/screens/X.tsx";

describe("imports in three groups: packages, @/…, relative", () => {
  test.each([
    [
      "a relative import before an alias",
      'import { a } from "./a";\n\nimport { b } from "@/core/b";\n',
    ],
    [
      "an alias before a package",
      'import { b } from "@/core/b";\n\nimport { View } from "react-native";\n',
    ],
    [
      "two groups without a blank line",
      'import { View } from "react-native";\nimport { b } from "@/core/b";\n',
    ],
  ])("%s is refused", (_name, code) => {
    // The count stays open because the cases pin that the rule objects, not how many messages it
    // gives.
    expect(lintAs(FILE, code, RULE).length).toBeGreaterThan(0);
  });

  test("the three groups in order, a blank line between them, are allowed", () => {
    const code = [
      'import { View } from "react-native";',
      "",
      'import { b } from "@/core/b";',
      'import type { C } from "@/models/c";',
      "",
      'import { d } from "../d";',
      'import { a } from "./a";',
      "",
    ].join("\n");
    // The type import shares the alias group without a blank line, and "../d" stands before "./a".
    expect(lintAs(FILE, code, RULE)).toEqual([]);
  });
});
