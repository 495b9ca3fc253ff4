/*
 * Collects the profile fields and a picture, sends them through AuthProvider and opens the home
 * tab on success. Text fields live in the form holder, while the picture and the open state of the
 * source sheet are local state, so nothing leaves the screen until the form is submitted. Pressing
 * the avatar opens the sheet, the chosen source goes to the picker, and the result is drawn at
 * once but uploaded with the rest. Work that waits for the picker or the server checks that the
 * screen is still mounted before it touches state, messages or navigation.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Image } from "expo-image";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useProvider } from "@/core/state/hooks";
import { Gradients, Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Radii, Spacing, TypeSizes } from "@/core/theme/metrics";
import { debugLog } from "@/core/utils/debugLog";
import { AppValidators } from "@/core/utils/validators";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import {
  AppHeader,
  AppTextButton,
  CustomButton,
  CustomTextField,
  GradientBackground,
  ResponsiveContent,
} from "@/shared/controls";
import { useAppForm } from "@/shared/forms";
import { useMounted } from "@/shared/hooks/useMounted";
import { showMessage } from "@/shared/messages/messageBar";
import { decorative } from "@/shared/a11y";

import { AuthProvider } from "../providers/AuthProvider";
import { AvatarSourceSheet } from "../components/AvatarSourceSheet";
import { pickAvatar, type AvatarSource, type PickedAvatar } from "../services/avatarPicker";

/**
 * Side of the avatar square. The frame and the picture both use half of it, 58, as their radius,
 * which makes them circles; change the size here and they stay round.
 */
const AVATAR = 116;

/** "/profile/edit": the name, an optional e-mail and an optional picture. */
export function CompleteProfileScreen() {
  const auth = useProvider(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const form = useAppForm<{ fullName: string; email: string }>({ fullName: "", email: "" });
  // Keeps two forms of one picture: uri is what the screen draws and dataUrl is what is sent.
  const [avatar, setAvatar] = useState<PickedAvatar>();
  const [choosing, setChoosing] = useState(false);

  const choose = async (source: AvatarSource) => {
    // The sheet closes before the picker starts, so it is gone whether the choice succeeds, is
    // cancelled or fails.
    setChoosing(false);
    try {
      const picked = await pickAvatar(source);
      // A cancelled pick gives undefined and leaves an earlier picture in place rather than
      // clearing it.
      if (picked && mounted()) setAvatar(picked);
    } catch (error) {
      // The real cause goes to the log, with String(error) covering thrown values that are not
      // Errors; the customer sees a fixed text.
      debugLog(
        "⚠️",
        `Avatar not picked: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (mounted()) showMessage({ text: "انتخاب تصویر ممکن نشد", kind: "error" });
    }
  };

  // The callback gets the form's values after validation; a refused name or e-mail sends no
  // request.
  const complete = () =>
    form.submit(async ({ fullName, email }) => {
      const ok = await auth.completeProfile({
        fullName: fullName.trim(),
        email: email.trim() === "" ? null : email.trim(),
        avatar: avatar?.dataUrl ?? null,
      });
      // The "later" button stays usable while the request runs, so the customer may have left
      // before the answer comes. Without this check a late answer would navigate again or show a
      // message over another screen.
      if (!mounted()) return;
      // A false result can come without a message, since completeProfile also returns false for an
      // outcome that is no longer current; then nothing is shown.
      if (ok) navigator.go(AppRoutes.home);
      else if (auth.errorMessage) showMessage({ text: auth.errorMessage, kind: "error" });
    });

  // With keyboardShouldPersistTaps set to "handled", a press on a button works while the keyboard
  // is open instead of merely closing it. The sheet sits beside the ScrollView, not inside it, so
  // it does not scroll with the form.
  return (
    <View style={styles.page} testID="complete-profile-screen">
      <AppHeader title="تکمیل پروفایل" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ResponsiveContent maxWidth={620}>
          <View style={styles.content}>
            <Pressable
              onPress={() => setChoosing(true)}
              accessibilityRole="button"
              accessibilityLabel="انتخاب تصویر پروفایل"
              style={styles.avatarArea}
              testID="profile-avatar"
            >
              <GradientBackground
                centered
                gradient={Gradients.avatar}
                radius={AVATAR / 2}
                style={styles.avatar}
              >
                {avatar ? (
                  <Image
                    source={{ uri: avatar.uri }}
                    alt="تصویر پروفایل"
                    style={styles.picture}
                    contentFit="cover"
                    testID="profile-picture"
                  />
                ) : (
                  <MaterialIcons name="person" size={56} color={Palette.white} {...decorative} />
                )}
              </GradientBackground>
              <View style={styles.badge}>
                <MaterialIcons name="photo-camera" size={16} color={Palette.primary} />
              </View>
            </Pressable>
            <Text style={styles.heading}>اطلاعات خود را تکمیل کنید</Text>

            <CustomTextField
              control={form.control}
              name="fullName"
              label="نام و نام خانوادگی"
              hint="نام کامل خود را وارد کنید"
              prefixIcon="account-outline"
              autoComplete="name"
              validator={AppValidators.validateName}
              testID="profile-name"
            />
            <CustomTextField
              control={form.control}
              name="email"
              label="ایمیل (اختیاری)"
              hint="example@gmail.com"
              prefixIcon="email-outline"
              keyboardType="email-address"
              autoComplete="email"
              validator={AppValidators.validateEmail}
              testID="profile-email"
            />
            <CustomButton
              text="تکمیل و ادامه"
              isLoading={auth.isLoading}
              onPressed={() => void complete()}
              testID="profile-submit"
            />
            <AppTextButton
              text="بعداً تکمیل می‌کنم"
              onPress={() => navigator.go(AppRoutes.home)}
              style={styles.later}
              testID="profile-later"
            />
          </View>
        </ResponsiveContent>
      </ScrollView>
      <AvatarSourceSheet
        visible={choosing}
        onClose={() => setChoosing(false)}
        onChoose={(source) => void choose(source)}
      />
    </View>
  );
}

/**
 * The badge is placed absolutely against avatarArea, which therefore needs its fixed size to keep
 * the badge on the circle's corner. The shadow properties serve iOS and elevation serves Android,
 * so a change of depth has to be made in both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flexGrow: 1 },
  content: { paddingHorizontal: Spacing.xxl, paddingTop: Spacing.xxl, paddingBottom: Spacing.huge },
  avatarArea: { alignSelf: "center", width: AVATAR, height: AVATAR, marginBottom: Spacing.xl },
  avatar: { width: AVATAR, height: AVATAR, borderWidth: 3, borderColor: Palette.lightRedBorder },
  picture: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  badge: {
    position: "absolute",
    bottom: 4,
    // The lower right corner: in right to left that is the start side.
    start: 4,
    width: 32,
    height: 32,
    borderRadius: Radii.card,
    backgroundColor: Palette.white,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heading: {
    ...textStyle(TypeSizes.headline, 800, Palette.text),
    textAlign: "center",
    marginBottom: Spacing.xxl,
  },
  later: { alignSelf: "center", marginTop: Spacing.sm },
});
