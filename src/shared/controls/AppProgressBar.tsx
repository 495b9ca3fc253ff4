import { StyleSheet, View } from "react-native";
import { ProgressBar } from "react-native-paper";

import { ComponentStyles } from "@/core/theme/components";

const look = ComponentStyles.progress;

export interface AppProgressBarProps {
  /** 0 to 1; without it the bar runs indeterminate. */
  progress?: number;
  height?: number;
  testID?: string;
}

/**
 * A red bar on a light grey track. Paper's bar fills its parent's height on the web, so it
 * is held in a box of its own height.
 */
export function AppProgressBar({ progress, height = 4, testID }: AppProgressBarProps) {
  return (
    <View style={[styles.box, { height, borderRadius: height / 2 }]}>
      <ProgressBar
        testID={testID}
        progress={progress}
        indeterminate={progress === undefined}
        color={look.color}
        style={[styles.track, { height, borderRadius: height / 2 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: "stretch", overflow: "hidden" },
  track: { backgroundColor: look.track },
});
