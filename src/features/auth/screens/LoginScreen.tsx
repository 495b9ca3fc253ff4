/*
 * Takes a mobile number, has AuthProvider request a one-time code and then opens the code page
 * with the number and any target to return to. The button and the keyboard's submit key share one
 * handler, which validates, refuses a second request while one is running, and reports a failure
 * in the message bar. Loading the settings and the two entrance animations start on mount and do
 * not hold up typing. The terms open in a sheet over the page, while the privacy text is a page of
 * its own.
 */
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from "react-native";

import { APP_TITLE } from "@/core/appTitle";
import { useProvider, useProviderRead } from "@/core/state/hooks";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { LineHeights, Radii, Spacing, TypeSizes } from "@/core/theme/metrics";
import { AppValidators } from "@/core/utils/validators";
import { PopularServicesCarousel } from "@/features/services/start";
import { AppSettingsProvider, SignupBonusBanner } from "@/features/settings";
import { AppRoutes } from "@/router/AppRoutes";
import { headingProps } from "@/shared/a11y";
import { useNavigator } from "@/router/navigation";
import { usePageLocation } from "@/router/pageLocation";
import { preloadScreens } from "@/router/screens";
import { CustomButton } from "@/shared/controls/CustomButton";
import { PlainTextField } from "@/shared/controls/PlainTextField";
import { ResponsiveContent } from "@/shared/controls/ResponsiveContent";
import { InputFormatters, type InputFormatter } from "@/shared/forms/inputFormatters";
import { useMounted } from "@/shared/hooks/useMounted";
import { showMessage } from "@/shared/messages/messageBar";

import { AuthProvider } from "../providers/AuthProvider";
import { AppTile } from "../components/AppTile";
import { LegalBottomSheet } from "../components/LegalBottomSheet";

/**
 * Animations can run on the native driver only where there is a native side; on the web they have
 * to run in JavaScript.
 */
const native = Platform.OS !== "web";

/** Only ASCII digits stay (a Persian digit is dropped too), at most 11 of them. */
export const phoneFormatters: readonly InputFormatter[] = [
  (text) => text.replace(/[^0-9]/g, ""),
  InputFormatters.maxLength(11),
];

/** "/login": asks for the mobile number and requests a one-time code. */
/** A link's words held on one line: an underline broken over two lines runs loose at the break. */
function unbroken(text: string): string {
  return text.replace(/ /g, "\u00A0");
}

export function LoginScreen() {
  const auth = useProvider(AuthProvider);
  // Used here just to start the load; nothing in this component draws from the settings.
  const settings = useProviderRead(AppSettingsProvider);
  const navigator = useNavigator();
  const { query } = usePageLocation();
  const mounted = useMounted();
  // One field, kept here rather than in a form holder so the first page loads no form library.
  // As in the app's forms, its message appears on the first submit and then follows the text.
  const [phone, setPhone] = useState("");
  // Turns true on the first submit and is never set back, so a half-typed number is not marked as
  // wrong before the customer has tried to send it.
  const [checked, setChecked] = useState(false);
  const phoneInput = useRef<TextInput>(null);
  const [termsOpen, setTermsOpen] = useState(false);
  // The initialiser function makes one Animated.Value for the life of the screen. A new one on
  // each render would cut the view off from the running animation.
  const [tileScale] = useState(() => new Animated.Value(0));
  const [consent] = useState(() => new Animated.Value(0));

  // Runs after the first render is committed, and again only if one of the listed values is
  // replaced. The load is not awaited, so the form is usable before the settings arrive.
  useEffect(() => {
    void settings.load();
    // Both run together for 600 ms. The back easing carries the tile a little past full size
    // before it settles at 1; the consent box eases in without overshoot.
    Animated.parallel([
      Animated.timing(tileScale, {
        toValue: 1,
        duration: 600,
        easing: Easing.out(Easing.back(1.7)),
        useNativeDriver: native,
      }),
      Animated.timing(consent, {
        toValue: 1,
        duration: 600,
        easing: Easing.out(Easing.ease),
        useNativeDriver: native,
      }),
    ]).start();
  }, [settings, tileScale, consent]);

  // The number comes in as an argument, so the keyboard's submit can hand over the field's own
  // text and the button the state.
  const handleLogin = async (value: string) => {
    // Set before validation, because the early return below relies on it to make the error text
    // appear under the field.
    setChecked(true);
    // The validator returns a message for a bad number and nothing for a good one, so a truthy
    // result means stop. Focus goes back to the field for correcting.
    if (AppValidators.validateMobile(value)) {
      phoneInput.current?.focus();
      return;
    }
    // Needed for the keyboard, which can submit again while the button is busy; without it a
    // second code would be requested.
    if (auth.isLoading) return;
    const number = value.trim();
    const ok = await auth.sendOtp(number);
    // The customer may have left during the request; a late answer must not push the code page
    // from a screen that is gone.
    if (!mounted()) return;
    if (ok) {
      // A missing, empty or blank next becomes undefined and is left out: "/login?next=" leads to
      // "/otp?phone=09121234567". A real one is passed on unchanged, with withQuery encoding it
      // again.
      const next = query.next?.trim() ? query.next : undefined;
      navigator.push(
        AppRoutes.withQuery(AppRoutes.otp, [
          ["phone", number],
          ["next", next],
        ]),
      );
    } else if (auth.errorMessage) {
      // Reached on a refusal or a failed request. The number stays in the field, so the customer
      // can try again.
      showMessage({ text: auth.errorMessage, kind: "error" });
    }
  };

  // The consent value drives opacity and position together: at 0.5 the box is half visible and 7
  // below its place, at 1 it is opaque and at rest. The sheet stays outside the ScrollView so that
  // it does not scroll with the page.
  return (
    <View style={styles.page} testID="login-screen">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ResponsiveContent maxWidth={620}>
          <View style={styles.content}>
            <Animated.View style={[styles.tile, { transform: [{ scale: tileScale }] }]}>
              <AppTile size={108} radius={28} icon="computer" />
            </Animated.View>
            <Text style={styles.title} {...headingProps(1)}>
              {APP_TITLE}
            </Text>
            <Text style={styles.subtitle}>خدمات کافی‌نت در هر زمان و مکان</Text>

            <PlainTextField
              value={phone}
              onChangeText={(text) => {
                // The code page comes next: its chunk loads while the number is typed.
                preloadScreens();
                // After the first submit, the render this causes validates the new text, so the
                // error disappears as soon as the number is valid.
                setPhone(text);
              }}
              errorText={checked ? AppValidators.validateMobile(phone) : undefined}
              inputRef={phoneInput}
              label="شماره موبایل"
              hint="09xxxxxxxxx"
              prefixIcon="cellphone"
              keyboardType="phone-pad"
              textDirection="ltr"
              autoComplete="tel"
              inputFormatters={phoneFormatters}
              returnKeyType="done"
              onSubmit={(value) => void handleLogin(value)}
              testID="login-phone"
            />
            <CustomButton
              text="دریافت کد تأیید"
              isLoading={auth.isLoading}
              onPressed={() => void handleLogin(phone)}
              testID="login-submit"
            />
            <SignupBonusBanner margin={16} />

            <Animated.View
              style={[
                styles.consent,
                {
                  opacity: consent,
                  transform: [
                    {
                      translateY: consent.interpolate({ inputRange: [0, 1], outputRange: [14, 0] }),
                    },
                  ],
                },
              ]}
            >
              <Text style={styles.consentText}>
                {"با ورود به برنامه، "}
                <Text
                  style={styles.link}
                  onPress={() => setTermsOpen(true)}
                  accessibilityRole="link"
                >
                  {unbroken("قوانین و مقررات")}
                </Text>
                {" و "}
                <Text
                  style={styles.link}
                  onPress={() => navigator.push(AppRoutes.privacy)}
                  accessibilityRole="link"
                >
                  {unbroken("سیاست حفظ حریم خصوصی")}
                </Text>
                {" را می‌پذیرید"}
              </Text>
            </Animated.View>

            <PopularServicesCarousel />
          </View>
        </ResponsiveContent>
      </ScrollView>
      <LegalBottomSheet visible={termsOpen} onClose={() => setTermsOpen(false)} />
    </View>
  );
}

/**
 * In scroll, flexGrow lets short content fill the height while longer content still scrolls. The
 * link style repeats the size used by consentText, since the links are nested in that sentence;
 * change the two together or the words will differ in height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flexGrow: 1 },
  content: {
    paddingHorizontal: Spacing.xxl,
    paddingTop: Spacing.pageTop,
    paddingBottom: Spacing.huge,
  },
  tile: { alignSelf: "center", marginBottom: Spacing.xxl },
  title: { ...textStyle(TypeSizes.display, 800, Palette.text), textAlign: "center" },
  subtitle: {
    ...textStyle(TypeSizes.body, 400, Palette.textSecondary),
    textAlign: "center",
    marginTop: Spacing.xsPlus,
    marginBottom: Spacing.huge,
  },
  consent: {
    marginTop: Spacing.xl,
    padding: Spacing.mdPlus,
    borderRadius: Radii.control,
    backgroundColor: Palette.blush,
    borderWidth: 1,
    borderColor: Palette.lightRedBorder,
  },
  consentText: {
    ...textStyle(TypeSizes.captionLarge, 400, Palette.textOnTint),
    textAlign: "center",
    lineHeight: LineHeights.normal,
  },
  link: {
    ...textStyle(TypeSizes.captionLarge, 700, Palette.primary),
    textDecorationLine: "underline",
  },
});
