/*
 * Draws one wallet package with its title, amount and buy button. It keeps no state: the parent
 * says through busy whether a purchase is running and receives the package back through onBuy. The
 * card is memoized, so it renders again only when one of its three props changes.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { memo } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, SurfaceStyles, textStyle, TypeSizes } from "@/core/theme";
import { toToman } from "@/core/utils/format";
import type { WalletPackage } from "@/models/wallet";
import { decorative } from "@/shared/a11y";

export interface PackageCardProps {
  item: WalletPackage;
  /** A purchase is under way: the button is disabled and shows a progress circle. */
  busy: boolean;
  /**
   * Receives the package, so a parent can give one and the same function to many cards. A new
   * arrow function for each card on each render would undo the memo.
   */
  onBuy: (item: WalletPackage) => void;
}

/** A charge package: its title, amount and the buy button. */
export const PackageCard = memo(function PackageCard({ item, busy, onBuy }: PackageCardProps) {
  // Joined into one string so the number and its currency word form a single text.
  const amount = `${toToman(item.amount)} تومان`;
  return (
    <View style={[SurfaceStyles.card, styles.card]} testID={`package-${item.id}`}>
      <View style={styles.icon}>
        <MaterialCommunityIcons
          name="wallet-outline"
          size={26}
          color={Palette.primary}
          {...decorative}
        />
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.amount}>{amount}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`خرید ${item.title}`}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => onBuy(item)}
        style={({ pressed }) => [styles.buy, busy && styles.buyBusy, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator size={18} color={Palette.onPrimary} />
        ) : (
          <Text style={styles.buyLabel}>خرید</Text>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The minimum width of 76 and fixed height of 40 help the button keep its size when the label
 * gives way to the 18-unit progress circle. The text column has flex 1 and takes the space left
 * between icon and button, so a long title wraps to its second line and is then cut rather than
 * pushing the button out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", gap: Spacing.md, padding: Spacing.mdPlus },
  icon: {
    width: 48,
    height: 48,
    borderRadius: Radii.control,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { flex: 1, gap: Spacing.xs },
  title: { ...textStyle(TypeSizes.body, 700, Palette.text), textAlign: "auto" },
  amount: { ...textStyle(TypeSizes.bodyLarge, 800, Palette.primary), textAlign: "auto" },
  buy: {
    minWidth: 76,
    height: 40,
    borderRadius: Radii.compact,
    paddingHorizontal: Spacing.lg,
    backgroundColor: Palette.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  buyBusy: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  buyLabel: textStyle(TypeSizes.body, 700, Palette.onPrimary),
});
