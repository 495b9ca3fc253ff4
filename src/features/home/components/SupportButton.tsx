import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text } from "react-native";

import { Palette, textStyle } from "@/core/theme";
import { GradientBackground } from "@/shared/controls";

/** The full-width red button that leads to the support tickets. */
export function SupportButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="تماس با پشتیبانی"
      style={styles.outer}
      testID="home-support"
    >
      <GradientBackground radius={14} style={styles.button}>
        <MaterialIcons name="support-agent" size={26} color={Palette.white} />
        <Text style={styles.text}>تماس با پشتیبانی</Text>
        <MaterialIcons name="chevron-left" size={24} color={Palette.white} />
      </GradientBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginTop: 20 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { ...textStyle(15, 700, Palette.white), flex: 1 },
});
