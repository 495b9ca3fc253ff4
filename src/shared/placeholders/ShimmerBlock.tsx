/*
 * Wraps one SkeletonBox in a ShimmerBase, sized either by height or by aspect ratio.
 */
import type { DimensionValue, StyleProp, ViewStyle } from "react-native";

import { ShimmerBase } from "@/shared/controls/ShimmerBase";
import { SkeletonBox } from "@/shared/controls/SkeletonBox";

export interface ShimmerBlockProps {
  width?: DimensionValue;
  height?: DimensionValue;
  aspectRatio?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A large grey block with a shimmer of its own. */
export function ShimmerBlock({
  width,
  height,
  aspectRatio,
  radius = 16,
  style,
}: ShimmerBlockProps) {
  // With an aspectRatio the wrapper's height follows from its width, so the box is set to 100% to
  // fill it. The caller's `style` comes last and can override the wrapper's values.
  return (
    <ShimmerBase style={[{ borderRadius: radius, width, aspectRatio }, style]}>
      <SkeletonBox
        height={height ?? "100%"}
        radius={radius}
        style={aspectRatio ? { height: "100%" } : null}
      />
    </ShimmerBase>
  );
}
