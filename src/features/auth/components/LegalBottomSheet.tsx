/*
 * Shows the terms of use as a list of titled cards in a draggable bottom sheet. The texts are
 * constants in the code, so nothing is loaded and there is no empty or error state. The parent
 * owns visibility; the sheet and the button at the end of the text both report through the same
 * onClose.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { CustomButton } from "@/shared/controls/CustomButton";
import { BottomSheetModal } from "@/shared/sheets/BottomSheetModal";
import { decorative } from "@/shared/a11y";
import { TextAlign } from "@/core/theme/textAlign";
import { LineHeights, Radii, Spacing, TypeSizes } from "@/core/theme/metrics";

/**
 * Title and body of each card, in reading order. The title doubles as the React key, so two
 * sections must not share one. A new pair here is enough to add a card.
 */
const SECTIONS: readonly [string, string][] = [
  [
    "استفاده از خدمات",
    "اطلاعات واردشده باید درست و متعلق به خودتان باشد. شما مسئول نگهداری از اطلاعات حساب خود هستید.",
  ],
  [
    "سفارش و پرداخت",
    "جزئیات هر خدمت و هزینه آن قبل از ثبت سفارش نمایش داده می‌شود. پیگیری و لغو سفارش طبق شرایط همان خدمت انجام خواهد شد.",
  ],
  [
    "پشتیبانی",
    "برای پرسش یا پیگیری سفارش می‌توانید از بخش پشتیبانی کمک بگیرید. ما تلاش می‌کنیم خدمات را در زمان اعلام‌شده انجام دهیم.",
  ],
  [
    "تغییرات قوانین",
    "در صورت نیاز، قوانین به‌روزرسانی می‌شوند و نسخه جدید در برنامه نمایش داده خواهد شد.",
  ],
];

/**
 * One card; the space below it comes from its own bottom margin, so the list needs no separators.
 */
function LegalSection({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.sectionBody}>{body}</Text>
    </View>
  );
}

/** The terms of use: dragged between 35 % and 90 % of the screen, opened at half. */
export function LegalBottomSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The drag limits are fractions of the screen height: on a screen 800 high the sheet opens at
  // 400 and moves between 280 and 720. The heading and the close button sit inside the ScrollView,
  // so they scroll with the text, and at a small height the button is reached by scrolling to the
  // end.
  return (
    <BottomSheetModal
      visible={visible}
      onClose={onClose}
      title="قوانین و مقررات"
      drag={{ min: 0.35, max: 0.9, initial: 0.5 }}
      testID="legal-sheet"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <MaterialIcons name="gavel" size={24} color={Palette.primary} {...decorative} />
          <Text style={styles.title}>قوانین و مقررات</Text>
        </View>
        <Text style={styles.intro}>با استفاده از این برنامه، شما با موارد زیر موافقت می‌کنید:</Text>
        {SECTIONS.map(([title, body]) => (
          <LegalSection key={title} title={title} body={body} />
        ))}
        <CustomButton text="بستن" onPressed={onClose} style={styles.close} testID="legal-close" />
      </ScrollView>
    </BottomSheetModal>
  );
}

/**
 * Where textStyle is spread, it comes first so that the keys after it win; the lineHeight of
 * sectionBody relies on this order.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Spacing.sm },
  titleRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  title: textStyle(TypeSizes.titleLarge, 800, Palette.text),
  intro: {
    ...textStyle(TypeSizes.bodyMedium, 400, Palette.textSecondary),
    marginBottom: Spacing.md,
    textAlign: TextAlign.start,
  },
  section: {
    backgroundColor: Palette.container,
    borderRadius: Radii.control,
    padding: Spacing.mdPlus,
    marginBottom: Spacing.smPlus,
  },
  sectionTitle: {
    ...textStyle(TypeSizes.body, 700, Palette.darkRed),
    marginBottom: Spacing.xsPlus,
    textAlign: TextAlign.start,
  },
  sectionBody: {
    ...textStyle(TypeSizes.bodySmall, 400, Palette.text),
    lineHeight: LineHeights.legal,
    textAlign: TextAlign.start,
  },
  close: { marginTop: Spacing.sm },
});
