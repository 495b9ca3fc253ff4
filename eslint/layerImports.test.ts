/*
 * Checks which top folders under src/ may import from which others, by linting one import at a
 * time under a pretended file path. The rule compares the first folder of the file with that of
 * the resolved target.
 */
import { lintAs } from "./lintAs";

const RULE = "layers/layer-imports";

describe("core/ below shared/ and router/, shared/ below the features", () => {
  test.each([
    ["src/core/utils/x.ts", 'import { showMessage } from "@/shared/messages/messageBar";'],
    ["src/core/utils/x.ts", 'import { AppRoutes } from "../../router/AppRoutes";'],
    ["src/core/utils/x.ts", 'import type { Navigator } from "@/router/navigation";'],
    ["src/core/platform/x.test.ts", 'export { NetworkIcon } from "@/shared/media/NetworkIcon";'],
    ["src/core/network/x.ts", 'const m = import("@/features/orders");'],
    ["src/shared/controls/x.tsx", 'import { OrderProvider } from "../../features/orders";'],
  ])("%s: %s is refused", (file, code) => {
    // One import gives one message. From src/core/utils, "../../router/AppRoutes" resolves to
    // src/router/AppRoutes, so a relative path is caught like the alias.
    expect(lintAs(file, code, RULE)).toHaveLength(1);
  });

  test.each([
    ["src/core/utils/x.ts", 'import { ApiClient } from "../network/ApiClient";'],
    ["src/core/utils/x.ts", 'import { Palette } from "@/core/theme";'],
    ["src/shared/files/x.ts", 'import { AppRoutes } from "@/router/AppRoutes";'],
    ["src/features/orders/x.ts", 'import { showMessage } from "@/shared/messages/messageBar";'],
  ])("%s: %s is allowed", (file, code) => {
    expect(lintAs(file, code, RULE)).toEqual([]);
  });
});
