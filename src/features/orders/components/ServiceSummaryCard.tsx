import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SurfaceStyles } from "@/core/theme/components";
import { Gradients, Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { resolveUploadUrl } from "@/core/utils/uploadUrl";
import type { OrderFormHeader } from "@/models/orderForm";
import { GradientBackground } from "@/shared/controls";
import { AppNetworkImage } from "@/shared/media/AppNetworkImage";
import { decorative } from "@/shared/a11y";
import { TextAlign } from "@/core/theme/textAlign";
import { LineHeights, Radii, Spacing, TypeSizes } from "@/core/theme/metrics";

const SIZE = 90;
const RADIUS = Radii.card;

/**
 * Used both when there is no picture address and when the image fails to load.
 */
function ServiceTile() {
  return (
    <GradientBackground centered gradient={Gradients.red} radius={RADIUS} style={styles.tile}>
      <MaterialCommunityIcons
        name="room-service-outline"
        size={40}
        color={Palette.white}
        {...decorative}
      />
    </GradientBackground>
  );
}

/**
 * The text is held to one line, so a long category name is shortened inside its chip.
 */
function Chip({ icon, text }: { icon: "clock-outline" | "shape-outline"; text: string }) {
  return (
    <View style={styles.chip}>
      <MaterialCommunityIcons name={icon} size={14} color={Palette.darkRed} {...decorative} />
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The service being ordered: picture, name, description, duration and category. */
function ServiceSummaryCardView({ form }: { form: OrderFormHeader }) {
  // The result is tested below, not the input: whenever resolving gives no address, the tile is
  // drawn and no image is requested.
  const imageUrl = resolveUploadUrl(form.imageUrl);
  // Only undefined leaves the description out. A missing duration is treated differently: its chip
  // stays and shows a fallback word.
  const description = form.description;
  return (
    <View style={[SurfaceStyles.card, styles.card]} testID="service-card">
      <View style={styles.picture}>
        {imageUrl ? (
          <AppNetworkImage
            imageUrl={imageUrl}
            width={SIZE}
            height={SIZE}
            errorBuilder={() => <ServiceTile />}
          />
        ) : (
          <ServiceTile />
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{form.name}</Text>
        {description !== undefined ? <Text style={styles.description}>{description}</Text> : null}
        <View style={styles.chips}>
          <Chip icon="clock-outline" text={form.estimatedTime ?? "نامشخص"} />
          <Chip icon="shape-outline" text={form.categoryName} />
        </View>
      </View>
    </View>
  );
}

/**
 * `marginHorizontal: 0` overrides the shared card style because this style comes later in the
 * array. `maxWidth` keeps a chip within the row, while `flexWrap` moves the second chip to a new
 * line when both do not fit.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", padding: Spacing.mdPlus, gap: Spacing.mdPlus, marginHorizontal: 0 },
  picture: { width: SIZE, height: SIZE, borderRadius: RADIUS, overflow: "hidden" },
  tile: { width: SIZE, height: SIZE, alignItems: "center", justifyContent: "center" },
  body: { flex: 1, gap: Spacing.xsPlus },
  name: { ...textStyle(TypeSizes.subtitle, 800, Palette.text), textAlign: TextAlign.start },
  description: {
    ...textStyle(TypeSizes.captionLarge, 400, Palette.textSecondary),
    lineHeight: LineHeights.snug,
    textAlign: TextAlign.start,
  },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: Spacing.xsPlus },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.xs,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xs,
    borderRadius: Radii.round,
    backgroundColor: Palette.container,
    maxWidth: "100%",
  },
  chipText: textStyle(TypeSizes.label, 700, Palette.darkRed),
});

/**
 * Draws again only when `form` is a different object, so edits made inside the same object would
 * not appear.
 */
export const ServiceSummaryCard = memo(ServiceSummaryCardView);
