/*
 * Combines data from the sign-in, order and wallet providers into one profile card. `UserCard`
 * reads all three on each render and first reduces them to plain display values with a fallback
 * for each missing one, so the markup below deals with ready strings and numbers. The small
 * components `InitialText` and `StatCell` draw the avatar's substitute and one statistic. The card
 * changes nothing in the providers; editing is left to the caller through `onEdit`.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useProvider, useProviderSelect } from "@/core/state/hooks";
import { Gradients, Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { resolveUploadUrl } from "@/core/utils/uploadUrl";
import { AuthProvider } from "@/features/auth";
import { OrderProvider } from "@/features/orders";
import { WalletProvider } from "@/features/wallet";
import { GradientBackground } from "@/shared/controls";
import { AppNetworkImage } from "@/shared/media/AppNetworkImage";
import { decorative } from "@/shared/a11y";

import { _compactNumber, displayNameOf, firstGrapheme } from "../profileText";

type IconName = ComponentProps<typeof MaterialIcons>["name"];

/**
 * Shared by the image's size, the surrounding box and its radius: 68 / 2 = 34 makes the box a
 * circle, so the three have to change together.
 */
const AVATAR = 68;

/**
 * Used in two cases, when there is no avatar address and when the picture fails to load, so both
 * look the same.
 */
function InitialText({ initial }: { initial: string }) {
  return (
    <View style={styles.initialBox}>
      <Text style={styles.initial} testID="profile-initial">
        {initial}
      </Text>
    </View>
  );
}

/**
 * Marked `accessible` with a combined label, so a screen reader announces caption and value as one
 * element instead of stopping at each text.
 */
function StatCell({ icon, value, caption }: { icon: IconName; value: string; caption: string }) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${caption}: ${value}`}>
      <MaterialIcons name={icon} size={20} color={Palette.primary} {...decorative} />
      <Text style={styles.statValue} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.statCaption}>{caption}</Text>
    </View>
  );
}

/** The signed-in user's card: avatar, name, mobile, the edit chip and the statistics bar. */
export function UserCard({ onEdit }: { onEdit: () => void }) {
  const { user } = useProvider(AuthProvider);
  // Counts the orders the provider currently holds, so the number follows that list and is not a
  // total of its own.
  const orderCount = useProviderSelect(OrderProvider, (o) => o.orders.length);
  // The wallet's own load, once there is one, is fresher than the user of the sign-in.
  const loadedBalance = useProviderSelect(WalletProvider, (w) =>
    w.hasBalance ? w.balance : undefined,
  );
  // `??` skips just null and undefined, so a loaded balance of 0 is kept: with 0 from the wallet
  // and 5000 on the user, the card shows 0. With `||` it would show the outdated 5000.
  const balance = loadedBalance ?? user?.walletBalance ?? 0;
  const name = displayNameOf(user?.fullName);
  // Taken from the display name and not from `fullName`, so the letter matches the name next to it
  // even when that name is a fallback.
  const initial = firstGrapheme(name);
  // A missing or blank avatar becomes undefined and leads to the initial. Otherwise the resolved
  // address is used, or the stored value as it is when resolving yields nothing.
  const avatar = user?.avatar?.trim() ? (resolveUploadUrl(user.avatar) ?? user.avatar) : undefined;
  // Tests for truthiness, so an empty string gets the dash as well as a missing number.
  const mobile = user?.mobile ? user.mobile : "—";

  return (
    <View style={styles.card} testID="profile-user-card">
      <View style={styles.header}>
        <GradientBackground gradient={Gradients.avatar} radius={AVATAR / 2} style={styles.avatar}>
          {avatar ? (
            <AppNetworkImage
              imageUrl={avatar}
              width={AVATAR}
              height={AVATAR}
              errorBuilder={() => <InitialText initial={initial} />}
            />
          ) : (
            <InitialText initial={initial} />
          )}
        </GradientBackground>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID="profile-name">
            {name}
          </Text>
          <View style={styles.phoneRow}>
            <MaterialIcons
              name="phone-android"
              size={14}
              color={Palette.textSecondary}
              {...decorative}
            />
            <Text style={styles.phone} testID="profile-mobile">
              {mobile}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel="ویرایش پروفایل"
          style={styles.edit}
          testID="profile-edit"
        >
          <MaterialIcons name="edit" size={14} color={Palette.primary} {...decorative} />
          <Text style={styles.editText}>ویرایش</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.stats} testID="profile-stats">
        <StatCell icon="receipt-long" value={String(orderCount)} caption="سفارش" />
        <View style={styles.statDivider} />
        <StatCell
          icon="account-balance-wallet"
          value={_compactNumber(balance)}
          caption="موجودی (تومان)"
        />
        <View style={styles.statDivider} />
        <StatCell icon="star-outline" value="۰" caption="امتیاز" />
      </View>
    </View>
  );
}

/**
 * `stat` has `flex: 1`, which gives the statistics equal widths whatever the length of their
 * values; the one-pixel dividers between them keep their fixed size. `texts` also flexes, so a
 * long name is cut off before it reaches the edit chip.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
    padding: Spacing.lg,
    borderRadius: Radii.largeCard,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
  },
  header: { flexDirection: "row", alignItems: "center", gap: Spacing.mdPlus },
  avatar: { width: AVATAR, height: AVATAR, overflow: "hidden" },
  initialBox: { flex: 1, alignItems: "center", justifyContent: "center" },
  initial: textStyle(TypeSizes.displayLarge, 800, Palette.white),
  texts: { flex: 1, gap: Spacing.xsPlus },
  name: textStyle(TypeSizes.title, 800, Palette.text),
  phoneRow: { flexDirection: "row", alignItems: "center", gap: Spacing.xs },
  phone: textStyle(TypeSizes.bodySmall, 400, Palette.textSecondary),
  edit: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.xs,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xsPlus,
    borderRadius: Radii.panel,
    backgroundColor: Palette.container,
  },
  editText: textStyle(TypeSizes.caption, 700, Palette.primary),
  divider: { height: 1, backgroundColor: Palette.outline, marginVertical: Spacing.mdPlus },
  stats: { flexDirection: "row", alignItems: "center" },
  stat: { flex: 1, alignItems: "center", gap: Spacing.xxs },
  statValue: textStyle(TypeSizes.bodyLarge, 800, Palette.text),
  statCaption: textStyle(TypeSizes.micro, 400, Palette.textSecondary),
  statDivider: { width: 1, height: 36, backgroundColor: Palette.outline },
});
