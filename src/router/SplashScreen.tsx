/*
 * Shows the logo while it works out where the app continues, then navigates there once. Two
 * effects run side by side: one holds the web page's own splash until the logo has loaded or
 * failed, or a second has passed; the other reads the target at once but acts on it only when the
 * delay is over. Unmounting cancels both, so a splash that has gone no longer navigates.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Image, StyleSheet, Text, View } from "react-native";

import { APP_TITLE } from "@/core/appTitle";
import { bootSplashShownMs, holdBootSplash } from "@/core/platform/bootSplash";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Spacing, TypeSizes } from "@/core/theme/metrics";
import { AppStorage } from "@/core/utils/AppStorage";

import { AppRoutes } from "./AppRoutes";
import { useNavigator } from "./navigation";
import { preloadScreens } from "./screens";

const logo = require("../../assets/images/logo.png");

/**
 * The tests step the clock by this value, so they follow a change to it.
 */
export const SPLASH_DELAY_MS = 2000;
const BOOT_SPLASH_HOLD_MS = 1000;
/**
 * The same text stands in public/index.html, and bootSplash.test.ts fails when the two differ.
 */
export const SPLASH_CREDIT = "طراحی و توسعه: تیم فنی veriri";

/** Where a normal start continues: the login, the profile form or the main screen. */
export async function splashTarget(): Promise<string> {
  try {
    const token = await AppStorage.getToken();
    // An empty token counts as signed out, just like an absent one.
    if (!token) return AppRoutes.login;
    return AppStorage.getProfileCompleted() ? AppRoutes.home : AppRoutes.completeProfile;
  } catch {
    // A failed read ends at the login, so the promise never rejects and its callers need no
    // handler.
    return AppRoutes.login;
  }
}

/**
 * The logo for two seconds (counted from the page's own splash on the web, which shows the same),
 * then the decision; it sends no request.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const [logoFailed, setLogoFailed] = useState(false);
  // Carries the release function from the effect to the image's handlers.
  const releaseBootSplash = useRef<() => void>(undefined);

  // The page's own splash (web) stays on top until this one's logo has loaded, or a moment.
  useEffect(() => {
    const release = holdBootSplash();
    releaseBootSplash.current = release;
    // The image's handlers, this timer and the cleanup may each call release, so it has to bear
    // repeated calls.
    const timer = setTimeout(release, BOOT_SPLASH_HOLD_MS);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, []);

  useEffect(() => {
    let shown = true;
    // Read once: a signed-in start loads the later screens' chunk while the logo shows.
    const target = splashTarget();
    void target.then((next) => next !== AppRoutes.login && preloadScreens());
    // Time already spent on the page's own splash is deducted: 600 ms shown leaves 1400, and 2500
    // ms leaves 0 rather than a negative wait.
    const wait = Math.max(0, SPLASH_DELAY_MS - bootSplashShownMs());
    const timer = setTimeout(async () => {
      if (!shown) return;
      const next = await target;
      // Checked again because the splash may unmount while the target is still awaited, when
      // clearing the timer no longer helps.
      if (shown) navigator.go(next);
    }, wait);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [navigator]);

  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.centre}>
        <View style={styles.logoBox}>
          {logoFailed ? (
            <MaterialCommunityIcons
              name="laptop"
              size={88}
              color={Palette.primary}
              testID="splash-logo-fallback"
            />
          ) : (
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              onLoad={() => releaseBootSplash.current?.()}
              onError={() => {
                // A failed logo releases the hold too, instead of leaving it to the timer.
                releaseBootSplash.current?.();
                setLogoFailed(true);
              }}
              accessibilityIgnoresInvertColors
              alt="کافی‌نت آنلاین veriri"
            />
          )}
        </View>
        <Text style={styles.title}>{APP_TITLE}</Text>
        <ActivityIndicator size={32} color={Palette.primary} style={styles.progress} />
      </View>
      <Text style={styles.credit}>{SPLASH_CREDIT}</Text>
    </View>
  );
}

/**
 * The logo's box has a fixed size, so the smaller fallback icon does not move the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: Spacing.xxl },
  logoBox: { width: 140, height: 140, alignItems: "center", justifyContent: "center" },
  logo: { width: 140, height: 140 },
  title: {
    ...textStyle(TypeSizes.displayLarge, 800, Palette.splashTitle),
    marginTop: Spacing.xxl,
    textAlign: "center",
  },
  progress: { marginTop: Spacing.xxxl },
  credit: {
    ...textStyle(TypeSizes.micro, 400, Palette.hint),
    position: "absolute",
    bottom: 16,
    start: 0,
    end: 0,
    textAlign: "center",
  },
});
