/*
 * Takes a one-time code, has it verified and sends the user on. Typing or pasting runs through
 * `changeDigit`, which calls `verify` as soon as every field is filled; the button calls the same
 * `verify`. AuthProvider holds the code's lifetime, the loading flag, the error text, the user and
 * any bonus, and the screen reads them back after each awaited call. A successful resend empties
 * the fields and starts a new countdown from the lifetime the provider then holds.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { useProvider, useProviderRead } from "@/core/state/hooks";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Radii, Spacing, TypeSizes } from "@/core/theme/metrics";
import { debugLog } from "@/core/utils/debugLog";
import { toToman } from "@/core/utils/format";
import { AppSettingsProvider, SignupBonusBanner } from "@/features/settings";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { usePageLocation } from "@/router/pageLocation";
import { AppHeader, AppTextButton, CustomButton, ResponsiveContent } from "@/shared/controls";
import { noBrowserOutline } from "@/shared/controls/textBoxLook";
import { useMounted } from "@/shared/hooks/useMounted";
import { DirectionView } from "@/shared/layout/DirectionView";
import { showMessage } from "@/shared/messages/messageBar";
import { oneTimeCodeAutoComplete } from "@/shared/a11y";
import type { ScreenProps } from "@/router/routes";

import { AppTile } from "../components/AppTile";
import { AuthProvider } from "../providers/AuthProvider";

/**
 * Sets the number of fields, the length `verify` demands and where a paste is cut. The message
 * below and the sentence on the page spell out the 4 themselves, so they have to change along with
 * it.
 */
const CODE_LENGTH = 4;
const INCOMPLETE_CODE = "لطفاً کد 4 رقمی را کامل وارد کنید";

/** "2:00" for 120 seconds, "1:15" for 75. */
export function formatCountdown(seconds: number): string {
  // A count below zero reads "0:00" instead of giving negative minutes.
  const left = Math.max(0, seconds);
  return `${Math.floor(left / 60)}:${String(left % 60).padStart(2, "0")}`;
}

/** Where a verified user goes: `next` once the profile is complete, the profile form otherwise. */
export function destinationAfterSignIn(
  profileCompleted: boolean | undefined,
  next: string,
): string {
  // An undefined flag, as when there is no user, also leads to the form.
  if (!profileCompleted) return AppRoutes.completeProfile;
  // Going on to the login or code page would put a signed-in user back into the sign-in steps, so
  // those two and an empty `next` become home.
  return next === "" || next === AppRoutes.login || next === AppRoutes.otp ? AppRoutes.home : next;
}

/**
 * Only `next` becomes optional; the intersection keeps the other props as ScreenProps declares
 * them.
 */
export type OtpScreenProps = Omit<ScreenProps<"otp">, "next"> & Partial<ScreenProps<"otp">>;

/** "/otp": the four-digit code, the resend countdown and the sign-up bonus. */
export function OtpScreen({ phone: routePhone, next = AppRoutes.home }: OtpScreenProps) {
  const auth = useProvider(AuthProvider);
  const settings = useProviderRead(AppSettingsProvider);
  const navigator = useNavigator();
  const { query } = usePageLocation();
  const mounted = useMounted();
  // An empty route value falls back to the query, and to an empty string when that has no phone
  // either.
  const phone = routePhone !== "" ? routePhone : (query.phone ?? "");

  // One string per field, with "" for an empty one; a field never holds more than one digit.
  const [digits, setDigits] = useState<string[]>(() => Array(CODE_LENGTH).fill(""));
  // Filled by the ref callbacks below, so that typing, deleting and resending can move the focus
  // by index.
  const inputs = useRef<(TextInput | null)[]>([]);
  const [secondsLeft, setSecondsLeft] = useState(() => auth.otpExpiresIn);
  const [canResend, setCanResend] = useState(false);
  // Not the time left but a run number: raising it restarts the effect below even when the new
  // lifetime equals the old one.
  const [countdown, setCountdown] = useState(0);
  // Index of the field with the focus, -1 for none.
  const [focused, setFocused] = useState(-1);

  // Each start counts down from the lifetime the server announced for the code just sent.
  useEffect(() => {
    // The count lives in the closure, so a tick doesn't depend on the `secondsLeft` of an older
    // render. A lifetime of 2 shows 1 after the first second and 0 after the next, when the resend
    // opens.
    let left = auth.otpExpiresIn;
    const timer = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      // Also ends the run when the lifetime was zero to begin with: the first tick gives -1, which
      // still reads "0:00".
      if (left <= 0) {
        setCanResend(true);
        clearInterval(timer);
      }
    }, 1000);
    // Stops the old interval on a restart or on leaving, so two never write `secondsLeft` at once.
    return () => clearInterval(timer);
  }, [auth, countdown]);

  const startTimer = useCallback(() => {
    // Shows the new time at once; the interval's first update comes a second later.
    setSecondsLeft(auth.otpExpiresIn);
    setCountdown((n) => n + 1);
  }, [auth]);

  useEffect(() => {
    void settings.load();
  }, [settings]);

  const verify = async (code: string) => {
    // Empty fields add nothing when joined, so three digits give a length of 3 and stop here
    // without a request.
    if (code.length !== CODE_LENGTH) {
      debugLog("🔴", `OTP Error: ${INCOMPLETE_CODE}`);
      showMessage({ text: INCOMPLETE_CODE, kind: "error" });
      return;
    }
    // Filling the last field and pressing the button can both arrive here; the second call is
    // dropped while the first is running.
    if (auth.isLoading) return;
    const ok = await auth.verifyOtp(phone, code);
    // The screen may have been left during the request; then it neither shows a message nor
    // navigates, and a bonus stays on the provider.
    if (!mounted()) return;
    if (ok) {
      // Copied first, because the clearing below takes the amount off the provider before the
      // message is built.
      const bonus = auth.signupBonusGranted;
      if (bonus > 0) {
        auth.clearSignupBonusGranted();
        showMessage({
          text: `🎁 تبریک! ${toToman(bonus)} تومان اعتبار اولیه به کیف پول شما اضافه شد.`,
          kind: "success",
        });
      }
      navigator.go(destinationAfterSignIn(auth.user?.profileCompleted, next));
    } else if (auth.errorMessage) {
      debugLog("🔴", `OTP verification failed: ${auth.errorMessage}`);
      showMessage({ text: auth.errorMessage, kind: "error" });
    }
  };

  const changeDigit = (index: number, text: string) => {
    // Drops separators and non-ASCII digits: "12-34" becomes "1234", while a Persian digit leaves
    // nothing.
    const typed = text.replace(/[^0-9]/g, "");
    // A copy, so the array held in state is never changed in place.
    const next = [...digits];
    if (typed.length > 1) {
      // A pasted or auto-filled code spreads over this field and the ones after it.
      [...typed].slice(0, CODE_LENGTH - index).forEach((d, i) => (next[index + i] = d));
    } else {
      next[index] = typed;
    }
    setDigits(next);
    // Index of the last field filled. "56" pasted into field 1 gives min(3, 4) - 1 = 2, so the
    // focus goes to field 3; "4321" pasted into field 2 is cut to two digits and gives 3, the end
    // of the row.
    const last = typed.length > 1 ? Math.min(index + typed.length, CODE_LENGTH) - 1 : index;
    if (typed !== "" && last < CODE_LENGTH - 1) inputs.current[last + 1]?.focus();
    if (typed === "" && index > 0) inputs.current[index - 1]?.focus();
    // Checks `next`, since `digits` still holds the old values until the following render.
    // Replacing a digit in a full row therefore verifies again.
    if (next.every((d) => d !== "")) void verify(next.join(""));
  };

  const resend = async () => {
    if (!canResend) return;
    const ok = await auth.sendOtp(phone);
    // After a failed send `canResend` is still true, so the button remains for another try.
    if (!ok || !mounted()) return;
    setCanResend(false);
    setDigits(Array(CODE_LENGTH).fill(""));
    inputs.current[0]?.focus();
    // Has to follow the awaited `sendOtp`, because it reads the lifetime from the provider.
    startTimer();
    showMessage({ text: "کد جدید ارسال شد", kind: "success" });
  };

  // Shared by the header and the edit link; the login page is the fallback when there is no page
  // to return to.
  const back = () => navigator.backOr(AppRoutes.login);

  return (
    <View style={styles.page} testID="otp-screen">
      <AppHeader title="تأیید کد" onBack={back} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ResponsiveContent maxWidth={620}>
          <View style={styles.content}>
            <View style={styles.tile}>
              <AppTile size={92} radius={24} icon="lock" />
            </View>
            <Text style={styles.heading}>کد تأیید را وارد کنید</Text>
            <Text style={styles.sentence}>
              {"کد 4 رقمی به شماره "}
              <Text style={styles.phone}>{phone}</Text>
              {" ارسال شد"}
            </Text>

            <DirectionView dir="ltr" style={styles.digits}>
              {digits.map((digit, i) => (
                <TextInput
                  key={i}
                  ref={(input) => {
                    // React passes null when a field unmounts, hence the optional calls to
                    // `focus()`.
                    inputs.current[i] = input;
                  }}
                  value={digit}
                  onChangeText={(text) => changeDigit(i, text)}
                  onKeyPress={({ nativeEvent }) => {
                    // Backspace in an empty field changes no text, so `changeDigit` never hears of
                    // it. A filled field is left to `changeDigit`, which keeps the focus from
                    // moving back twice.
                    if (nativeEvent.key === "Backspace" && digits[i] === "" && i > 0)
                      inputs.current[i - 1]?.focus();
                  }}
                  keyboardType="number-pad"
                  autoComplete={i === 0 ? oneTimeCodeAutoComplete : "off"}
                  textContentType={i === 0 ? "oneTimeCode" : "none"}
                  autoFocus={i === 0}
                  selectTextOnFocus
                  accessibilityLabel={`رقم ${i + 1} از ${CODE_LENGTH}`}
                  testID={`otp-digit-${i}`}
                  onFocus={() => setFocused(i)}
                  onBlur={() => setFocused((f) => (f === i ? -1 : f))}
                  style={[
                    styles.digit,
                    digit !== "" && styles.digitFilled,
                    focused === i && styles.digitFocused,
                  ]}
                />
              ))}
            </DirectionView>

            <CustomButton
              text="تأیید کد"
              isLoading={auth.isLoading}
              onPressed={() => void verify(digits.join(""))}
              testID="otp-submit"
            />
            <SignupBonusBanner margin={14} compact />

            <View style={styles.resendRow}>
              {canResend ? (
                <AppTextButton
                  text="ارسال مجدد کد"
                  onPress={() => void resend()}
                  testID="otp-resend"
                />
              ) : (
                <Text style={styles.countdown} testID="otp-countdown">
                  {`ارسال مجدد تا ${formatCountdown(secondsLeft)}`}
                </Text>
              )}
            </View>
            <AppTextButton text="ویرایش شماره موبایل" onPress={back} style={styles.edit} />
          </View>
        </ResponsiveContent>
      </ScrollView>
    </View>
  );
}

/**
 * In the field's style array later entries win, so a filled field that has the focus takes the
 * focus border. The resend row's minimum height limits the jump when the countdown gives way to
 * the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flexGrow: 1 },
  content: { paddingHorizontal: Spacing.xxl, paddingTop: Spacing.xxl, paddingBottom: Spacing.huge },
  tile: { alignSelf: "center", marginBottom: Spacing.xl },
  heading: { ...textStyle(TypeSizes.headlineLarge, 800, Palette.text), textAlign: "center" },
  sentence: {
    ...textStyle(TypeSizes.bodyMedium, 400, Palette.textSecondary),
    textAlign: "center",
    marginTop: Spacing.sm,
  },
  phone: textStyle(TypeSizes.bodyMedium, 700, Palette.text),
  digits: {
    flexDirection: "row",
    justifyContent: "center",
    gap: Spacing.md,
    marginVertical: Spacing.xxxl,
  },
  digit: {
    // The border shows the focus, also in the browser.
    ...noBrowserOutline,
    width: 58,
    height: 62,
    borderRadius: Radii.panel,
    borderWidth: 1.5,
    borderColor: Palette.outline,
    backgroundColor: Palette.scaffold,
    textAlign: "center",
    ...textStyle(TypeSizes.display, 800, Palette.text),
  },
  digitFilled: { borderColor: Palette.lightRedBorder, backgroundColor: Palette.white },
  digitFocused: {
    borderColor: Palette.primary,
    backgroundColor: Palette.white,
  },
  resendRow: {
    alignItems: "center",
    marginTop: Spacing.xl,
    minHeight: 40,
    justifyContent: "center",
  },
  countdown: textStyle(TypeSizes.bodySmall, 500, Palette.textSecondary),
  edit: { alignSelf: "center", marginTop: Spacing.xs },
});
