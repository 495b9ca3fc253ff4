import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { Palette } from "@/core/theme/palette";

export interface SkeletonBoxProps {
  /** Without a width the box takes the width it is given. */
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A grey rounded rectangle standing in for content that is still loading. */
export function SkeletonBox({ width, height, radius = 8, style }: SkeletonBoxProps) {
  return (
    <View
      style={[
        styles.box,
        width === undefined ? styles.stretch : { width },
        { height, borderRadius: radius },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.divider, maxWidth: "100%" },
  stretch: { alignSelf: "stretch" },
});
