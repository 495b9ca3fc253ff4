import path from "node:path";

import { Linter } from "eslint";

const ROOT = path.join(__dirname, "..");
const config: Linter.Config[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...(require("../eslint.config.js") as Linter.Config[]),
  // Walks the real module graph, which the snippets here are no part of.
  { rules: { "import/no-cycle": "off" } },
];

/** The messages of one rule for `code` linted as if it were the file at `file` (from the root). */
export function lintAs(file: string, code: string, ruleId: string): Linter.LintMessage[] {
  const linter = new Linter({ configType: "flat", cwd: ROOT });
  return linter
    .verify(code, config, { filename: path.join(ROOT, file) })
    .filter((message) => message.ruleId === ruleId);
}
