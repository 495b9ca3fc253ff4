import { StyleSheet, View } from "react-native";

import type { ZoomableViewProps } from "./ZoomableView.native";

/** On the web the browser's own pinch zoom serves; the content is shown as it is. */
export function ZoomableView({ children }: ZoomableViewProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
