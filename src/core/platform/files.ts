// Resolved per platform: files.native.ts or files.web.ts. The type checker reads this file in
// their place; neither bundle contains it.
import type { FilePlatform } from "./files.shared";

export type { FilePlatform, TemporaryFile } from "./files.shared";

export declare const filePlatform: FilePlatform;
