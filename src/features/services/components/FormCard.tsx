/*
 * Draws a service as a pressable row: ListRowCard supplies the frame, title and press handling,
 * and the card fills in the leading tile and the body. The picture address is resolved first, and
 * the result decides between a network image and an icon on the gradient. Description and time are
 * left out when empty, while the price row is drawn for every form.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text, View } from "react-native";

import { LineHeights, Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { toTomanRounded } from "@/core/utils/format";
import { resolveUploadUrl } from "@/core/utils/uploadUrl";
import type { FormModel } from "@/models/catalogue";
import { AppNetworkImage } from "@/shared/media/AppNetworkImage";
import { decorative } from "@/shared/a11y";
import { ListRowCard } from "@/shared/states";

import { GradientTile } from "./GradientTile";

export interface FormCardProps {
  form: FormModel;
  /**
   * Called when the row is pressed; the card knows no routes, so the caller decides where the
   * press leads.
   */
  onPress: () => void;
}

/**
 * Shared by the gradient tile, the image and the fallback box. Changing one of them alone would
 * leave a picture that overflows the tile or an icon that is off centre.
 */
const TILE = 68;

/**
 * Stands in for the picture in two cases: when there is no address to load, and as the image's
 * errorBuilder when loading fails. Both therefore look the same.
 */
function ServiceIcon() {
  return (
    <View style={styles.fallback} testID="service-fallback-icon">
      <MaterialIcons
        name="miscellaneous-services"
        size={32}
        color={Palette.white}
        {...decorative}
      />
    </View>
  );
}

/** One service in a list: picture tile, name, description, time and price, chevron. */
export function FormCard({ form, onPress }: FormCardProps) {
  // A falsy result skips the network image altogether, so no request is made just to arrive at the
  // fallback icon.
  const imageUrl = resolveUploadUrl(form.imageUrl);
  return (
    <ListRowCard
      onPress={onPress}
      testID={`form-card-${form.id}`}
      title={form.name}
      leading={
        <GradientTile size={TILE} radius={14}>
          {imageUrl ? (
            <AppNetworkImage
              imageUrl={imageUrl}
              width={TILE}
              height={TILE}
              errorBuilder={() => <ServiceIcon />}
            />
          ) : (
            <ServiceIcon />
          )}
        </GradientTile>
      }
    >
      {form.description ? (
        <Text style={styles.description} numberOfLines={2}>
          {form.description}
        </Text>
      ) : null}
      <View style={styles.facts}>
        {form.estimatedTime ? (
          <View style={styles.fact}>
            <MaterialIcons
              name="schedule"
              size={15}
              color={Palette.textSecondary}
              {...decorative}
            />
            <Text style={styles.time}>{form.estimatedTime}</Text>
          </View>
        ) : null}
        <View style={styles.fact}>
          <MaterialIcons name="payments" size={15} color={Palette.primary} {...decorative} />
          <Text style={styles.price}>{toTomanRounded(form.totalCost)} تومان</Text>
        </View>
      </View>
    </ListRowCard>
  );
}

const styles = StyleSheet.create({
  fallback: { width: TILE, height: TILE, alignItems: "center", justifyContent: "center" },
  description: {
    ...textStyle(TypeSizes.caption, 400, Palette.textSecondary),
    lineHeight: LineHeights.snug,
  },
  facts: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: Spacing.mdPlus,
    rowGap: Spacing.xs,
  },
  fact: { flexDirection: "row", alignItems: "center", gap: Spacing.xs },
  time: textStyle(TypeSizes.caption, 500, Palette.textSecondary),
  price: textStyle(TypeSizes.bodySmall, 700, Palette.primary),
});
