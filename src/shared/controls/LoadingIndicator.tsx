import { ActivityIndicator, StyleSheet, View } from "react-native";

import { Palette } from "@/core/theme/palette";

/** A brand red progress circle, 40 by 40, centred in the space it is given. */
export function LoadingIndicator({ testID = "loading-indicator" }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator
        size={40}
        color={Palette.primary}
        style={styles.circle}
        accessibilityLabel="در حال بارگذاری"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  circle: { width: 40, height: 40 },
});
