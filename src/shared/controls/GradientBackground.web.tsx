import { StyleSheet, View, type ViewStyle } from "react-native";

import { Gradients, type Gradient } from "@/core/theme/palette";

import type { GradientBackgroundProps } from "./gradientBackgroundProps";

export type { GradientBackgroundProps };

/**
 * The CSS form of a gradient given in box fractions. A corner-to-corner vector becomes a "to
 * <corner>" gradient, whose colour lines run through the other two corners as an SVG gradient in
 * box units does; other vectors keep their angle.
 */
function cssGradient({ colors, start, end }: Gradient): string {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const corners = Math.abs(dx) === 1 && Math.abs(dy) === 1;
  const direction = corners
    ? `to ${dy > 0 ? "bottom" : "top"} ${dx > 0 ? "right" : "left"}`
    : `${((Math.atan2(dx, -dy) * 180) / Math.PI).toFixed(1)}deg`;
  return `linear-gradient(${direction}, ${colors[0]}, ${colors[1]})`;
}

/** Paints a two-colour gradient (top left to bottom right) behind its children. */
export function GradientBackground({
  gradient = Gradients.red,
  radius = 0,
  style,
  children,
  centered = false,
  testID,
}: GradientBackgroundProps) {
  // The browser paints the gradient itself: no SVG layer on the web.
  const paint = { backgroundImage: cssGradient(gradient) } as unknown as ViewStyle;
  return (
    <View
      testID={testID}
      style={[
        { borderRadius: radius, overflow: "hidden" },
        paint,
        centered && styles.centered,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: "center", justifyContent: "center" },
});
