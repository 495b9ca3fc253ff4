/*
 * Wraps StatusView with fixed circled styling and puts an outlined retry button in its children
 * slot, so the caller supplies just the icon, the text and the retry action.
 */
import { StyleSheet } from "react-native";
import { Button } from "react-native-paper";

import { ComponentStyles, Palette } from "@/core/theme";
import { iconButtonContent } from "@/shared/controls/iconButtonContent";

import { StatusView, type StatusIcon } from "./StatusView";

/**
 * Must be initialised before the stylesheet below, which reads its border values as the module
 * loads.
 */
const outlined = ComponentStyles.outlinedButton;

/** A route key that could not be resolved: a circled icon, the text and "تلاش دوباره". */
export function ResolveErrorView({
  icon,
  text,
  onRetry,
}: {
  icon: StatusIcon;
  text: string;
  onRetry: () => void;
}) {
  return (
    <StatusView icon={icon} text={text} circled iconColor={Palette.primary}>
      <Button
        mode="outlined"
        icon="refresh"
        onPress={onRetry}
        contentStyle={iconButtonContent}
        textColor={outlined.foreground}
        style={styles.button}
        labelStyle={outlined.label}
      >
        تلاش دوباره
      </Button>
    </StatusView>
  );
}

/**
 * The nested border token is spread into flat style keys here; the text colour and label style go
 * to the button through their own props.
 */
const styles = StyleSheet.create({
  button: {
    borderColor: outlined.border.color,
    borderWidth: outlined.border.width,
    borderRadius: outlined.borderRadius,
  },
});
