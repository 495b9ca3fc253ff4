/*
 * Lays out the account page and holds the state that opens its sign-out dialog and about sheet.
 * Menu entries either push a route, open the about sheet, or start an action outside the app's own
 * screens. Signing out takes two steps: the button only opens the dialog, and confirming there
 * runs signOut, which awaits AuthProvider and reports a device store that was not cleared.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useState } from "react";
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { AppConfig } from "@/core/config";
import { appShell } from "@/core/platform/appShell";
import { useProviderRead } from "@/core/state/hooks";
import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { debugLog } from "@/core/utils/debugLog";
import { AuthProvider, signOutKeptText } from "@/features/auth";
import { buildAppBarActions } from "@/features/services";
import { AppSettingsProvider } from "@/features/settings";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { TitleBar } from "@/shared/appBar/TitleBar";
import { useAppShell } from "@/shared/appShell/AppShellHost";
import { AppDialog, AppTextButton, ResponsiveContent } from "@/shared/controls";
import { useWhileShown } from "@/shared/hooks/useMounted";
import { showMessage } from "@/shared/messages/messageBar";
import { decorative } from "@/shared/a11y";

import { AboutSheet } from "../components/AboutSheet";
import { ProfileMenu, type ProfileMenuItem } from "../components/ProfileMenu";
import { UserCard } from "../components/UserCard";

/** The signed-in user's card, the account menu, the about sheet and sign-out. */
export function ProfileTab() {
  const navigator = useNavigator();
  const auth = useProviderRead(AuthProvider);
  const settings = useProviderRead(AppSettingsProvider);
  const whileShown = useWhileShown();
  const [aboutOpen, setAboutOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Set once a sign-out starts; it disables the button and keeps a second confirmation from
  // sending another request.
  const [signingOut, setSigningOut] = useState(false);
  const { installAvailable } = useAppShell();

  // The sheet opens at once and does not wait for the settings; until they arrive it shows its
  // built-in texts. A load is started only when none has succeeded and none is running, so
  // reopening the sheet during a slow load sends no second request.
  const _showAboutBottomSheet = () => {
    if (!settings.isLoaded && !settings.isLoading) void settings.load();
    setAboutOpen(true);
  };

  // Catches its own failure because the menu entry discards the promise: a device that cannot open
  // the page would otherwise cause an unhandled rejection and show the customer nothing.
  const _openCertificates = async () => {
    try {
      await whileShown(Linking.openURL(AppConfig.certificatesUrl));
    } catch (e) {
      // A thrown value need not be an Error, so others are turned into text. This detail goes to
      // the log only; the customer gets the fixed Persian message.
      debugLog("❌", `certificates: ${e instanceof Error ? e.message : String(e)}`);
      showMessage({ text: "باز کردن صفحه‌ی مجوزها ممکن نشد.", kind: "error" });
    }
  };

  // The sign-in ends inside the app whatever the device does; the router then shows the login page.
  const signOut = async () => {
    // Comes before the guard, so the dialog closes even when a sign-out is already running.
    setConfirmOpen(false);
    if (signingOut) return;
    setSigningOut(true);
    // The result tells what became of the sign-in data on the device. "removed" stays silent; any
    // other value is worded by signOutKeptText and shown as an error.
    const clearing = await auth.logout();
    if (clearing !== "removed") showMessage({ text: signOutKeptText(clearing), kind: "error" });
  };

  // Rebuilt on each render, so the install entry follows installAvailable: there are six entries
  // without it and seven with it, always last. The test IDs are what the tests press, so they must
  // stay stable when titles change.
  const items: ProfileMenuItem[] = [
    {
      icon: "account-balance-wallet",
      title: "کیف پول",
      subtitle: "موجودی و تراکنش‌ها",
      // A push puts the wallet on top of the main screen, so going back returns to this tab;
      // MainScreen uses go instead when it switches between tabs.
      onTap: () => navigator.push(AppRoutes.wallet),
      testID: "profile-menu-wallet",
    },
    {
      icon: "support-agent",
      title: "پشتیبانی",
      subtitle: "تیکت‌ها و گفتگو با پشتیبان",
      onTap: () => navigator.push(AppRoutes.tickets),
      testID: "profile-menu-tickets",
    },
    {
      icon: "notifications-none",
      title: "اعلان‌ها",
      subtitle: "پیام‌ها و اطلاع‌رسانی‌ها",
      onTap: () => navigator.push(AppRoutes.notifications),
      testID: "profile-menu-notifications",
    },
    {
      icon: "info-outline",
      title: "درباره ما",
      subtitle: "اطلاعات کافی‌نت veriri",
      onTap: _showAboutBottomSheet,
      testID: "profile-menu-about",
    },
    {
      icon: "verified",
      title: "مجوز ها",
      subtitle: "مشاهده‌ی مجوزها و مدارک رسمی",
      // onTap does not wait for the result; void marks the promise as dropped on purpose, which is
      // acceptable as the function handles its own errors.
      onTap: () => void _openCertificates(),
      testID: "profile-menu-certificates",
    },
    {
      icon: "privacy-tip",
      title: "سیاست حفظ حریم خصوصی",
      subtitle: "نحوه نگهداری و حفاظت از اطلاعات شما",
      onTap: () => navigator.push(AppRoutes.privacy),
      testID: "profile-menu-privacy",
    },
    // Only where the browser offers to install the app, and until it is installed.
    ...(installAvailable
      ? [
          {
            icon: "install-mobile",
            title: "نصب برنامه",
            subtitle: "افزودن کافی‌نت veriri به صفحه‌ی اصلی دستگاه",
            onTap: () => void appShell.install(),
            testID: "profile-menu-install",
          } satisfies ProfileMenuItem,
        ]
      : []),
  ];

  // The dialog and the about sheet stay outside the ScrollView, so they do not scroll with the
  // page, and they remain in the tree with `visible` alone deciding whether they show. Dismissing
  // the dialog and pressing its cancel button do the same thing: neither touches the sign-in.
  return (
    <View style={styles.page} testID="profile-tab">
      <TitleBar title="پروفایل من" actions={buildAppBarActions()} />
      <ScrollView contentContainerStyle={styles.column}>
        <ResponsiveContent maxWidth={1100}>
          <UserCard onEdit={() => navigator.push(AppRoutes.completeProfile)} />
          <ProfileMenu items={items} />
          <Pressable
            onPress={() => setConfirmOpen(true)}
            disabled={signingOut}
            accessibilityRole="button"
            accessibilityLabel="خروج از حساب"
            accessibilityState={{ disabled: signingOut }}
            style={styles.signOut}
            testID="profile-sign-out"
          >
            <MaterialIcons name="logout" size={20} color={Palette.darkRed} {...decorative} />
            <Text style={styles.signOutText}>خروج از حساب</Text>
          </Pressable>
        </ResponsiveContent>
      </ScrollView>
      <AppDialog
        visible={confirmOpen}
        title="خروج از حساب"
        onDismiss={() => setConfirmOpen(false)}
        testID="sign-out-dialog"
        actions={
          <>
            <AppTextButton
              text="انصراف"
              onPress={() => setConfirmOpen(false)}
              testID="sign-out-cancel"
            />
            <AppTextButton
              text="خروج"
              color={Palette.darkRed}
              onPress={() => void signOut()}
              testID="sign-out-confirm"
            />
          </>
        }
      >
        آیا مطمئن هستید که می‌خواهید خارج شوید؟
      </AppDialog>
      <AboutSheet visible={aboutOpen} onClose={() => setAboutOpen(false)} />
    </View>
  );
}

/**
 * The bottom padding belongs to the scrolled content rather than to the page, so the sign-out
 * button can be scrolled clear of the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  column: { paddingBottom: Spacing.huge },
  signOut: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.lgPlus,
    height: 50,
    borderRadius: Radii.panel,
    borderWidth: 1.5,
    borderColor: Palette.darkRed,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: Spacing.sm,
  },
  signOutText: textStyle(TypeSizes.button, 700, Palette.darkRed),
});
