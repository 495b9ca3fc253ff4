import { ApiClient } from "@/core/network/ApiClient";
import { failureMessage } from "@/core/network/answerMessage";
import { isSuccess } from "@/core/network/envelope";
import { isJsonObject, textForm } from "@/core/network/json";
import { debugLog } from "@/core/utils/debugLog";

export const WEB_PAGE_PATH = "content/get_web_page.php";

export const WebPageTexts = {
  failed: "خطا در دریافت محتوای صفحه",
  unavailable: "محتوای این صفحه در دسترس نیست",
} as const;

export type WebPageResult =
  | { ok: true; title: string | undefined; content: string; metaDescription: string | undefined }
  | { ok: false; message: string };

/** One server page by its key: its title, body markup and description, or why it is missing. */
export async function fetchWebPage(
  key: string,
  api: ApiClient = ApiClient.instance,
): Promise<WebPageResult> {
  try {
    const body = (await api.get(WEB_PAGE_PATH, { queryParameters: { key } })).data;
    if (!isJsonObject(body)) throw new Error("answer is not an object");
    const data = body["data"];
    if (isSuccess(body) && isJsonObject(data)) {
      return {
        ok: true,
        title: textForm(data["title"]),
        content: textForm(data["content"]) ?? "",
        metaDescription: textForm(data["meta_description"]),
      };
    }
    return { ok: false, message: failureMessage(body, WebPageTexts.unavailable) };
  } catch (e) {
    debugLog("❌", `${WEB_PAGE_PATH}: ${e instanceof Error ? e.message : String(e)}`);
    return { ok: false, message: WebPageTexts.failed };
  }
}
