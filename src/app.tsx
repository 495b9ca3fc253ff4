import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createAppRegistry } from "./appRegistry";
import { ProvidersScope } from "./core/state/hooks";

export const APP_TITLE = "کافی‌نت آنلاین veriri";

/** The root: state holders, theme, locale and the right-to-left frame around every screen. */
export function RuvovidApp() {
  const [registry] = useState(createAppRegistry);
  return (
    <SafeAreaProvider>
      <ProvidersScope registry={registry}>
        <View style={styles.frame}>
          <Text style={styles.title}>{APP_TITLE}</Text>
        </View>
      </ProvidersScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, direction: "rtl", alignItems: "center", justifyContent: "center" },
  title: { fontSize: 20 },
});
