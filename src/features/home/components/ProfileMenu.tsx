/*
 * Draws a card of tappable rows from a list of item descriptions. `ProfileMenu` walks the list,
 * puts a divider between neighbours and spreads each item into a `MenuRow`, which connects the
 * item's own `onTap` to the press. The menu therefore knows nothing about destinations; adding an
 * entry means adding an item to the list.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";
import { Fragment } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { decorative } from "@/shared/a11y";

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at type checking
 * instead of at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>["name"];

export interface ProfileMenuItem {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Also used as the React key of the row, so it must be unique within one menu.
   */
  testID: string;
}

/**
 * Takes the item's fields directly as props, so a new field on `ProfileMenuItem` reaches this row
 * without a change in `ProfileMenu`.
 */
function MenuRow({ icon, title, subtitle, onTap, testID }: ProfileMenuItem) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={styles.row}
      android_ripple={{ color: Palette.selection }}
      testID={testID}
    >
      <View style={styles.icon} {...decorative}>
        <MaterialIcons name={icon} size={22} color={Palette.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-left" size={22} color={Palette.hint} {...decorative} />
    </Pressable>
  );
}

/** The profile's menu card: one row per item with thin dividers between them. */
export function ProfileMenu({ items }: { items: readonly ProfileMenuItem[] }) {
  // The divider is drawn before each item except the first, so three items get two dividers and a
  // single item gets none. The keyed Fragment holds divider and row together without an extra view
  // around them.
  return (
    <View style={styles.card} testID="profile-menu">
      {items.map((item, i) => (
        <Fragment key={item.testID}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <MenuRow {...item} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * `overflow: "hidden"` on the card keeps the pressed effect of the first and last rows inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.mdPlus,
    borderRadius: Radii.largeCard,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
    overflow: "hidden",
  },
  row: { flexDirection: "row", alignItems: "center", gap: Spacing.md, padding: Spacing.mdPlus },
  icon: {
    width: 40,
    height: 40,
    borderRadius: Radii.control,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, gap: Spacing.xxs },
  title: textStyle(TypeSizes.body, 700, Palette.text),
  subtitle: textStyle(TypeSizes.label, 400, Palette.textSecondary),
  divider: { height: 1, backgroundColor: Palette.divider, marginHorizontal: Spacing.mdPlus },
});
