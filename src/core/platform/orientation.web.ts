/**
 * Portrait where the browser allows a lock (mostly an installed, full-screen page); elsewhere it
 * refuses, which is not an error. The Screen Orientation API itself, without the native module's
 * web layer.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (kind: string) => Promise<void> }) | undefined;
  try {
    await orientation?.lock?.("portrait");
  } catch {
    // Refused: the page stays as the browser lays it out.
  }
}
