/*
 * Draws a news item as one pressable row, with the whole card as the target and the caller
 * deciding what a press opens. Only the summary is optional; the picture, title and date are
 * rendered for every item.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { toPersianDate } from "@/core/utils/format";
import type { NewsModel } from "@/models/content";
import { decorative } from "@/shared/a11y";

import { NewsPicture } from "./NewsPicture";

/** One item of the archive: picture, title, summary, date and a chevron. */
export function NewsCard({ item, onPress }: { item: NewsModel; onPress: () => void }) {
  // An empty summary must become null: a bare string directly inside a View is an error in React
  // Native, which `item.summary && …` would cause for "". The icons are marked decorative because
  // the texts carry the meaning.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      style={styles.card}
      android_ripple={{ color: Palette.selection }}
      testID={`news-card-${item.id}`}
    >
      <NewsPicture imageUrl={item.imageUrl} width={88} height={88} radius={12} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        {item.summary ? (
          <Text style={styles.summary} numberOfLines={2} testID="news-card-summary">
            {item.summary}
          </Text>
        ) : null}
        <View style={styles.date}>
          <MaterialIcons name="calendar-today" size={12} color={Palette.hint} {...decorative} />
          <Text style={styles.dateText}>{toPersianDate(item.createdAt)}</Text>
        </View>
      </View>
      <MaterialIcons name="chevron-left" size={22} color={Palette.hint} {...decorative} />
    </Pressable>
  );
}

/**
 * `texts` takes the width left beside the 88-point picture and the chevron, so a long title wraps
 * and is cut after two lines instead of pushing the chevron out. The hidden overflow keeps the
 * picture and the press ripple within the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radii.card,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
    overflow: "hidden",
  },
  texts: { flex: 1, gap: Spacing.xsPlus },
  title: textStyle(TypeSizes.body, 700, Palette.text),
  summary: textStyle(TypeSizes.caption, 400, Palette.textSecondary),
  date: { flexDirection: "row", alignItems: "center", gap: Spacing.xs },
  dateText: textStyle(TypeSizes.micro, 400, Palette.hint),
});
