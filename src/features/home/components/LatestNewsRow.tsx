/*
 * Turns a list of news items into fixed-size cards in a horizontal scroll view, each with a
 * picture, a title of at most two lines and a Persian date. The component keeps no state and does
 * no sorting or limiting: cards appear in the order of `news`, and a tap hands the whole item back
 * through `onPress`. An empty list takes a separate path that renders a single line of text
 * instead of the row.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { toPersianDate } from "@/core/utils/format";
import { NewsPicture } from "@/features/news";
import type { NewsModel } from "@/models/content";

export interface LatestNewsRowProps {
  /**
   * Ids must be unique within the list, since they serve as React keys and as part of the test
   * ids.
   */
  news: readonly NewsModel[];
  onPress: (item: NewsModel) => void;
}

/** The latest news as a scrolling row of cards, or a line saying there is none. */
export function LatestNewsRow({ news, onPress }: LatestNewsRowProps) {
  // Returning here also avoids a blank band, because the row has a fixed height of 200 even with
  // no cards in it.
  if (news.length === 0) return <Text style={styles.empty}>خبری برای نمایش وجود ندارد</Text>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="home-latest-news"
    >
      {news.map((item) => (
        <Pressable
          key={item.id}
          onPress={() => onPress(item)}
          accessibilityRole="link"
          accessibilityLabel={item.title}
          style={styles.card}
          testID={`home-news-${item.id}`}
        >
          <NewsPicture imageUrl={item.imageUrl} width={160} height={100} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {item.title}
            </Text>
            <View style={styles.date}>
              <MaterialIcons name="calendar-today" size={12} color={Palette.hint} />
              <Text style={styles.dateText}>{toPersianDate(item.createdAt)}</Text>
            </View>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The heights depend on each other: a card of 192 in a row of 200 leaves 8 for its two vertical
 * margins. Inside the card, 192 less two borders of 1 and the picture's 100 leaves 90 for the
 * texts. `flexGrow: 0` stops the scroll view from taking spare height in its parent.
 */
const styles = StyleSheet.create({
  empty: {
    ...textStyle(TypeSizes.bodySmall, 400, Palette.textSecondary),
    textAlign: "center",
    padding: Spacing.lg,
  },
  row: { height: 200, flexGrow: 0 },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.smPlus },
  card: {
    width: 160,
    height: 192,
    marginVertical: Spacing.xs,
    borderRadius: Radii.panel,
    overflow: "hidden",
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
  },
  texts: { flex: 1, padding: Spacing.sm, justifyContent: "space-between" },
  title: textStyle(TypeSizes.captionLarge, 700, Palette.text),
  date: { flexDirection: "row", alignItems: "center", gap: Spacing.xs },
  dateText: textStyle(TypeSizes.micro, 400, Palette.hint),
});
