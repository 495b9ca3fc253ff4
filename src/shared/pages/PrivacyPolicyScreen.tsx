/*
 * Lays out fixed policy text from the constants of ./privacyPolicy; nothing is fetched, so there
 * is no loading or error state. PrivacyPolicyScreen keeps the title bar outside the scroll area
 * and puts the introduction, one Section per entry in array order and the update line inside it.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { LineHeights, Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { headingProps } from "@/shared/a11y";

import { PageAppBar } from "./PageAppBar";
import {
  PRIVACY_INTRO,
  PRIVACY_SECTIONS,
  PRIVACY_TITLE,
  PRIVACY_UPDATED,
  type PolicySection,
} from "./privacyPolicy";

/**
 * A missing or empty `lead` draws no Text at all, so it leaves no extra gap in the card. Items are
 * keyed by index because they are plain strings that could repeat, and the list keeps its order.
 */
function Section({ heading, lead, items }: PolicySection) {
  return (
    <View style={styles.section} testID="privacy-section">
      <Text style={styles.heading} {...headingProps(2)}>
        {heading}
      </Text>
      {lead ? <Text style={styles.item}>{lead}</Text> : null}
      {items.map((item, i) => (
        <Text key={i} style={styles.item}>
          {item}
        </Text>
      ))}
    </View>
  );
}

/** The privacy policy, built into the application: an introduction and nine sections. */
export function PrivacyPolicyScreen() {
  // The heading doubles as the React key, so it must stay unique among the sections.
  return (
    <View style={styles.page} testID="privacy-policy">
      <PageAppBar title={PRIVACY_TITLE} />
      {/* Text only: the page itself takes the focus so a keyboard can scroll it. */}
      <ScrollView contentContainerStyle={styles.list} tabIndex={0}>
        <View style={styles.intro}>
          <Text style={styles.item}>{PRIVACY_INTRO}</Text>
        </View>
        {PRIVACY_SECTIONS.map((section) => (
          <Section key={section.heading} {...section} />
        ))}
        <Text style={styles.updated}>{PRIVACY_UPDATED}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The gap in `list` spaces the cards, which is why they carry no margins. In `item`, lineHeight
 * follows the spread so that it wins over a value from textStyle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  list: { padding: Spacing.lg, gap: Spacing.md },
  intro: { padding: Spacing.lg, borderRadius: Radii.panel, backgroundColor: Palette.container },
  section: {
    padding: Spacing.lg,
    gap: Spacing.sm,
    borderRadius: Radii.panel,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
  },
  heading: textStyle(TypeSizes.bodyLarge, 800, Palette.darkRed),
  item: {
    ...textStyle(TypeSizes.bodyMedium, 400, Palette.text),
    lineHeight: LineHeights.relaxed,
    textAlign: "justify",
  },
  updated: {
    ...textStyle(TypeSizes.caption, 400, Palette.hint),
    textAlign: "center",
    marginTop: Spacing.sm,
  },
});
