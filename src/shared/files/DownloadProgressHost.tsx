/*
 * Shows a modal spinner for as long as the given `DownloadProgress` reports itself open, and
 * renders nothing otherwise.
 */
import { useCallback, useSyncExternalStore } from "react";
import { StyleSheet } from "react-native";
import { ActivityIndicator, Dialog, Portal, Text } from "react-native-paper";

import { ComponentStyles, Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import {
  downloadProgress as defaultProgress,
  FileMessages,
  type DownloadProgress,
} from "@/shared/files/fileActions";

/** The dialog of a running download: a progress circle, not dismissable; in the application frame. */
export function DownloadProgressHost({
  progress = defaultProgress,
}: {
  progress?: DownloadProgress;
}) {
  // Kept stable per `progress`, because `useSyncExternalStore` unsubscribes and subscribes again
  // whenever it gets a new function. The value returned by `addListener` serves as the unsubscribe
  // function.
  const subscribe = useCallback(
    (onChange: () => void) => progress.addListener(onChange),
    [progress],
  );
  // The snapshot is a boolean, not the count behind it: with two downloads running, the first to
  // finish takes the count from 2 to 1 and the dialog stays.
  const open = useSyncExternalStore(
    subscribe,
    () => progress.isOpen,
    () => progress.isOpen,
  );
  if (!open) return null;
  return (
    <Portal>
      <Dialog visible dismissable={false} style={styles.dialog} testID="download-progress">
        <Dialog.Content style={styles.row}>
          <ActivityIndicator color={Palette.primary} />
          <Text style={styles.text}>{FileMessages.downloading}</Text>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: ComponentStyles.dialog.backgroundColor,
    borderRadius: ComponentStyles.dialog.borderRadius,
  },
  row: { flexDirection: "row", alignItems: "center", gap: Spacing.lg },
  text: textStyle(TypeSizes.body, 500, Palette.text),
});
