import { useEffect, useState } from "react";

import { RuvovidApp } from "./app";
import { applyRightToLeft } from "./core/platform/rtl";
import { lockPortrait } from "./core/platform/orientation";
import { PushNotificationService } from "./core/services/PushNotificationService";
import { prepareTheme } from "./core/theme/prepareTheme";
import { AppStorage } from "./core/utils/AppStorage";
import { IconAssets } from "./core/utils/IconAssets";
import { runStartup, type StartupSteps } from "./startup";

applyRightToLeft();

export const defaultStartupSteps: StartupSteps = {
  lockOrientation: lockPortrait,
  openStorage: () => AppStorage.init(),
  loadIcons: () => IconAssets.ensureLoaded(),
  initPush: () => PushNotificationService.instance.initialize(),
  prepareUi: () => prepareTheme(),
};

/** Runs start-up, then mounts the root; nothing is shown before. A storage failure stops here. */
export function Main({ steps = defaultStartupSteps }: { steps?: StartupSteps }) {
  const [state, setState] = useState<"starting" | "ready">("starting");
  const [failure, setFailure] = useState<unknown>();
  useEffect(() => {
    let alive = true;
    runStartup(steps).then(
      () => alive && setState("ready"),
      (error: unknown) => alive && setFailure(error ?? new Error("start-up failed")),
    );
    return () => {
      alive = false;
    };
  }, [steps]);
  if (failure) throw failure;
  return state === "ready" ? <RuvovidApp /> : null;
}
