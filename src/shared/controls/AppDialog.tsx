import { Fragment, isValidElement, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Dialog, Portal, Text } from "react-native-paper";

import { ComponentStyles } from "@/core/theme/components";
import { dialogProps } from "@/shared/a11y";

const look = ComponentStyles.dialog;

export interface AppDialogProps {
  visible: boolean;
  title: string;
  /** A text is drawn as the dialog's grey body; anything else as it is. */
  children?: ReactNode;
  /** Buttons at the bottom (`AppTextButton`s). */
  actions?: ReactNode;
  onDismiss?: () => void;
  dismissable?: boolean;
  testID?: string;
}

/** The buttons themselves: Dialog.Actions gives each child its size, which a fragment cannot take. */
function buttonsOf(actions: ReactNode): ReactNode {
  if (isValidElement<{ children?: ReactNode }>(actions) && actions.type === Fragment) {
    return actions.props.children;
  }
  return actions;
}

/** A white dialog with corners of 20, an extra-bold title and a grey body. */
export function AppDialog({
  visible,
  title,
  children,
  actions,
  onDismiss,
  dismissable = true,
  testID,
}: AppDialogProps) {
  return (
    <Portal>
      <Dialog
        testID={testID}
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        style={styles.dialog}
      >
        {/* Paper's dialog has no role; this view carries it, named by the title. */}
        <View {...dialogProps(title)}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          {children !== undefined ? (
            <Dialog.Content>
              {typeof children === "string" ? (
                <Text style={styles.content}>{children}</Text>
              ) : (
                children
              )}
            </Dialog.Content>
          ) : null}
          {actions ? <Dialog.Actions>{buttonsOf(actions)}</Dialog.Actions> : null}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius },
  title: look.title,
  content: look.content,
});
