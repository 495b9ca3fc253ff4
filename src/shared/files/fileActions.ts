import { ApiClient } from "@/core/network/ApiClient";
import { Messages } from "@/core/network/errors";
import { isHttpAddress } from "@/core/network/origin";
import { filePlatform } from "@/core/platform/files";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { AppRoutes } from "@/router/AppRoutes";
import type { Navigator } from "@/router/navigation";
import { showMessage } from "@/shared/messages/messageBar";
import { debugLog } from "@/core/utils/debugLog";
import { detectFileType, saveNameFor } from "@/core/utils/fileNames";
import { cachedCopy } from "@/core/utils/viewerCache";

/** The screen a file function was called from: where viewers open, and whether it is still shown. */
export interface CallingScreen {
  readonly navigator: Pick<Navigator, "push">;
  isMounted(): boolean;
}

export const FileMessages = {
  permissionNeeded: "دسترسی به حافظه لازم است. لطفاً از تنظیمات اجازه دهید.",
  settings: "تنظیمات",
  downloading: "در حال دانلود فایل...",
  downloaded: "فایل دانلود شد در پوشه:\n",
  downloadFailed: "خطا در دانلود فایل: ",
  attachment: "فایل پیوست: ",
  share: "اشتراک",
} as const;

/** The spinning "downloading" dialog of the application frame; no figure, only open or shut. */
export class DownloadProgress extends ChangeNotifier {
  private _open = 0;
  get isOpen(): boolean {
    return this._open > 0;
  }
  show(): void {
    this._open++;
    this.notifyListeners();
  }
  hide(): void {
    if (this._open === 0) return;
    this._open--;
    this.notifyListeners();
  }
}

export const downloadProgress = new DownloadProgress();

/** The text of a failure for the message bar: its message, else its text form. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

/** The red "storage access needed" bar, whose action opens the app's settings; stays until used. */
export function showPermissionRefused(): void {
  showMessage({
    text: FileMessages.permissionNeeded,
    kind: "error",
    duration: Number.POSITIVE_INFINITY,
    action: {
      label: FileMessages.settings,
      onPress: () => void filePlatform.openStorageSettings().catch(() => undefined),
    },
  });
}

/**
 * Opens a remote file inside the app: a PDF in the PDF viewer, an image in the image viewer, on
 * top of the calling screen. Any other kind is saved with `downloadFile`. `type` is an extension
 * that overrides the address's own (ticket attachments carry one).
 */
export function openFileInApp(
  screen: CallingScreen,
  name: string,
  url: string,
  { type }: { type?: string | null } = {},
): Promise<void> {
  switch (detectFileType(url, type)) {
    case "pdf":
      screen.navigator.push(AppRoutes.pdfViewer(url, name));
      return Promise.resolve();
    case "image":
      screen.navigator.push(AppRoutes.imageViewer(url, name));
      return Promise.resolve();
    default:
      return downloadFile(screen, name, url);
  }
}

/**
 * Saves a remote file into the download folder ("Veruzirade" under Download) and offers it to the
 * share sheet, reporting by message bars. The name is reduced to a plain file name first, so no
 * name can reach outside the folder. The file comes through `ApiClient.download`.
 */
export async function downloadFile(
  screen: CallingScreen,
  name: string,
  url: string,
  api: ApiClient = ApiClient.instance,
): Promise<void> {
  if (!isHttpAddress(url)) {
    if (screen.isMounted())
      showMessage({
        text: FileMessages.downloadFailed + Messages.invalidFileAddress,
        kind: "error",
      });
    return;
  }
  const fileName = saveNameFor(name, url);
  if (!(await filePlatform.ensureDownloadPermission())) {
    if (screen.isMounted()) showPermissionRefused();
    return;
  }
  try {
    await filePlatform.getAppDownloadDirectory();
  } catch (error) {
    if (screen.isMounted())
      showMessage({ text: FileMessages.downloadFailed + failureText(error), kind: "error" });
    return;
  }
  if (!screen.isMounted()) return;
  downloadProgress.show();
  let dialogOpen = true;
  const closeDialog = () => {
    if (dialogOpen) downloadProgress.hide();
    dialogOpen = false;
  };
  try {
    const copy = filePlatform.temporaryFile(fileName);
    await api.download(url, copy.writer);
    const saved = copy.exists() ? await filePlatform.saveToDownloads(copy.uri, fileName) : null;
    // The dialog belongs to the frame, so it closes even when the screen has gone.
    closeDialog();
    if (saved === null) throw new Error("فایل ذخیره نشد");
    await filePlatform.shareFile(copy.uri, fileName);
    if (screen.isMounted()) {
      showMessage({ text: FileMessages.downloaded + saved, kind: "success", duration: 5000 });
    }
  } catch (error) {
    closeDialog();
    debugLog("❌", `download failed: ${error instanceof Error ? error.name : "failure"}`);
    if (screen.isMounted()) {
      showMessage({ text: FileMessages.downloadFailed + failureText(error), kind: "error" });
    }
  }
}

/** The viewers' copy of an address, downloaded once per address. */
export function viewerCopy(url: string, api: ApiClient = ApiClient.instance): Promise<string> {
  return cachedCopy(filePlatform.cache, url, api);
}

/**
 * A viewer's download button: saves its local copy (or, with none, the address) under the display
 * name and returns the saved path; null when storage access was refused (the bar is shown).
 */
export async function saveViewerCopy(
  name: string,
  url: string,
  localUri: string | null,
  api: ApiClient = ApiClient.instance,
): Promise<string | null> {
  if (localUri === null && !isHttpAddress(url)) throw new Error(Messages.invalidFileAddress);
  if (!(await filePlatform.ensureDownloadPermission())) {
    showPermissionRefused();
    return null;
  }
  await filePlatform.getAppDownloadDirectory();
  const fileName = saveNameFor(name, url);
  let source = localUri;
  if (source === null) {
    const copy = filePlatform.temporaryFile(fileName);
    await api.download(url, copy.writer);
    source = copy.uri;
  }
  return filePlatform.saveToDownloads(source, fileName);
}

/** Offers a saved or cached file to the share sheet; failures are only logged. */
export function shareLocalFile(localUri: string, name: string): void {
  void filePlatform.shareFile(localUri, name).catch(() => debugLog("⚠️", "share failed"));
}
