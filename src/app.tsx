import { useState } from "react";
import { StyleSheet } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createAppRegistry } from "./appRegistry";
import { ProvidersScope } from "./core/state/hooks";
import { Deruduvovez } from "./core/theme/Deruduvovez";
import { RouterHost } from "./router/RouterHost";
import { PaperIcon } from "./shared/a11y/PaperIcon";
import { AppShellHost } from "./shared/appShell/AppShellHost";
import { DownloadProgressHost } from "./shared/files/DownloadProgressHost";
import { DirectionView } from "./shared/layout/DirectionView";
import { MessageBarHost } from "./shared/messages/MessageBarHost";

/** Paper draws its icons hidden from assistive technology: the controls carry the names. */
const PAPER_SETTINGS = { icon: PaperIcon };

/** The root: state holders, theme, locale and the right-to-left frame around every screen. */
export function RuvovidApp() {
  const [registry] = useState(createAppRegistry);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={Deruduvovez.lightTheme} settings={PAPER_SETTINGS}>
        <ProvidersScope registry={registry}>
          <DirectionView dir="rtl" style={styles.frame}>
            <RouterHost />
            {/* Above every screen, so a message outlives the navigation that follows it. */}
            <MessageBarHost />
            <DownloadProgressHost />
            <AppShellHost />
          </DirectionView>
        </ProvidersScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
