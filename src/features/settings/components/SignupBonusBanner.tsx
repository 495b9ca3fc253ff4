/*
 * Draws a gradient card with a gift icon, the sign-up bonus in toman and two lines of text. The
 * amount comes from AppSettingsProvider; the banner only reads it and starts no load, so something
 * else must have called load for it to appear. The compact flag picks one of two size sets, which
 * the render applies over the base styles.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { StyleSheet, Text, View } from "react-native";

import { useProviderSelect } from "@/core/state/hooks";
import { Gradients, Palette, type Gradient } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { toToman } from "@/core/utils/format";
import { GradientBackground } from "@/shared/controls/GradientBackground";
import { TextAlign } from "@/core/theme/textAlign";
import { LineHeights, Radii, Spacing, TypeSizes } from "@/core/theme/metrics";
import { decorative } from "@/shared/a11y";

import { AppSettingsProvider } from "../providers/AppSettingsProvider";

/**
 * Runs diagonally, from one corner at (0, 0) to the opposite one at (1, 1).
 */
const CARD_GRADIENT: Gradient = {
  colors: [Palette.blush, Palette.container],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/**
 * Both sets need the same keys, since the render reads them without knowing which was chosen. The
 * icon value has two uses: it sizes the gift and is also the font size of the amount, so changing
 * it alters both.
 */
const SIZES = {
  regular: {
    vertical: Spacing.lg,
    horizontal: Spacing.mdPlus,
    circle: 46,
    icon: 25,
    unit: TypeSizes.bodyMedium,
    line1: TypeSizes.bodySmall,
    line2: TypeSizes.label,
  },
  compact: {
    vertical: Spacing.md,
    horizontal: Spacing.mdPlus,
    circle: 38,
    icon: 21,
    unit: TypeSizes.captionLarge,
    line1: TypeSizes.caption,
    line2: TypeSizes.micro,
  },
} as const;

export interface SignupBonusBannerProps {
  /** Space above the banner; it takes none when hidden. */
  margin?: number;
  /**
   * Shrinks paddings, icon and texts together; the regular set is used when it is left out.
   */
  compact?: boolean;
}

/** Advertises the sign-up bonus the server configured; nothing at all when there is none. */
export function SignupBonusBanner({ margin = 0, compact = false }: SignupBonusBannerProps) {
  // The selector picks out the bonus alone, as the banner needs nothing else from the settings.
  const bonus = useProviderSelect(AppSettingsProvider, (s) => s.signupBonus);
  // Covers the default 0 held before the settings arrive as well as zero or negative values from
  // the server. Returning null drops the outer view too, and with it the margin. The return comes
  // after the hook, so the hook order is the same whether or not a bonus exists.
  if (bonus < 1) return null;
  const size = compact ? SIZES.compact : SIZES.regular;
  // Two layers: the outer view casts the shadow and the gradient inside draws the card. Their
  // corner radii are set separately, Radii.card outside and 16 inside, so a change of shape
  // concerns both. The icon's circle is a square with half its side as radius: 46 gives 23, and
  // the compact 38 gives 19.
  return (
    <View style={[styles.shadow, { marginTop: margin }]} testID="signup-bonus-banner">
      <GradientBackground
        centered
        gradient={CARD_GRADIENT}
        radius={16}
        style={[
          styles.card,
          { paddingVertical: size.vertical, paddingHorizontal: size.horizontal },
        ]}
      >
        <GradientBackground
          centered
          gradient={Gradients.red}
          radius={size.circle / 2}
          style={{ width: size.circle, height: size.circle }}
        >
          <MaterialCommunityIcons
            name="gift"
            size={size.icon}
            color={Palette.white}
            {...decorative}
          />
        </GradientBackground>
        <View style={styles.texts}>
          <View style={styles.amountRow}>
            <Text style={[styles.amount, { fontSize: size.icon }]}>{toToman(bonus)}</Text>
            <Text style={[styles.unit, { fontSize: size.unit }]}>تومان</Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>رایگان</Text>
            </View>
          </View>
          <Text style={[styles.line1, { fontSize: size.line1 }]}>
            اعتبار اولیه — هدیه‌ی ثبت‌نام در کافی‌نت veriri
          </Text>
          <Text style={[styles.line2, { fontSize: size.line2 }]}>
            همین حالا ثبت‌نام کن و بدون پرداخت هیچ هزینه‌ای، اولین سفارشت را ثبت کن!
          </Text>
        </View>
      </GradientBackground>
    </View>
  );
}

/**
 * The font sizes of amount, unit, line1 and line2 here are overridden by the chosen size set, so
 * edit SIZES to change them. The line height of line2 is not overridden and applies to both sizes.
 * The shadow view needs its background colour because Android draws elevation from a view's
 * background. The texts column takes the remaining width, so long lines wrap beside the icon.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: Radii.card,
    shadowColor: Palette.primary,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
    backgroundColor: Palette.container,
  },
  card: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-start",
    gap: Spacing.md,
    borderWidth: 1,
    borderColor: Palette.lightRedBorder,
  },
  texts: { flex: 1, gap: Spacing.xs },
  amountRow: { flexDirection: "row", alignItems: "center", gap: Spacing.xsPlus },
  amount: { ...textStyle(TypeSizes.amount, 800, Palette.primary) },
  unit: { ...textStyle(TypeSizes.bodyMedium, 700, Palette.darkRed) },
  pill: {
    backgroundColor: Palette.success,
    borderRadius: Radii.round,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  pillText: textStyle(TypeSizes.navLabel, 700, Palette.white),
  line1: { ...textStyle(TypeSizes.bodySmall, 700, Palette.text), textAlign: TextAlign.start },
  line2: {
    ...textStyle(TypeSizes.label, 400, Palette.textSecondary),
    textAlign: TextAlign.start,
    lineHeight: LineHeights.snug,
  },
});
