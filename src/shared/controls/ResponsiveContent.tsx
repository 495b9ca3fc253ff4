import type { ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

export interface ResponsiveContentProps {
  children: ReactNode;
  maxWidth: number;
}

/**
 * On a screen no wider than `maxWidth` the child is left as it is; on a wider one it is centred
 * and capped at `maxWidth`. The whole screen's width decides, not the space given.
 */
export function ResponsiveContent({ children, maxWidth }: ResponsiveContentProps) {
  const { width } = useWindowDimensions();
  if (width <= maxWidth) return <>{children}</>;
  return (
    <View style={styles.row} testID="responsive-content">
      <View style={[styles.capped, { maxWidth }]} testID="responsive-content-capped">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, width: "100%", alignItems: "center" },
  capped: { flex: 1, width: "100%" },
});
