/*
 * Loads one page by `pageKey` and shows it as a loading indicator, an error panel with a retry, or
 * a card of text. fetchWebPage reports failure as a result, the loader turns that into a thrown
 * LoadFailure, and its message comes back as `page.error`. The title bar sits outside the changing
 * body, so the back arrow stays available in all three states. Markup goes through _plain just
 * before display.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { LineHeights, Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { LoadingIndicator } from "@/shared/controls";
import type { ScreenProps } from "@/router/routes";
import { headingProps } from "@/shared/a11y";
import { LoadFailure, useLoad } from "@/shared/states";

import { PageAppBar } from "./PageAppBar";
import { _plain } from "./plainText";
import { fetchWebPage } from "./webPageService";

export type WebPageScreenProps = ScreenProps<"webPage">;

/** A text page edited on the server (about, contact, rules…), shown as plain text. */
export function WebPageScreen({ pageKey, title }: WebPageScreenProps) {
  // The loader closes over `pageKey`, so the key has to be in the dependency list; otherwise a
  // changed key would keep the old page.
  const page = useLoad(
    () =>
      fetchWebPage(pageKey).then((result) => {
        // A refused or failed request arrives as a resolved value, so it must be thrown here to
        // reach the error branch rather than the card.
        if (!result.ok) throw new LoadFailure(result.message);
        return result;
      }),
    [pageKey],
  );
  // The route's title stands in while loading, after a failure and when the server sends none.
  // `??` lets an empty title through, which is why the title bar below checks for "" again.
  const pageTitle = page.value?.title ?? title;

  let body;
  // Loading is tested before the error, so the indicator wins whenever the status is "loading",
  // whatever error is held.
  if (page.status === "loading") {
    body = <LoadingIndicator />;
  } else if (page.error !== undefined) {
    body = (
      <View style={styles.error} testID="web-page-error">
        <View style={styles.errorIcon}>
          <MaterialIcons name="cloud-off" size={36} color={Palette.primary} />
        </View>
        <Text style={styles.errorText}>{page.error}</Text>
        <Pressable
          onPress={() => void page.reload()}
          accessibilityRole="button"
          accessibilityLabel="تلاش دوباره"
          style={styles.retry}
          testID="web-page-retry"
        >
          <MaterialIcons name="refresh" size={18} color={Palette.primary} />
          <Text style={styles.retryText}>تلاش دوباره</Text>
        </Pressable>
      </View>
    );
  } else {
    // Emptiness is judged after conversion: `<p></p>` is not an empty string, but its plain text
    // is, so it gets the "nothing recorded" line.
    const text = _plain(page.value?.content ?? "");
    // An undefined or empty description draws no line above the divider.
    const metaDescription = page.value?.metaDescription;
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card} testID="web-page-card">
          <Text style={styles.title} {...headingProps(2)}>
            {pageTitle}
          </Text>
          {metaDescription ? <Text style={styles.meta}>{metaDescription}</Text> : null}
          <View style={styles.divider} />
          {text !== "" ? (
            <Text style={styles.content} selectable testID="web-page-content">
              {text}
            </Text>
          ) : (
            <Text style={styles.meta}>محتوایی برای این صفحه ثبت نشده است.</Text>
          )}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID={`web-page-${pageKey}`}>
      <PageAppBar title={pageTitle !== "" ? pageTitle : title} />
      {body}
    </View>
  );
}

/**
 * `error` takes flex 1 to centre its content in the space below the title bar. `errorIcon` is a 76
 * by 76 box, which the round radius makes a circle around the 36-point icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  scroll: { padding: Spacing.lg },
  card: {
    padding: Spacing.lgPlus,
    borderRadius: Radii.card,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
    gap: Spacing.smPlus,
  },
  title: textStyle(TypeSizes.headline, 800, Palette.text),
  meta: textStyle(TypeSizes.bodySmall, 400, Palette.textSecondary),
  divider: { height: 1, backgroundColor: Palette.outline },
  content: { ...textStyle(TypeSizes.body, 400, Palette.text), lineHeight: LineHeights.loose },
  error: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: Spacing.xxl,
    gap: Spacing.mdPlus,
  },
  errorIcon: {
    width: 76,
    height: 76,
    borderRadius: Radii.round,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
  },
  errorText: { ...textStyle(TypeSizes.body, 500, Palette.textSecondary), textAlign: "center" },
  retry: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.xsPlus,
    paddingHorizontal: Spacing.lgPlus,
    paddingVertical: Spacing.smPlus,
    borderRadius: Radii.control,
    borderWidth: 1.5,
    borderColor: Palette.primary,
  },
  retryText: textStyle(TypeSizes.body, 700, Palette.primary),
});
