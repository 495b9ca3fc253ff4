/*
 * Renders one wallet movement as a card. The type is used twice, independently: the look table
 * gives the icon and its colour, while isIncoming gives the sign and the colour of the amount. The
 * row is memoised on its item, so a changed movement must arrive as a new object; one mutated in
 * place would keep its old text.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, SurfaceStyles, textStyle, TypeSizes } from "@/core/theme";
import { isIncoming, type WalletTransaction } from "@/models/wallet";
import { decorative } from "@/shared/a11y";

import { plainToman } from "../walletFormat";

/**
 * Derived from the icon component, so the look tables below accept existing icon names and nothing
 * else.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * Keyed by transaction type. These colours tint the icon and its disc, not the amount.
 */
const LOOKS: Record<string, { icon: IconName; color: string }> = {
  credit: { icon: "plus-circle-outline", color: Palette.success },
  debit: { icon: "minus-circle-outline", color: Palette.primary },
  refund: { icon: "cached", color: Palette.indigo },
};
/**
 * The look for a type without an entry in LOOKS.
 */
const OTHER = { icon: "help-circle-outline" as IconName, color: Palette.textSecondary };

/** The signed amount of a movement: "+" for a charge or refund, "-" otherwise. */
export function signedAmount(item: WalletTransaction): { text: string; incoming: boolean } {
  // The sign comes from the type, not from the number, and is put in front of whatever plainToman
  // returns. The flag is returned too, so the row colours the amount by the same decision.
  const incoming = isIncoming(item.type);
  return { text: `${incoming ? "+" : "-"}${plainToman(item.amount)} تومان`, incoming };
}

/** One wallet movement: its type's icon, description, time, tracking code and signed amount. */
export const TransactionRow = memo(function TransactionRow({ item }: { item: WalletTransaction }) {
  // The own-property check matters because the type is used as a key: a value such as
  // "constructor" would otherwise find a member inherited from Object.prototype and yield a look
  // without icon or colour.
  const look =
    (Object.prototype.hasOwnProperty.call(LOOKS, item.type) && LOOKS[item.type]) || OTHER;
  const amount = signedAmount(item);
  // A missing or empty code becomes undefined, which drops the whole line instead of showing a
  // bare prefix.
  const code = item.trackingCode ? `کد: ${item.trackingCode}` : undefined;
  // Appending 1A to the colour adds an alpha channel: 0x1A is 26 of 255, about 10 % opacity. This
  // needs the look colours to be six-digit hex strings; a named or rgb() colour would not survive
  // the suffix.
  return (
    <View style={[SurfaceStyles.card, styles.row]} testID="transaction-row">
      <View style={[styles.icon, { backgroundColor: `${look.color}1A` }]}>
        <MaterialCommunityIcons name={look.icon} size={24} color={look.color} {...decorative} />
      </View>
      <View style={styles.text}>
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {item.description}
        </Text>
        <Text style={styles.meta}>{item.time}</Text>
        {code ? <Text style={styles.meta}>{code}</Text> : null}
      </View>
      <Text
        style={[styles.amount, { color: amount.incoming ? Palette.success : Palette.darkRed }]}
        testID="transaction-amount"
      >
        {amount.text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: Spacing.md, padding: Spacing.md },
  icon: {
    width: 42,
    height: 42,
    borderRadius: Radii.round,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { flex: 1, gap: Spacing.xxs },
  description: textStyle(TypeSizes.body, 700, Palette.text),
  meta: textStyle(TypeSizes.caption, 400, Palette.textSecondary),
  amount: textStyle(TypeSizes.body, 800),
});
