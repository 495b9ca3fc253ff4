/*
 * Renders a full-page notice with one retry button for the case where the app cannot use its
 * storage. It keeps no state and does no retrying itself: a press calls onRetry, and the caller
 * decides what is tried again and when the notice goes away.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { LineHeights, Radii, Spacing, TypeSizes } from "@/core/theme/metrics";

/**
 * The web text points to the browser's site-data setting, the native one to free space on the
 * device, because the user's remedy differs. The component picks between them by Platform.OS.
 */
export const StorageUnavailableTexts = {
  title: "فضای ذخیره‌سازی در دسترس نیست",
  web: "برنامه برای نگه‌داشتن ورود شما به فضای ذخیره‌سازی مرورگر نیاز دارد. لطفاً ذخیره‌ی داده‌ی سایت‌ها را برای این سایت در تنظیمات مرورگر مجاز کنید و دوباره تلاش کنید.",
  native:
    "برنامه به فضای ذخیره‌سازی دستگاه دسترسی ندارد. فضای خالی دستگاه را بررسی کنید و دوباره تلاش کنید.",
  retry: "تلاش دوباره",
} as const;

/** Shown instead of the app when start-up cannot open the device's store. */
export function StorageUnavailableView({ onRetry }: { onRetry: () => void }) {
  const texts = StorageUnavailableTexts;
  return (
    <View style={styles.page} testID="storage-unavailable">
      <MaterialIcons name="storage" size={48} color={Palette.primary} />
      <Text style={styles.title} role="heading">
        {texts.title}
      </Text>
      <Text style={styles.body}>{Platform.OS === "web" ? texts.web : texts.native}</Text>
      <Pressable
        onPress={onRetry}
        role="button"
        accessibilityLabel={texts.retry}
        style={styles.button}
        testID="storage-retry"
      >
        <Text style={styles.buttonText}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Right-to-left layout is set here on the page itself. In body, lineHeight comes after the spread
 * so that it wins over any value from textStyle, and maxWidth keeps lines readable on wide browser
 * windows.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: Spacing.lg,
    padding: Spacing.huge,
    backgroundColor: Palette.scaffold,
    direction: "rtl",
  },
  title: {
    ...textStyle(TypeSizes.headline, 800, Palette.text),
    textAlign: "center",
    writingDirection: "rtl",
  },
  body: {
    ...textStyle(TypeSizes.body, 400, Palette.textSecondary),
    textAlign: "center",
    writingDirection: "rtl",
    lineHeight: LineHeights.relaxed,
    maxWidth: 420,
  },
  button: {
    minHeight: 48,
    paddingHorizontal: Spacing.xxxl,
    borderRadius: Radii.control,
    justifyContent: "center",
    backgroundColor: Palette.primary,
  },
  buttonText: textStyle(TypeSizes.bodyLarge, 700, Palette.onPrimary),
});
