// Resolved per platform: push.native.ts or push.web.ts. The type checker reads this file in
// their place; neither bundle contains it.
import type { PushPlatform } from "./push.shared";

export type { LocalNotification, PushChannel, PushMessage, PushPlatform } from "./push.shared";

export declare const pushPlatform: PushPlatform;
