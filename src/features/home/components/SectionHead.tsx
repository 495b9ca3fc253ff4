/*
 * Provides the heading row that sections share and a separate thin line to set them apart.
 * `SectionHead` decides from the presence of `onSeeAll` whether the link exists at all; the two
 * components share a style sheet but do not use each other, so a section that wants both renders
 * both.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { headingProps } from "@/shared/a11y";

export interface SectionHeadProps {
  title: string;
  /** Shows the "مشاهده همه" link that runs this. */
  onSeeAll?: () => void;
  /**
   * Takes effect just together with `onSeeAll`, because it is set on the link.
   */
  seeAllTestID?: string;
}

/** A section's head: an accent bar, the bold title and, when given, a "see all" link at the end. */
export function SectionHead({ title, onSeeAll, seeAllTestID }: SectionHeadProps) {
  // The link's accessibility label adds the section's title, so several "see all" links on one
  // page can be told apart when read aloud. `hitSlop` widens its touch area by 8 on every side
  // without changing the layout.
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text style={styles.title} {...headingProps(2)} numberOfLines={1}>
        {title}
      </Text>
      {onSeeAll ? (
        <Pressable
          onPress={onSeeAll}
          accessibilityRole="link"
          accessibilityLabel={`مشاهده همه ${title}`}
          style={styles.link}
          hitSlop={8}
          testID={seeAllTestID}
        >
          <Text style={styles.linkText}>مشاهده همه</Text>
          <MaterialIcons name="chevron-left" size={18} color={Palette.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The thin three-pixel accent line between sections. */
export function AccentBar() {
  return <View style={styles.accent} />;
}

/**
 * `flex: 1` on the title moves the link to the end of the row and makes a long title truncate
 * before it can push the link out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    marginTop: Spacing.lgPlus,
    marginBottom: Spacing.smPlus,
  },
  bar: { width: 4, height: 18, borderRadius: Radii.round, backgroundColor: Palette.primary },
  title: { ...textStyle(TypeSizes.bodyLarge, 800, Palette.text), flex: 1 },
  link: { flexDirection: "row", alignItems: "center" },
  linkText: textStyle(TypeSizes.captionLarge, 700, Palette.primary),
  accent: {
    height: 3,
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.mdPlus,
    borderRadius: Radii.round,
    backgroundColor: Palette.container,
  },
});
