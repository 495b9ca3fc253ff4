/*
 * Presents fixed working hours in a bottom sheet: a title row, a sentence, a box of lines and a
 * confirming button. It keeps no state; the parent decides on visibility, and the button and the
 * sheet both report closing through the same onClose.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { CustomButton } from "@/shared/controls/CustomButton";
import { BottomSheetModal } from "@/shared/sheets/BottomSheetModal";
import { decorative } from "@/shared/a11y";
import { TextAlign } from "@/core/theme/textAlign";
import { LineHeights, Radii, Spacing, TypeSizes } from "@/core/theme/metrics";

export interface BusinessHoursBottomSheetProps {
  visible: boolean;
  /**
   * Has to make the parent set visible to false, since the sheet does not hide itself.
   */
  onClose: () => void;
}

/**
 * The hours 08:00 and 22:00 also stand in the sentence inside the sheet, so a change has to be
 * made in both places. Each line doubles as its React key and must therefore be unique.
 */
const HOURS = ["روزهای کاری: همه روزه", "ساعت شروع: 08:00 صبح", "ساعت پایان: 22:00 شب"];

/** The service's working hours; closes only through its button or the system back action. */
export function BusinessHoursBottomSheet({ visible, onClose }: BusinessHoursBottomSheetProps) {
  // With dismissible off, the button at the bottom is the visible way out, so it must stay in the
  // content. The heading is given twice: as the sheet's title and as text in the row next to the
  // icon.
  return (
    <BottomSheetModal
      visible={visible}
      onClose={onClose}
      title="ساعات کاری"
      dismissible={false}
      dimmed={false}
      maxHeight={0.75}
      testID="business-hours-sheet"
    >
      <View style={styles.titleRow}>
        <MaterialCommunityIcons
          name="clock-outline"
          size={24}
          color={Palette.primary}
          {...decorative}
        />
        <Text style={styles.title}>ساعات کاری</Text>
      </View>
      <Text style={styles.text}>
        تیم ما در روزهای هفته از ساعت 08:00 تا 22:00 آماده پاسخگویی و دریافت سفارش شماست.
      </Text>
      <View style={styles.box}>
        {HOURS.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <CustomButton text="فهمیدم" onPressed={onClose} testID="business-hours-ok" />
    </BottomSheetModal>
  );
}

/**
 * Spacing between the box's lines comes from its gap, so adding an entry to HOURS needs no style
 * change.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  title: textStyle(TypeSizes.titleLarge, 800, Palette.text),
  text: {
    ...textStyle(TypeSizes.body, 400, Palette.textSecondary),
    lineHeight: LineHeights.relaxed,
    textAlign: TextAlign.start,
  },
  box: {
    backgroundColor: Palette.container,
    borderRadius: Radii.control,
    padding: Spacing.mdPlus,
    gap: Spacing.xsPlus,
    marginVertical: Spacing.lg,
  },
  line: { ...textStyle(TypeSizes.bodyMedium, 500, Palette.darkRed), textAlign: TextAlign.start },
});
