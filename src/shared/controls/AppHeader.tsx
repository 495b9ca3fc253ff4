import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { Appbar } from "react-native-paper";

import { ComponentStyles } from "@/core/theme/components";
import { AppBarBackAction } from "@/shared/appBar/AppBarBackAction";

const look = ComponentStyles.appBar;

export interface AppHeaderProps {
  title: string;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /** Buttons at the end of the bar (`Appbar.Action`s). */
  actions?: ReactNode;
}

/** The white app bar with its centred title; flat, also when content scrolls under it. */
export function AppHeader({ title, onBack, actions }: AppHeaderProps) {
  return (
    <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
      {onBack ? <AppBarBackAction onPress={onBack} color={look.foreground} /> : null}
      <Appbar.Content title={title} titleStyle={styles.title} color={look.foreground} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: look.backgroundColor, elevation: look.elevation, shadowOpacity: 0 },
  title: { ...look.title, textAlign: "center" },
});
