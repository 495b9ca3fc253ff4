import { useState } from "react";
import { Platform, StyleSheet, View } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createAppRegistry } from "./appRegistry";
import { ProvidersScope } from "./core/state/hooks";
import { Deruduvovez } from "./core/theme/Deruduvovez";
import { RouterHost } from "./router/RouterHost";
import { MessageBarHost } from "./shared/messages/MessageBarHost";

export const APP_TITLE = "کافی‌نت آنلاین veriri";

/** The root: state holders, theme, locale and the right-to-left frame around every screen. */
export function RuvovidApp() {
  const [registry] = useState(createAppRegistry);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={Deruduvovez.lightTheme}>
        <ProvidersScope registry={registry}>
          <View style={styles.frame} {...frameDirection}>
            <RouterHost />
            {/* Above every screen, so a message outlives the navigation that follows it. */}
            <MessageBarHost />
          </View>
        </ProvidersScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// react-native-web takes the direction from `dir`, which its logical styles (start, end) follow,
// and rejects the `direction` style; native layouts take the style.
const frameDirection = Platform.OS === "web" ? ({ dir: "rtl", lang: "fa" } as object) : {};

const styles = StyleSheet.create({
  frame: { flex: 1, ...(Platform.OS === "web" ? null : { direction: "rtl" as const }) },
});
