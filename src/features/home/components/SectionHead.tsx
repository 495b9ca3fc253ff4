import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, textStyle } from "@/core/theme";
import { headingProps } from "@/shared/a11y";

export interface SectionHeadProps {
  title: string;
  /** Shows the "مشاهده همه" link that runs this. */
  onSeeAll?: () => void;
  seeAllTestID?: string;
}

/** A section's head: an accent bar, the bold title and, when given, a "see all" link at the end. */
export function SectionHead({ title, onSeeAll, seeAllTestID }: SectionHeadProps) {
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

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 16,
    marginTop: 18,
    marginBottom: 10,
  },
  bar: { width: 4, height: 18, borderRadius: 2, backgroundColor: Palette.primary },
  title: { ...textStyle(15, 800, Palette.text), flex: 1 },
  link: { flexDirection: "row", alignItems: "center" },
  linkText: textStyle(12.5, 700, Palette.primary),
  accent: {
    height: 3,
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 1.5,
    backgroundColor: Palette.container,
  },
});
