import { useEffect } from "react";
import { Button } from "react-native-paper";

import { appShell } from "@/core/platform/appShell";
import { ComponentStyles, Palette } from "@/core/theme";
import { iconButtonContent } from "@/shared/controls/iconButtonContent";

import { StatusView, type StatusIcon } from "./StatusView";

export interface ErrorViewProps {
  /** The failure text to show. */
  text: string;
  onRetry: () => void;
  icon?: StatusIcon;
  /** The button's refresh icon; on unless told. */
  retryIcon?: boolean;
}

/** A failed load: the text under a red icon and a filled "تلاش مجدد" button that loads again. */
export function ErrorView({
  text,
  onRetry,
  icon = "error-outline",
  retryIcon = true,
}: ErrorViewProps) {
  // A load that failed offline is tried again once the connection is back.
  useEffect(() => appShell.onReconnect(onRetry), [onRetry]);
  return (
    <StatusView icon={icon} text={text} iconColor={Palette.darkRed}>
      <Button
        mode="contained"
        icon={retryIcon ? "refresh" : undefined}
        onPress={onRetry}
        contentStyle={iconButtonContent}
        buttonColor={Palette.primary}
        textColor={Palette.white}
        labelStyle={ComponentStyles.filledButton.label}
      >
        تلاش مجدد
      </Button>
    </StatusView>
  );
}
