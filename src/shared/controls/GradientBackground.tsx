/*
 * Paints the gradient as an SVG layer that fills the box and is rendered before the children, so
 * they lie on top of it. The start, end and two colours go into a definition that the rectangle
 * refers to by id, and the box's hidden overflow clips the layer to the corner radius.
 */
import { useId } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { Gradients } from "@/core/theme/palette";

import type { GradientBackgroundProps } from "./gradientBackgroundProps";

export type { GradientBackgroundProps };

/** Paints a two-colour gradient (top left to bottom right) behind its children. */
export function GradientBackground({
  gradient = Gradients.red,
  radius = 0,
  style,
  children,
  centered = false,
  testID,
}: GradientBackgroundProps) {
  // Unique per instance, so two gradients do not share a definition. Characters such as colons are
  // stripped because the id goes inside `url(#...)`.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const { colors, start, end } = gradient;
  return (
    <View
      testID={testID}
      style={[{ borderRadius: radius, overflow: "hidden" }, centered && styles.centered, style]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: "center", justifyContent: "center" },
});
