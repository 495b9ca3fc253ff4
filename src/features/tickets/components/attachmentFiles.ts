import * as Linking from "expo-linking";

import { debugLog } from "@/core/utils/debugLog";
import { showMessage } from "@/shared/messages/messageBar";

// How the conversation opens and saves an attachment; one place to change.

const WEB_ADDRESS = /^https?:\/\//i;

async function openAddress(url: string): Promise<void> {
  if (!WEB_ADDRESS.test(url)) {
    showMessage({ text: "آدرس فایل نامعتبر است", kind: "error" });
    return;
  }
  try {
    await Linking.openURL(url);
  } catch {
    debugLog("❌", "attachment could not be opened");
    showMessage({ text: "باز کردن فایل ممکن نشد", kind: "error" });
  }
}

/** Opens the attachment for viewing by its kind. */
export function openAttachment(_name: string, url: string, _type: string | undefined): void {
  void openAddress(url);
}

/** Saves the attachment. */
export function downloadAttachment(_name: string, url: string): void {
  void openAddress(url);
}
