import { useEffect, useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appShell } from "@/core/platform/appShell";
import { Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { appNavigator } from "@/router/navigation";
import { showMessage } from "@/shared/messages/messageBar";

export const OFFLINE_TEXT = "اتصال اینترنت برقرار نیست";
export const UPDATE_TEXT = "نسخه‌ی تازه آماده است";
export const UPDATE_ACTION = "به‌روزرسانی";

/** The update is offered again this often while an order form is open. */
const FORM_RECHECK_MS = 3000;

const subscribe = (onChange: () => void) => appShell.addListener(onChange);

/** What the shell says now, redrawn whenever it changes. */
export function useAppShell(): {
  online: boolean;
  updateReady: boolean;
  installAvailable: boolean;
} {
  useSyncExternalStore(subscribe, () => appShell.version);
  const { online, updateReady, installAvailable } = appShell;
  return { online, updateReady, installAvailable };
}

/** A customer filling in an order form is never offered a reload. */
const onOrderForm = () => appNavigator.current().decodedPath.startsWith("/form/");

/** The offline bar over every screen, and the offer of a new build once one waits. */
export function AppShellHost() {
  const { online, updateReady } = useAppShell();

  useEffect(() => {
    if (!updateReady) return;
    const offer = () =>
      showMessage({
        text: UPDATE_TEXT,
        kind: "info",
        duration: 24 * 3600 * 1000,
        action: { label: UPDATE_ACTION, onPress: () => appShell.update() },
      });
    if (!onOrderForm()) {
      offer();
      return;
    }
    const timer = setInterval(() => {
      if (onOrderForm()) return;
      clearInterval(timer);
      offer();
    }, FORM_RECHECK_MS);
    return () => clearInterval(timer);
  }, [updateReady]);

  if (online) return null;
  return (
    <View style={styles.bar} role="status" aria-live="polite" testID="offline-bar">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    top: 0,
    start: 0,
    end: 0,
    paddingVertical: Spacing.xsPlus,
    paddingHorizontal: Spacing.lg,
    backgroundColor: Palette.text,
    alignItems: "center",
  },
  text: textStyle(TypeSizes.captionLarge, 700, Palette.white),
});
