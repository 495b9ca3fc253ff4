/*
 * Draws a horizontally scrolling tab bar for filtering the transaction history by type. It is
 * fully controlled: the parent passes the selected type and changes it in answer to onSelect, and
 * the highlight follows on the next render. No filtering or loading happens here.
 */
import { Pressable, ScrollView, StyleSheet, Text } from "react-native";

import { Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import type { TransactionType } from "@/models/wallet";

/**
 * The array order is the order on screen. Each type also serves as React key and as test id
 * suffix, so it must be unique in the list.
 */
export const TRANSACTION_TABS: readonly { type: TransactionType; label: string }[] = [
  { type: "all", label: "همه" },
  { type: "credit", label: "شارژ" },
  { type: "debit", label: "برداشت" },
  { type: "refund", label: "بازگشت وجه" },
];

export interface TransactionTabsProps {
  /**
   * A type that matches no tab leaves all of them unhighlighted.
   */
  selected: TransactionType;
  /**
   * Also called when the tab already selected is pressed, so a parent that loads data here gets a
   * repeated request unless it compares first.
   */
  onSelect: (type: TransactionType) => void;
}

/** The scrollable row of history tabs. */
export function TransactionTabs({ selected, onSelect }: TransactionTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {TRANSACTION_TABS.map(({ type, label }) => {
        // Drives both the styles and the state announced to screen readers, so the two cannot
        // disagree.
        const active = type === selected;
        return (
          <Pressable
            key={type}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onSelect(type)}
            style={[styles.tab, active && styles.active]}
            testID={`transactions-tab-${type}`}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Every tab has the 3-pixel bottom border, in the background colour when inactive. Selecting a tab
 * therefore changes a colour and not its height. A flexGrow of 0 stops the scroll view from taking
 * up spare vertical space in a column.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: Palette.surface },
  row: { paddingHorizontal: Spacing.sm },
  tab: {
    paddingHorizontal: Spacing.lgPlus,
    paddingVertical: Spacing.md,
    borderBottomWidth: 3,
    borderBottomColor: Palette.surface,
  },
  active: { borderBottomColor: Palette.primary },
  label: textStyle(TypeSizes.body, 500, Palette.textSecondary),
  activeLabel: textStyle(TypeSizes.body, 800, Palette.primary),
});
