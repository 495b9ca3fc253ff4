/**
 * @jest-environment node
 */
import path from "node:path";

import { ESLint } from "eslint";

// The lint rule that keeps requests and answer reading in src/api: each snippet, linted as if it
// sat at that path, must fail with the rule's message; the last ones are allowed.

const ROOT = path.resolve(__dirname, "../..");
// The project's own configuration, handed over as it is (Jest cannot load it by dynamic import);
// the cycle check walks real files on disk, which these snippets are not.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require("../../eslint.config.js");
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { "import/no-cycle": "off" } }],
});

async function messagesOf(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
}

const HOLDER = "src/features/orders/providers/Sample.ts";
const SCREEN = "src/features/orders/screens/SampleScreen.tsx";
const COMPONENT = "src/shared/components/Sample.tsx";
const SERVICE = "src/features/wallet/services/SampleService.ts";

test.each([
  [
    "a holder that builds the client itself",
    HOLDER,
    'import { ApiClient } from "@/core/network/ApiClient";\nexport const api = ApiClient.instance;\n',
    "src/api",
  ],
  [
    "a holder that calls a path",
    HOLDER,
    'import type { ApiClient } from "@/core/network/ApiClient";\nexport const load = (api: ApiClient) => api.get("orders/get_orders.php");\n',
    "Endpoint paths live",
  ],
  [
    "a service that builds a path",
    SERVICE,
    "export const path = (gateway: string) => `wallet/${gateway}_verify.php`;\n",
    "Endpoint paths live",
  ],
  [
    "a holder that reads JSON",
    HOLDER,
    'import { readList } from "@/core/network/json";\nexport const read = readList;\n',
    "src/api",
  ],
  [
    "a holder that reads the envelope",
    HOLDER,
    'import { readAnswer } from "@/core/network/answer";\nexport const read = readAnswer;\n',
    "endpoint functions",
  ],
  [
    "a screen that uses axios",
    SCREEN,
    'import axios from "axios";\nexport const http = axios;\n',
    "endpoint functions",
  ],
  [
    "a component that imports the client by a relative path",
    COMPONENT,
    'import { ApiClient } from "../../core/network/ApiClient";\nexport const api = ApiClient.instance;\n',
    "src/api",
  ],
])("%s fails the lint", async (_, file, code, message) => {
  const messages = await messagesOf(file, code);
  expect(messages).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
});

test.each([
  [
    "a holder typed by the client and calling an endpoint function",
    HOLDER,
    'import { getOrders } from "@/api/orders";\nimport type { ApiClient } from "@/core/network/ApiClient";\nimport type { JsonObject } from "@/core/network/json";\nexport const load = (api: ApiClient) => getOrders(api, { status: "all", page: 1 });\nexport type Raw = JsonObject;\n',
  ],
  [
    "an endpoint function",
    "src/api/sample.ts",
    'import type { ApiClient } from "@/core/network/ApiClient";\nimport { readAnswer } from "@/core/network/answer";\nexport const load = async (api: ApiClient) => readAnswer((await api.get("x/y.php")).data, () => 1);\n',
  ],
])("%s passes", async (_, file, code) => {
  expect(await messagesOf(file, code)).toEqual([]);
});
