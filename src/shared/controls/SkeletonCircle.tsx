/*
 * Draws a round loading placeholder as a square view whose corner radius is half its side, 22.5
 * for the default 45.
 */
import { View, type StyleProp, type ViewStyle } from "react-native";

import { Palette } from "@/core/theme/palette";

/** A grey circle, 45 across unless told. */
export function SkeletonCircle({
  size = 45,
  style,
}: {
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: Palette.divider },
        style,
      ]}
    />
  );
}
