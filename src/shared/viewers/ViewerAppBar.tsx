import { StyleSheet } from "react-native";
import { Appbar } from "react-native-paper";

import { ComponentStyles } from "@/core/theme";
import { AppBarBackAction } from "@/shared/appBar/AppBarBackAction";

const bar = ComponentStyles.appBar;

export interface ViewerAppBarProps {
  title: string;
  onBack: () => void;
  /** Shows the download button ("دانلود") that runs this. */
  onDownload?: () => void;
}

/** The viewers' title bar: back, the file's name cut with an ellipsis, and the download button. */
export function ViewerAppBar({ title, onBack, onDownload }: ViewerAppBarProps) {
  return (
    <Appbar.Header elevated={false} style={styles.bar}>
      <AppBarBackAction onPress={onBack} color={bar.foreground} testID="viewer-back" />
      <Appbar.Content
        title={title}
        titleStyle={bar.title}
        color={bar.foreground}
        // Paper draws the title on one line, cut with an ellipsis.
      />
      {onDownload ? (
        <Appbar.Action
          icon="download"
          onPress={onDownload}
          color={bar.foreground}
          accessibilityLabel="دانلود"
          testID="viewer-download"
        />
      ) : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: bar.backgroundColor, elevation: 0, shadowOpacity: 0 },
});
