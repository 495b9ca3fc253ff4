import { debugLog } from "./core/utils/debugLog";

export interface StartupSteps {
  lockOrientation(): Promise<void>;
  openStorage(): Promise<void>;
  loadIcons(): Promise<void>;
  initPush(): Promise<void>;
  /** Other work the first frame needs (fonts). */
  prepareUi?(): Promise<void>;
}

/** Runs the start-up steps strictly in order; only push may fail without stopping start-up. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.lockOrientation();
  await steps.openStorage();
  await steps.loadIcons();
  try {
    await steps.initPush();
  } catch (error) {
    debugLog(
      "❌",
      `خطا در راه‌اندازی پوش نوتیفیکیشن: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  await steps.prepareUi?.();
}
