import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text, View } from "react-native";
import { Button } from "react-native-paper";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { BottomSheetModal } from "@/shared/sheets/BottomSheetModal";

const outlined = ComponentStyles.outlinedButton;

/** Asks before the application is left. */
export function ExitAppSheet({
  visible,
  onClose,
  onExit,
}: {
  visible: boolean;
  onClose: () => void;
  onExit: () => void;
}) {
  return (
    <BottomSheetModal visible={visible} onClose={onClose} testID="exit-sheet">
      <View style={styles.body}>
        <View style={styles.circle}>
          <MaterialIcons name="exit-to-app" size={34} color={Palette.primary} />
        </View>
        <Text style={styles.title}>خروج از برنامه</Text>
        <Text style={styles.text}>آیا مایل به خارج شدن از برنامه هستید؟</Text>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            onPress={onClose}
            textColor={outlined.foreground}
            style={[styles.button, styles.outlined]}
            contentStyle={styles.content}
            labelStyle={outlined.label}
            testID="exit-no"
          >
            خیر
          </Button>
          <Button
            mode="contained"
            onPress={onExit}
            buttonColor={Palette.darkRed}
            textColor={Palette.white}
            style={styles.button}
            contentStyle={styles.content}
            labelStyle={outlined.label}
            testID="exit-yes"
          >
            بله، خروج
          </Button>
        </View>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: "center", paddingTop: 4 },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 14,
  },
  title: { ...textStyle(18, 800, Palette.text), marginBottom: 8 },
  text: { ...textStyle(14, 400, Palette.textSecondary), textAlign: "center", marginBottom: 22 },
  buttons: { flexDirection: "row", gap: 12, alignSelf: "stretch" },
  button: { flex: 1, borderRadius: outlined.borderRadius },
  outlined: { borderColor: outlined.border.color, borderWidth: outlined.border.width },
  content: { height: 48 },
});
