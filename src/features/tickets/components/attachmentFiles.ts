import { downloadFile, openFileInApp, type CallingScreen } from "@/shared/files/fileActions";

// How the conversation opens and saves an attachment: through the app's file functions, which
// pick the viewer by the attachment's own type and report to the user themselves.

/** Opens the attachment in the image or PDF viewer by its type, or saves any other kind. */
export function openAttachment(
  screen: CallingScreen,
  name: string,
  url: string,
  type: string | undefined,
): void {
  void openFileInApp(screen, name, url, { type });
}

/** Saves the attachment into the download folder. */
export function downloadAttachment(screen: CallingScreen, name: string, url: string): void {
  void downloadFile(screen, name, url);
}
