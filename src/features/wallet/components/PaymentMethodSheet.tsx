import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, textStyle } from "@/core/theme";
import { toToman } from "@/core/utils/format";
import type { PaymentMethodModel } from "@/models/wallet";
import { BottomSheetModal } from "@/shared/sheets/BottomSheetModal";
import { decorative } from "@/shared/a11y";

type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

function iconOf(slug: string): IconName {
  if (slug === "aqayepardakht") return "credit-card-outline";
  if (slug === "zibal") return "wallet-outline";
  return "cash-multiple";
}

export interface PaymentMethodSheetProps {
  /** Open while a package waits for its gateway. */
  amount: number | null;
  methods: readonly PaymentMethodModel[];
  onChoose: (method: PaymentMethodModel) => void;
  /** Closed without a choice. */
  onDismiss: () => void;
}

/** The gateways to pay a package with, one row each. */
export function PaymentMethodSheet({
  amount,
  methods,
  onChoose,
  onDismiss,
}: PaymentMethodSheetProps) {
  return (
    <BottomSheetModal
      visible={amount !== null}
      onClose={onDismiss}
      title="انتخاب روش پرداخت"
      testID="payment-method-sheet"
    >
      <View accessibilityRole="summary" accessibilityLabel="انتخاب روش پرداخت">
        <Text style={styles.title} accessibilityRole="header">
          انتخاب روش پرداخت
        </Text>
        <Text style={styles.amount}>{`${toToman(amount ?? 0)} تومان`}</Text>
      </View>
      <View style={styles.rows}>
        {methods.map((method, index) => (
          <Pressable
            key={`${method.slug}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={method.label || method.slug}
            accessibilityHint={method.description ?? undefined}
            onPress={() => onChoose(method)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`payment-method-${method.slug}`}
          >
            <View style={styles.icon}>
              <MaterialCommunityIcons
                name={iconOf(method.slug)}
                size={24}
                color={Palette.primary}
                {...decorative}
              />
            </View>
            <View style={styles.text}>
              <Text style={styles.label}>{method.label}</Text>
              {method.description ? (
                <Text style={styles.description}>{method.description}</Text>
              ) : null}
            </View>
          </Pressable>
        ))}
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  title: { ...textStyle(16, 800, Palette.text), textAlign: "center" },
  amount: { ...textStyle(14, 700, Palette.primary), textAlign: "center", marginTop: 4 },
  rows: { gap: 4, marginTop: 12 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  pressed: { backgroundColor: Palette.container },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { flex: 1, gap: 2 },
  label: textStyle(14.5, 700, Palette.text),
  description: textStyle(12, 400, Palette.textSecondary),
});
