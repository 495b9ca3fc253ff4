/*
 * Shows one news item, loaded through the services provider by its slug or, when that is blank, by
 * its numeric id. The load runs once on mount and again from the retry button; the provider's
 * loading flag, error and item then decide which body appears under the app bar. A picture is
 * drawn in two steps: the container is measured first, then the height is corrected when the
 * loaded image reports its size.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useProvider } from "@/core/state/hooks";
import { LineHeights, Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { toPersianDateLong } from "@/core/utils/format";
import { ServiceProvider } from "@/features/services";
import { LoadingIndicator } from "@/shared/controls";
import { AppNetworkImage } from "@/shared/media/AppNetworkImage";
import { PageAppBar } from "@/shared/pages/PageAppBar";
import { EmptyView, ErrorView } from "@/shared/states";
import { decorative, headingProps } from "@/shared/a11y";
import type { ScreenProps } from "@/router/routes";

export type NewsDetailScreenProps = ScreenProps<"newsDetail">;

/**
 * Its height of 200 equals the one DetailPicture uses before a load, so a failed picture leaves
 * the text below where it was.
 */
function BrokenPicture() {
  return (
    <View style={styles.broken}>
      <MaterialIcons name="article" size={40} color={Palette.lightRedBorder} {...decorative} />
    </View>
  );
}

/** The full width at the picture's own proportions once it has loaded; 200 high until then. */
function DetailPicture({ imageUrl }: { imageUrl: string }) {
  // 0 means not measured yet. The image is mounted after the first layout, because its height is
  // worked out from a width in numbers.
  const [width, setWidth] = useState(0);
  // Width divided by height. A picture of 1600 by 800 gives 2, so in a container 360 wide it is
  // drawn 180 high. A size with a zero side is ignored, which keeps the division valid and the
  // height at 200.
  const [ratio, setRatio] = useState<number | undefined>();
  return (
    <View
      style={styles.picture}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="news-detail-picture"
    >
      {width > 0 ? (
        <AppNetworkImage
          imageUrl={imageUrl}
          width={width}
          height={ratio ? width / ratio : 200}
          errorBuilder={() => <BrokenPicture />}
          onLoad={(size) => size.width > 0 && size.height > 0 && setRatio(size.width / size.height)}
        />
      ) : null}
    </View>
  );
}

/** One news item in full; its body is shown as plain text, markup and all. */
export function NewsDetailScreen({ newsId, slug }: NewsDetailScreenProps) {
  const services = useProvider(ServiceProvider);

  const _load = useCallback(() => {
    // Trimming comes first, so a slug of spaces counts as blank and falls back to newsId, while "
    // some-news " is looked up as "some-news".
    const key = slug.trim();
    return key !== "" ? services.loadNewsDetailByKey(key) : services.loadNewsDetail(newsId);
  }, [services, slug, newsId]);

  // One automatic load per mount, even if _load changes and the effect runs again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _load();
  }, [_load]);

  const { isLoading, error, newsDetail } = services;
  let body;
  // An item already held wins over both the loading flag and an error; "not found" is left for the
  // case with no item, no load running and no error text.
  if (isLoading && !newsDetail) {
    body = <LoadingIndicator testID="news-detail-loading" />;
  } else if (error !== undefined && !newsDetail) {
    body = <ErrorView text={error} onRetry={() => void _load()} />;
  } else if (!newsDetail) {
    body = <EmptyView icon="article" text="خبر یافت نشد" />;
  } else {
    // Picture and summary are left out when missing or empty. The column spaces its children with
    // gap, so an omitted part leaves no hole.
    body = (
      <ScrollView contentContainerStyle={styles.column} testID="news-detail">
        {newsDetail.imageUrl ? <DetailPicture imageUrl={newsDetail.imageUrl} /> : null}
        <Text style={styles.title} {...headingProps(2)} testID="news-detail-title">
          {newsDetail.title}
        </Text>
        <View style={styles.date}>
          <MaterialIcons name="calendar-today" size={14} color={Palette.hint} {...decorative} />
          <Text style={styles.dateText}>{toPersianDateLong(newsDetail.createdAt)}</Text>
        </View>
        {newsDetail.summary ? (
          <View style={styles.summary} testID="news-detail-summary">
            <Text style={styles.summaryText}>{newsDetail.summary}</Text>
          </View>
        ) : null}
        <Text style={styles.content} selectable testID="news-detail-content">
          {newsDetail.content ?? ""}
        </Text>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="news-detail-screen">
      <PageAppBar title="جزئیات خبر" />
      {body}
    </View>
  );
}

/**
 * In summaryText and content the lineHeight follows the spread, so it wins over one that textStyle
 * might set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  column: { padding: Spacing.lg, gap: Spacing.md },
  picture: { width: "100%", borderRadius: Radii.card, overflow: "hidden" },
  broken: {
    height: 200,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.container,
  },
  title: textStyle(TypeSizes.headlineMedium, 800, Palette.text),
  date: { flexDirection: "row", alignItems: "center", gap: Spacing.xsPlus },
  dateText: textStyle(TypeSizes.captionLarge, 400, Palette.hint),
  summary: {
    padding: Spacing.mdPlus,
    borderRadius: Radii.panel,
    borderWidth: 1,
    borderColor: Palette.lightRedBorder,
    backgroundColor: Palette.container,
  },
  summaryText: {
    ...textStyle(TypeSizes.bodyMedium, 500, Palette.text),
    lineHeight: LineHeights.relaxed,
  },
  content: {
    ...textStyle(TypeSizes.button, 400, Palette.text),
    lineHeight: LineHeights.article,
    textAlign: "justify",
  },
});
