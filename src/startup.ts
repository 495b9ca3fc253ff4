import { debugLog } from "./core/utils/debugLog";

export interface StartupSteps {
  lockOrientation(): Promise<void>;
  openStorage(): Promise<void>;
  loadIcons(): Promise<void>;
  initPush(): Promise<void>;
  /** Other work the first frame needs (fonts). */
  prepareUi?(): Promise<void>;
}

/** The device's store could not be opened (a browser that refuses site storage, a full disk). */
export class StorageUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super(
      `The device store cannot be opened: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
  }
}

/** Runs the start-up steps strictly in order; only push may fail without stopping start-up. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.lockOrientation();
  try {
    await steps.openStorage();
  } catch (error) {
    throw new StorageUnavailableError(error);
  }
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
