/*
 * Shows a bottom sheet with one row per picture source and reports the pressed one to its parent.
 * It keeps no state: the parent controls visibility and does the actual picking.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Spacing, TypeSizes } from "@/core/theme/metrics";
import { BottomSheetModal } from "@/shared/sheets/BottomSheetModal";
import { SheetOptionRow } from "@/shared/sheets/SheetOptionRow";

import type { AvatarSource } from "../services/avatarPicker";

/**
 * Source, label and icon of each row, in display order. The source is also the React key and the
 * end of the row's testID, so it must be unique, as in "avatar-source-camera".
 */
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
  /**
   * Pressing a row calls only this, not onClose, so a parent that wants the sheet gone after a
   * choice must set visible to false itself.
   */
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
          <SheetOptionRow
            key={source}
            icon={<MaterialIcons name={icon} size={24} color={Palette.primary} />}
            label={label}
            onPress={() => onChoose(source)}
            testID={`avatar-source-${source}`}
          />
        ))}
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  title: {
    ...textStyle(TypeSizes.title, 800, Palette.text),
    textAlign: "center",
    marginBottom: Spacing.md,
  },
  entries: { gap: Spacing.xs },
});
