/*
 * Fetches a server page and folds refusals, missing data and thrown errors into one result type,
 * so the caller checks `ok` instead of catching.
 */
import { getWebPage } from "@/api/content";
import { sharedClient } from "@/api/client";
import type { ApiClient } from "@/core/network/ApiClient";
import { debugLog } from "@/core/utils/debugLog";

export const WebPageTexts = {
  failed: "خطا در دریافت محتوای صفحه",
  unavailable: "محتوای این صفحه در دسترس نیست",
} as const;

/**
 * `ok` tells the two shapes apart: page fields exist only when it is true, `message` only when it
 * is false.
 */
export type WebPageResult =
  | { ok: true; title: string | undefined; content: string; metaDescription: string | undefined }
  | { ok: false; message: string };

/** One server page by its key: its title, body markup and description, or why it is missing. */
export async function fetchWebPage(
  key: string,
  api: ApiClient = sharedClient(),
): Promise<WebPageResult> {
  // The await has to stay inside the try, or a rejected request would skip the catch.
  try {
    const answer = await getWebPage(api, key);
    if (!answer.ok) return { ok: false, message: answer.message ?? WebPageTexts.unavailable };
    if (answer.value === undefined) return { ok: false, message: WebPageTexts.unavailable };
    return { ok: true, ...answer.value };
  } catch (e) {
    debugLog("❌", `web page: ${e instanceof Error ? e.name : "failure"}`);
    return { ok: false, message: WebPageTexts.failed };
  }
}
