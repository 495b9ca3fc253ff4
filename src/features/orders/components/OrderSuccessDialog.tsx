/*
 * Tells the user that the order was placed, shows the amount and offers two ways on: acknowledge,
 * or go to the orders. It holds no state, so visibility and both actions belong to the caller. The
 * dialog is drawn through a portal, above the screen that renders it.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Button, Dialog, Portal } from "react-native-paper";

import { ComponentStyles, SurfaceStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Spacing, TypeSizes } from "@/core/theme/metrics";
import { decorative, dialogProps } from "@/shared/a11y";

const look = ComponentStyles.dialog;

export interface OrderSuccessDialogProps {
  /**
   * Neither button hides the dialog by itself; it stays up until the caller passes false here.
   */
  visible: boolean;
  /** The amount sent, already written as money. */
  amount: string;
  onOk: () => void;
  onViewOrders: () => void;
}

/** Confirms a placed order; only its buttons close it. */
function OrderSuccessDialogView({ visible, amount, onOk, onViewOrders }: OrderSuccessDialogProps) {
  // Both dismiss flags are needed: one covers taps outside the dialog, the other the Android back
  // button. The currency word is added to `amount` here, so a caller that includes it would show
  // it twice.
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={SurfaceStyles.dialog}
      >
        <View {...dialogProps("سفارش ثبت شد")}>
          <Dialog.Icon
            icon={() => (
              <MaterialCommunityIcons
                name="check-circle"
                size={56}
                color={Palette.success}
                {...decorative}
              />
            )}
          />
          <Dialog.Title style={[look.title, styles.center]}>سفارش ثبت شد</Dialog.Title>
          <Dialog.Content>
            <Text style={[look.content, styles.center]}>سفارش شما با موفقیت ثبت شد</Text>
            <Text style={[styles.amount, styles.center]}>{`مبلغ: ${amount} تومان`}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={onViewOrders}
              textColor={Palette.textSecondary}
              labelStyle={ComponentStyles.textButton.label}
            >
              مشاهده سفارشات
            </Button>
            <Button
              onPress={onOk}
              textColor={Palette.primary}
              labelStyle={ComponentStyles.textButton.label}
            >
              باشه
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: "center" },
  amount: { ...textStyle(TypeSizes.body, 700, Palette.text), marginTop: Spacing.sm },
});

/**
 * Skips renders while the four props are unchanged; callbacks created anew on each parent render
 * undo that.
 */
export const OrderSuccessDialog = memo(OrderSuccessDialogView);
