import { MaterialIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ComponentStyles, Palette, textStyle } from "@/core/theme";
import { toToman } from "@/core/utils/format";
import { resolveUploadUrl } from "@/core/utils/uploadUrl";
import type { FormModel } from "@/models/catalogue";
import { AppNetworkImage } from "@/shared/media/AppNetworkImage";
import { accessibleName, decorative } from "@/shared/a11y";

import { GradientTile } from "./GradientTile";

export interface FormCardProps {
  form: FormModel;
  onPress: () => void;
}

const TILE = 68;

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
  const imageUrl = resolveUploadUrl(form.imageUrl);
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      android_ripple={{ color: Palette.selection }}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(
        form.name,
        form.description,
        form.estimatedTime,
        `${toToman(form.totalCost)} تومان`,
      )}
      testID={`form-card-${form.id}`}
    >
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
      <View style={styles.texts}>
        <Text style={styles.name}>{form.name}</Text>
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
            <Text style={styles.price}>{toToman(form.totalCost)} تومان</Text>
          </View>
        </View>
      </View>
      <MaterialIcons name="chevron-left" size={24} color={Palette.hint} {...decorative} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    padding: 14,
    marginVertical: ComponentStyles.card.marginVertical,
    borderRadius: ComponentStyles.card.borderRadius,
    backgroundColor: Palette.surface,
    overflow: "hidden",
  },
  fallback: { width: TILE, height: TILE, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 4 },
  name: textStyle(14.5, 700, Palette.text),
  description: { ...textStyle(12, 400, Palette.textSecondary), lineHeight: 20 },
  facts: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", columnGap: 14, rowGap: 4 },
  fact: { flexDirection: "row", alignItems: "center", gap: 4 },
  time: textStyle(12, 500, Palette.textSecondary),
  price: textStyle(13, 700, Palette.primary),
});
