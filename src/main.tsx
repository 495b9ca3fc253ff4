import { useEffect, useState } from "react";

import { RuvovidApp } from "./app";
import { fitAnimationDriver } from "./core/platform/animationDriver";
import { hideBootSplash } from "./core/platform/bootSplash";
import { applyRightToLeft } from "./core/platform/rtl";
import { lockPortrait } from "./core/platform/orientation";
import { PushNotificationService } from "./core/services/PushNotificationService";
import { prepareTheme } from "./core/theme/prepareTheme";
import { AppStorage } from "./core/utils/AppStorage";
import { IconAssets } from "./core/utils/IconAssets";
import { debugLog } from "./core/utils/debugLog";
import { startSignedInLoads } from "./router/startLoads";
import { runStartup, StorageUnavailableError, type StartupSteps } from "./startup";
import { StorageUnavailableView } from "./StorageUnavailableView";

applyRightToLeft();
fitAnimationDriver();

export const defaultStartupSteps: StartupSteps = {
  lockOrientation: lockPortrait,
  // The token read, a signed-in start fetches what its first page needs behind the splash.
  openStorage: () =>
    AppStorage.init().then(() => {
      try {
        startSignedInLoads();
      } catch (error) {
        debugLog("⚠️", `start loads: ${error instanceof Error ? error.message : String(error)}`);
      }
    }),
  loadIcons: () => IconAssets.ensureLoaded(),
  initPush: () => PushNotificationService.instance.initialize(),
  prepareUi: () => prepareTheme(),
};

/**
 * Runs start-up, then mounts the root; nothing is shown before. Without the device's store the
 * app does not start: a Persian message says so and offers another try.
 */
export function Main({ steps = defaultStartupSteps }: { steps?: StartupSteps }) {
  const [state, setState] = useState<"starting" | "ready">("starting");
  const [failure, setFailure] = useState<unknown>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    runStartup(steps).then(
      () => alive && setState("ready"),
      (error: unknown) => {
        if (error instanceof StorageUnavailableError) debugLog("❌", error.message);
        if (alive) setFailure(error ?? new Error("start-up failed"));
      },
    );
    return () => {
      alive = false;
    };
  }, [steps, attempt]);
  useEffect(() => {
    // The page's own splash makes way for the message (the router hides it for a first page).
    if (failure !== undefined) hideBootSplash();
  }, [failure]);
  if (failure instanceof StorageUnavailableError) {
    return (
      <StorageUnavailableView
        onRetry={() => {
          setFailure(undefined);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (failure) throw failure;
  return state === "ready" ? <RuvovidApp /> : null;
}
