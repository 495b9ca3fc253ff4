/*
 * Draws a centred notice that an address has no page, together with two ways to leave it. The
 * location comes in as a prop and is printed in a box of its own unless it is the empty string.
 * Both buttons leave through the router's navigator: one asks it to go back with the home path as
 * the alternative, the other goes straight to home. The component keeps no state of its own.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Platform, StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { AppOutlinedButton } from "@/shared/controls/AppOutlinedButton";
import { CustomButton } from "@/shared/controls/CustomButton";
import { decorative } from "@/shared/a11y";
import { TextAlign } from "@/core/theme/textAlign";
import { LineHeights, Radii, Spacing, TypeSizes } from "@/core/theme/metrics";

import { AppRoutes } from "./AppRoutes";
import { useNavigator } from "./navigation";

/** Shown for a location no route knows (and for a redirect loop), with the location itself. */
export function NotFoundPage({ location }: { location: string }) {
  // Both button handlers share this navigator; as a hook it has to run on every render, before the
  // return.
  const navigator = useNavigator();
  // The box test compares with the empty string only, so a location made of blanks still draws a
  // box. The outer testID is one of the two patterns the router's tests wait for.
  return (
    <View style={styles.page} testID="not-found-page">
      <View style={styles.circle}>
        <MaterialCommunityIcons name="magnify" size={44} color={Palette.primary} {...decorative} />
      </View>
      <Text style={styles.title}>صفحه پیدا نشد</Text>
      <Text style={styles.text}>آدرسی که وارد کرده‌اید وجود ندارد یا حذف شده است.</Text>
      {location !== "" ? (
        <View style={styles.locationBox}>
          <Text style={styles.location} testID="not-found-location">
            {location}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        {/* Equal halves: each button fills a frame without padding of its own. */}
        <View style={styles.half}>
          <AppOutlinedButton
            text="بازگشت"
            onPress={() => navigator.backOr(AppRoutes.home)}
            testID="not-found-back"
          />
        </View>
        <View style={styles.half}>
          <CustomButton
            text="صفحه اصلی"
            onPressed={() => navigator.go(AppRoutes.home)}
            testID="not-found-home"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The 44 icon in the 96 circle leaves 26 on each side. The location is set left to right, so its
 * slashes and query keep their order inside the right-to-left page. The button row stretches
 * against the page's centring, because its flex halves need a width to share; past 420 it stops
 * growing.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.scaffold,
    alignItems: "center",
    justifyContent: "center",
    padding: Spacing.xxl,
  },
  circle: {
    width: 96,
    height: 96,
    borderRadius: Radii.round,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: Spacing.xl,
  },
  title: {
    ...textStyle(TypeSizes.headlineLarge, 800, Palette.text),
    marginBottom: Spacing.sm,
    textAlign: "center",
  },
  text: {
    ...textStyle(TypeSizes.body, 400, Palette.textSecondary),
    textAlign: "center",
    lineHeight: LineHeights.relaxed,
  },
  locationBox: {
    marginTop: Spacing.lg,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Palette.white,
    borderRadius: Radii.inset,
    borderWidth: 1,
    borderColor: Palette.outline,
    maxWidth: "100%",
  },
  location: {
    fontFamily: Platform.select({ ios: "Courier", default: "monospace" }),
    fontSize: TypeSizes.caption,
    color: Palette.textSecondary,
    writingDirection: "ltr",
    textAlign: TextAlign.start,
  },
  buttons: {
    flexDirection: "row",
    gap: Spacing.md,
    marginTop: Spacing.xxxl,
    alignSelf: "stretch",
    maxWidth: 420,
  },
  half: { flex: 1 },
});
