/*
 * Draws the wallet balance on a gradient card with two buttons. It holds no state: the amount
 * comes in as a number and is formatted by plainToman, and both presses go straight to the
 * caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { GradientBackground } from "@/shared/controls";

import { plainToman } from "../walletFormat";

export interface BalanceCardProps {
  /**
   * The bare number; the currency word is a separate text beside it, so the two can differ in size
   * and weight.
   */
  balance: number;
  /**
   * Called with the press event by Pressable; a handler of this type takes no arguments and
   * ignores it.
   */
  onCharge: () => void;
  onTransactions: () => void;
}

/** The balance in its red card with the charge and history buttons. */
export function BalanceCard({ balance, onCharge, onTransactions }: BalanceCardProps) {
  return (
    <GradientBackground radius={20} style={styles.card} testID="wallet-balance-card">
      <Text style={styles.caption}>موجودی کیف پول</Text>
      <View style={styles.amountRow}>
        <Text style={styles.amount} testID="wallet-balance">
          {plainToman(balance)}
        </Text>
        <Text style={styles.unit}>تومان</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="شارژ"
          onPress={onCharge}
          style={({ pressed }) => [styles.button, styles.solid, pressed && styles.pressed]}
          testID="wallet-charge"
        >
          <Text style={styles.solidLabel}>شارژ</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تراکنش‌ها"
          onPress={onTransactions}
          style={({ pressed }) => [styles.button, styles.outline, pressed && styles.pressed]}
        >
          <Text style={styles.outlineLabel}>تراکنش‌ها</Text>
        </Pressable>
      </View>
    </GradientBackground>
  );
}

/**
 * Both buttons have flex 1 and so share the row's width equally at a height of 44. Each is the
 * common button style plus solid or outline. While a finger is down, pressed is added last and
 * lowers the opacity to 0.85; otherwise that entry is false, which React Native skips.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.xl, gap: Spacing.smPlus },
  caption: textStyle(TypeSizes.body, 500, Palette.onPrimary),
  amountRow: { flexDirection: "row", alignItems: "baseline", gap: Spacing.sm },
  amount: textStyle(TypeSizes.balance, 800, Palette.onPrimary),
  unit: textStyle(TypeSizes.body, 500, Palette.onPrimary),
  buttons: { flexDirection: "row", gap: Spacing.md, marginTop: Spacing.sm },
  button: {
    flex: 1,
    height: 44,
    borderRadius: Radii.control,
    alignItems: "center",
    justifyContent: "center",
  },
  solid: { backgroundColor: Palette.surface },
  outline: { borderWidth: 1.5, borderColor: Palette.onPrimary },
  pressed: { opacity: 0.85 },
  solidLabel: textStyle(TypeSizes.body, 800, Palette.primary),
  outlineLabel: textStyle(TypeSizes.body, 800, Palette.onPrimary),
});
