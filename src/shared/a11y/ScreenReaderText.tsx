import { StyleSheet, Text } from "react-native";

/**
 * A text only assistive technology reads: it takes no room and is not painted, but stays in
 * the name of the control around it (a state the look shows by colour, say).
 */
export function ScreenReaderText({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
