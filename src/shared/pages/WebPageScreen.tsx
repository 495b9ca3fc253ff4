import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Palette, textStyle } from "@/core/theme";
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
  const page = useLoad(
    () =>
      fetchWebPage(pageKey).then((result) => {
        if (!result.ok) throw new LoadFailure(result.message);
        return result;
      }),
    [pageKey],
  );
  const pageTitle = page.value?.title ?? title;

  let body;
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
    const text = _plain(page.value?.content ?? "");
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  scroll: { padding: 16 },
  card: {
    padding: 18,
    borderRadius: 16,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
    gap: 10,
  },
  title: textStyle(18, 800, Palette.text),
  meta: textStyle(13, 400, Palette.textSecondary),
  divider: { height: 1, backgroundColor: Palette.outline },
  content: { ...textStyle(14, 400, Palette.text), lineHeight: 26 },
  error: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 14 },
  errorIcon: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
  },
  errorText: { ...textStyle(14, 500, Palette.textSecondary), textAlign: "center" },
  retry: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Palette.primary,
  },
  retryText: textStyle(14, 700, Palette.primary),
});
