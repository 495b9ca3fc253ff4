/*
 * Shows whether a payment succeeded, using the values handed over by the route. Icon, colour,
 * heading and fallback text all follow the success flag, while a message from the route replaces
 * the fallback. On success the shared wallet provider is told to reload, so the new balance is on
 * its way before the customer returns to the wallet. The screen itself does not wait for that load
 * or show its result.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useEffect } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useProviderRead } from "@/core/state/hooks";
import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { AppHeader, AppOutlinedButton, CustomButton } from "@/shared/controls";
import { decorative, headingProps } from "@/shared/a11y";
import type { ScreenProps } from "@/router/routes";

import { WalletProvider } from "../providers/WalletProvider";

/**
 * The props are the parameters of the route, so a change to the route's definition changes them
 * here. Empty strings, not undefined, stand for an absent message or reference.
 */
export type PaymentResultScreenProps = ScreenProps<"paymentResult">;

/**
 * Used when the route brings an empty message.
 */
const DEFAULT_TEXT = {
  success: "مبلغ پرداختی به کیف پول شما اضافه شد.",
  failure: "در صورت کسر مبلغ، تا ۷۲ ساعت آینده به حساب شما بازگردانده می‌شود.",
} as const;

const REFERENCE_LABEL = "شماره پیگیری: ";

/** The outcome a gateway's return link brings back; a success reloads the balance. */
export function PaymentResultScreen({ success, reference, message }: PaymentResultScreenProps) {
  const wallet = useProviderRead(WalletProvider);
  const navigator = useNavigator();

  // Runs after the first render, and again if the flag or the provider instance changes. The
  // promise is dropped on purpose: the provider keeps its own loading and error state, and a
  // failed reload must not alter the payment's outcome shown here.
  useEffect(() => {
    if (success) void wallet.loadBalance();
  }, [success, wallet]);

  const heading = success ? "پرداخت با موفقیت انجام شد" : "پرداخت انجام نشد";
  // A non-empty message wins for both outcomes. For example, success with "" gives the success
  // default, while failure with "x" gives "x".
  const text = message !== "" ? message : success ? DEFAULT_TEXT.success : DEFAULT_TEXT.failure;
  const color = success ? Palette.success : Palette.darkRed;

  // The reference box is left out entirely for an empty reference. Its text is selectable so that
  // the customer can copy the number.
  return (
    <View style={styles.page} testID="payment-result-screen">
      <AppHeader title="نتیجه‌ی پرداخت" />
      <ScrollView contentContainerStyle={styles.content}>
        <MaterialCommunityIcons
          name={success ? "check-circle" : "close-circle"}
          size={96}
          color={color}
          {...decorative}
        />
        <Text style={[styles.heading, { color }]} {...headingProps(2)}>
          {heading}
        </Text>
        <Text style={styles.message}>{text}</Text>
        {reference !== "" ? (
          <View style={styles.reference} testID="payment-reference">
            {/* A left-to-right mark first: the line runs left to right in the right-to-left page. */}
            <Text
              style={styles.referenceText}
              selectable
            >{`\u200E${REFERENCE_LABEL}${reference}`}</Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <CustomButton text="بازگشت به کیف پول" onPressed={() => navigator.go(AppRoutes.wallet)} />
          <AppOutlinedButton
            text="بازگشت به صفحه اصلی"
            onPress={() => navigator.go(AppRoutes.home)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view, which centres a short result yet
 * lets a long one scroll. The buttons stretch themselves because the content centres its children,
 * which would otherwise shrink them to their text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  content: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: Spacing.xxl,
    gap: Spacing.mdPlus,
  },
  heading: { ...textStyle(TypeSizes.headlineLarge, 800), textAlign: "center" },
  message: { ...textStyle(TypeSizes.body, 500, Palette.textSecondary), textAlign: "center" },
  reference: {
    borderRadius: Radii.control,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.smPlus,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
  },
  referenceText: textStyle(TypeSizes.body, 700, Palette.text),
  buttons: { alignSelf: "stretch", gap: Spacing.md, marginTop: Spacing.md },
});
