/*
 * Draws a bottom sheet with one row per payment method for the amount being bought. The amount
 * doubles as the open state: a number opens the sheet and null closes it. The component holds no
 * state, so a tapped row just hands its method to the parent, and the sheet stays open until the
 * parent sets the amount back to null.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { toToman } from "@/core/utils/format";
import type { PaymentMethodModel } from "@/models/wallet";
import { BottomSheetModal } from "@/shared/sheets/BottomSheetModal";
import { SheetOptionRow } from "@/shared/sheets/SheetOptionRow";
import { headingProps } from "@/shared/a11y";

/**
 * Taken from the icon component's own props, so a misspelled icon name in iconOf fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * The match is exact and case-sensitive. Any slug not listed here falls through to the cash icon,
 * so a new gateway still gets a usable row.
 */
function iconOf(slug: string): IconName {
  if (slug === "aqayepardakht") return "credit-card-outline";
  if (slug === "zibal") return "wallet-outline";
  return "cash-multiple";
}

export interface PaymentMethodSheetProps {
  /** Open while a package waits for its gateway. */
  amount: number | null;
  /**
   * Rows keep this order. An empty list leaves the title and amount with no row beneath them.
   */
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
  // Visibility compares with null, so an amount of 0 still opens the sheet. The child expressions
  // are evaluated while it is closed too, hence the fallback to 0. Row keys carry the index
  // because two methods may share a slug, and an empty label falls back to the slug for screen
  // readers.
  return (
    <BottomSheetModal
      visible={amount !== null}
      onClose={onDismiss}
      title="انتخاب روش پرداخت"
      testID="payment-method-sheet"
    >
      <View accessibilityRole="summary" accessibilityLabel="انتخاب روش پرداخت">
        <Text style={styles.title} {...headingProps(2)}>
          انتخاب روش پرداخت
        </Text>
        <Text style={styles.amount}>{`${toToman(amount ?? 0)} تومان`}</Text>
      </View>
      <View style={styles.rows}>
        {methods.map((method, index) => (
          <SheetOptionRow
            key={`${method.slug}-${index}`}
            icon={
              <MaterialCommunityIcons
                name={iconOf(method.slug)}
                size={24}
                color={Palette.primary}
              />
            }
            label={method.label}
            labelWeight={700}
            description={method.description ?? undefined}
            accessibilityLabel={method.label || method.slug}
            accessibilityHint={method.description ?? undefined}
            onPress={() => onChoose(method)}
            testID={`payment-method-${method.slug}`}
          />
        ))}
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  title: { ...textStyle(TypeSizes.title, 800, Palette.text), textAlign: "center" },
  amount: {
    ...textStyle(TypeSizes.body, 700, Palette.primary),
    textAlign: "center",
    marginTop: Spacing.xs,
  },
  rows: { gap: Spacing.xs, marginTop: Spacing.md },
});
