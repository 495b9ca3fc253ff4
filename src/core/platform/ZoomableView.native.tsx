import { Zoomable } from "@likashefqet/react-native-image-zoom";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

export interface ZoomableViewProps {
  /** Largest zoom, as a multiple of the fitted size. */
  maxScale: number;
  children: ReactNode;
}

/** Pinch, pan and double-tap zoom over its content (Reanimated and gesture-handler). */
export function ZoomableView({ maxScale, children }: ZoomableViewProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Zoomable minScale={1} maxScale={maxScale} doubleTapScale={2} isDoubleTapEnabled>
        {children}
      </Zoomable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
