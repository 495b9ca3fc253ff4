import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, View, type DimensionValue } from "react-native";

import { Palette } from "@/core/theme";
import { decorative } from "@/shared/a11y";
import { AppNetworkImage } from "@/shared/media/AppNetworkImage";

export interface NewsPictureProps {
  imageUrl: string | undefined;
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
}

/** A pale pink area with an article icon, for a news item without a picture. */
export function NewsImagePlaceholder({
  width,
  height,
  radius = 0,
}: Omit<NewsPictureProps, "imageUrl">) {
  return (
    <View
      style={[styles.placeholder, { width, height, borderRadius: radius }]}
      testID="news-placeholder"
      {...decorative}
    >
      <MaterialIcons name="article" size={32} color={Palette.lightRedBorder} />
    </View>
  );
}

/** A news item's picture, filled and cropped; the placeholder when it has none or it fails. */
export function NewsPicture({ imageUrl, width, height, radius = 0 }: NewsPictureProps) {
  if (!imageUrl) return <NewsImagePlaceholder width={width} height={height} radius={radius} />;
  return (
    <View style={{ width, height, borderRadius: radius, overflow: "hidden" }}>
      <AppNetworkImage
        imageUrl={imageUrl}
        width={width}
        height={height}
        errorBuilder={() => <NewsImagePlaceholder width={width} height={height} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.container,
    overflow: "hidden",
  },
});
