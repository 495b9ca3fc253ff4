import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { BottomSheetModal } from "@/shared/sheets/BottomSheetModal";
import { decorative } from "@/shared/a11y";

import type { AvatarSource } from "../services/avatarPicker";

const ENTRIES: readonly [AvatarSource, string, ComponentProps<typeof MaterialIcons>["name"]][] = [
  ["camera", "دوربین", "photo-camera"],
  ["gallery", "گالری", "photo-library"],
];

/** Camera or gallery for the profile picture. */
export function AvatarSourceSheet({
  visible,
  onClose,
  onChoose,
}: {
  visible: boolean;
  onClose: () => void;
  onChoose: (source: AvatarSource) => void;
}) {
  return (
    <BottomSheetModal
      visible={visible}
      onClose={onClose}
      title="انتخاب تصویر پروفایل"
      testID="avatar-source-sheet"
    >
      <Text style={styles.title}>انتخاب تصویر پروفایل</Text>
      <View style={styles.entries}>
        {ENTRIES.map(([source, label, icon]) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            onPress={() => onChoose(source)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            testID={`avatar-source-${source}`}
          >
            <View style={styles.icon} {...decorative}>
              <MaterialIcons name={icon} size={24} color={Palette.primary} />
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  title: { ...textStyle(16, 800, Palette.text), textAlign: "center", marginBottom: 12 },
  entries: { gap: 4 },
  entry: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  pressed: { backgroundColor: Palette.container },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
  },
  label: textStyle(14.5, 500, Palette.text),
});
