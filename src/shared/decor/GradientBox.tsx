/*
 * Paints a gradient from the box's measured size rather than from percentages. The first render
 * shows the children alone; the layout event then stores the size in state, and the next render
 * adds an SVG of exactly that size beneath them. The children are centred on both axes unless
 * `style` says otherwise.
 */
import { useId, useState, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { Gradients, type Gradient } from "@/core/theme/palette";

export interface GradientBoxProps {
  gradient?: Gradient;
  /** Corner radius; half the size makes a circle. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A box painted with a two-stop gradient behind its children; it takes its size from `style`. */
export function GradientBox({
  gradient = Gradients.red,
  radius = 0,
  style,
  children,
  testID,
}: GradientBoxProps) {
  // Keeps each box tied to its own gradient definition, with the characters that could break the
  // `url(#...)` reference removed.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  // Zero means not measured yet and keeps the SVG out. The layer is absolutely positioned, so
  // adding it does not resize the box and set off another layout.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      testID={testID}
      style={[styles.box, { borderRadius: radius }, style]}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.width > 0 ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={size.width}
          height={size.height}
          pointerEvents="none"
        >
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
          <Rect
            x="0"
            y="0"
            width={size.width}
            height={size.height}
            rx={radius}
            ry={radius}
            fill={`url(#${id})`}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden", alignItems: "center", justifyContent: "center" },
});
