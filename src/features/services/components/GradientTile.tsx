import { useId, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { Gradients, type Gradient } from "@/core/theme";

export interface GradientTileProps {
  size: number;
  radius: number;
  gradient?: Gradient;
  children?: ReactNode;
}

/** A square tile filled with the red gradient, top left to bottom right, its child centred. */
export function GradientTile({
  size,
  radius,
  gradient = Gradients.red,
  children,
}: GradientTileProps) {
  const id = `tile-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: radius }]}>
      <Svg style={StyleSheet.absoluteFill} width={size} height={size}>
        <Defs>
          <LinearGradient
            id={id}
            x1={gradient.start.x}
            y1={gradient.start.y}
            x2={gradient.end.x}
            y2={gradient.end.y}
          >
            <Stop offset="0" stopColor={gradient.colors[0]} />
            <Stop offset="1" stopColor={gradient.colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={size} height={size} rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: "hidden", alignItems: "center", justifyContent: "center" },
});
