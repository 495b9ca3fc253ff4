import { StyleSheet, Text } from "react-native";

import { ComponentStyles, Palette } from "@/core/theme";
import { AppDialog, AppTextButton } from "@/shared/controls";

export interface CancelOrderDialogProps {
  visible: boolean;
  /** The refund line under the question (the detail screen's dialog). */
  mentionRefund?: boolean;
  /** true for "لغو سفارش", false for "انصراف" or a dismissal. */
  onAnswer: (yes: boolean) => void;
}

/** "Are you sure?" before an order is cancelled; dismissing counts as no. */
export function CancelOrderDialog({
  visible,
  mentionRefund = false,
  onAnswer,
}: CancelOrderDialogProps) {
  return (
    <AppDialog
      visible={visible}
      title="لغو سفارش"
      onDismiss={() => onAnswer(false)}
      testID="cancel-order-dialog"
      actions={[
        <AppTextButton
          key="no"
          text="انصراف"
          onPress={() => onAnswer(false)}
          color={Palette.textSecondary}
        />,
        <AppTextButton
          key="yes"
          text="لغو سفارش"
          onPress={() => onAnswer(true)}
          color={Palette.primary}
          testID="cancel-order-confirm"
        />,
      ]}
    >
      <Text style={styles.text}>
        آیا مطمئن هستید که می‌خواهید این سفارش را لغو کنید؟
        {mentionRefund ? "\nمبلغ پرداختی به کیف پول شما بازگردانده می‌شود." : ""}
      </Text>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  text: ComponentStyles.dialog.content,
});
