import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import type { Gradient } from "@/core/theme/palette";

/** What `GradientBackground` takes, on Android (an SVG layer) and on the web (CSS). */
export interface GradientBackgroundProps {
  /** The red of tiles and badges unless told. */
  gradient?: Gradient;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Centres the children on both axes. */
  centered?: boolean;
  testID?: string;
}
