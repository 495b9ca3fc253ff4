import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Platform, StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { AppOutlinedButton } from "@/shared/controls/AppOutlinedButton";
import { CustomButton } from "@/shared/controls/CustomButton";
import { decorative } from "@/shared/a11y";
import { TextAlign } from "@/core/theme/textAlign";

import { AppRoutes } from "./AppRoutes";
import { useNavigator } from "./navigation";

/** Shown for a location no route knows (and for a redirect loop), with the location itself. */
export function NotFoundPage({ location }: { location: string }) {
  const navigator = useNavigator();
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

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.scaffold,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 20,
  },
  title: { ...textStyle(20, 800, Palette.text), marginBottom: 8, textAlign: "center" },
  text: { ...textStyle(14, 400, Palette.textSecondary), textAlign: "center", lineHeight: 24 },
  locationBox: {
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Palette.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.outline,
    maxWidth: "100%",
  },
  location: {
    fontFamily: Platform.select({ ios: "Courier", default: "monospace" }),
    fontSize: 12,
    color: Palette.textSecondary,
    writingDirection: "ltr",
    textAlign: TextAlign.start,
  },
  buttons: { flexDirection: "row", gap: 12, marginTop: 28, alignSelf: "stretch", maxWidth: 420 },
  half: { flex: 1 },
});
