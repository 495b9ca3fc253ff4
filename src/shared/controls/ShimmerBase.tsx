import { useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  Easing,
  I18nManager,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { Palette } from "@/core/theme/palette";

import { useNativeDriver } from "./AnimatedListItem";

export const SHIMMER_PERIOD_MS = 1400;
const MIN_BAND = 80;

export interface ShimmerBaseProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Sweeps a white band from left to right across its child once every 1.4 s while shown. The
 * child draws the grey (#F5F5F5) shapes; on their white card only the shapes catch the light.
 */
export function ShimmerBase({ children, style }: ShimmerBaseProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, width]);
  const band = Math.max(MIN_BAND, width * 0.4);
  // The band starts at the layout's start edge; the sweep itself is physical, left to right.
  const origin = I18nManager.isRTL ? width - band : 0;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-band - origin, width - origin],
  });
  return (
    <View
      style={[styles.frame, style]}
      onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
      testID="shimmer"
    >
      {children}
      {width > 0 ? (
        <View pointerEvents="none" style={styles.overlay}>
          <Animated.View style={{ width: band, height: "100%", transform: [{ translateX }] }}>
            <Svg width="100%" height="100%">
              <Defs>
                <LinearGradient id="shimmer-band" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={Palette.white} stopOpacity={0} />
                  <Stop offset="0.5" stopColor={Palette.white} stopOpacity={0.85} />
                  <Stop offset="1" stopColor={Palette.white} stopOpacity={0} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#shimmer-band)" />
            </Svg>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: "hidden" },
  overlay: {
    position: "absolute",
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: "row",
  },
});
