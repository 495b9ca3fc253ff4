import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { Appbar } from "react-native-paper";

import { ComponentStyles } from "@/core/theme";
import { AppBarBackAction } from "@/shared/appBar/AppBarBackAction";

const bar = ComponentStyles.appBar;

export interface CatalogueAppBarProps {
  title: string;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  actions?: ReactNode;
}

/** The white title bar of the catalogue screens: centred title, optional back arrow and actions. */
export function CatalogueAppBar({ title, onBack, actions }: CatalogueAppBarProps) {
  return (
    <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
      {onBack ? (
        <AppBarBackAction onPress={onBack} color={bar.foreground} testID="app-bar-back" />
      ) : null}
      <Appbar.Content title={title} titleStyle={bar.title} color={bar.foreground} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: bar.backgroundColor, elevation: 0, shadowOpacity: 0 },
});
