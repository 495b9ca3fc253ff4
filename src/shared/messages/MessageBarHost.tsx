/*
 * Connects the message store to a Snackbar. The store's current message and its lift are read as
 * two snapshots under one subscription, and a change to either draws the bar again. Closing goes
 * back through the store by message id, so the component keeps no state of its own.
 */
import { useCallback, useSyncExternalStore } from "react";
import { StyleSheet } from "react-native";
import { Snackbar, Text } from "react-native-paper";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { TypeSizes } from "@/core/theme/metrics";

import { messageBar as defaultStore, type MessageBarStore, type MessageKind } from "./messageBar";

const BACKGROUNDS: Record<MessageKind, string> = {
  error: ComponentStyles.messageBar.errorBackground,
  success: ComponentStyles.messageBar.successBackground,
  warning: ComponentStyles.messageBar.warningBackground,
  info: ComponentStyles.messageBar.backgroundColor,
};

/** Draws the current message bar; mounted once in the application frame, above every screen. */
export function MessageBarHost({ store = defaultStore }: { store?: MessageBarStore }) {
  // Kept stable between renders, because `useSyncExternalStore` subscribes again whenever it gets
  // a new function.
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const message = useSyncExternalStore(
    subscribe,
    () => store.current,
    () => store.current,
  );
  const lift = useSyncExternalStore(
    subscribe,
    () => store.lift,
    () => store.lift,
  );
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!message) return null;
  // The id is also the Snackbar's key: a new message mounts a new bar with a fresh timer, even
  // when its text is the same.
  const { id, text, kind, duration, action } = message;
  return (
    <Snackbar
      key={id}
      visible
      duration={duration}
      onDismiss={() => store.hide(id)}
      action={
        action && {
          label: action.label,
          labelStyle: styles.action,
          textColor: Palette.white,
          // Closes first, so a message shown by the action itself comes after the old one has been
          // hidden.
          onPress: () => {
            store.hide(id);
            action.onPress();
          },
        }
      }
      // Above a bottom navigation bar when one is shown (its height includes the safe area).
      wrapperStyle={lift > 0 ? { paddingBottom: lift } : undefined}
      style={[styles.bar, { backgroundColor: BACKGROUNDS[kind] }]}
      testID={`message-bar-${kind}`}
    >
      <Text style={styles.text}>{text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: ComponentStyles.messageBar.borderRadius },
  text: ComponentStyles.messageBar.text,
  action: textStyle(TypeSizes.bodySmall, 700, Palette.white),
});
