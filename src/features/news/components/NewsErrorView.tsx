import { Button } from "react-native-paper";

import { ComponentStyles, Palette } from "@/core/theme";
import { StatusView } from "@/features/services/components/StatusView";

/** A failed load: the error icon and text with a "تلاش مجدد" button. */
export function NewsErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <StatusView icon="error-outline" text={text} iconColor={Palette.darkRed}>
      <Button
        mode="contained"
        onPress={onRetry}
        buttonColor={Palette.primary}
        textColor={Palette.white}
        labelStyle={ComponentStyles.filledButton.label}
        testID="news-retry"
      >
        تلاش مجدد
      </Button>
    </StatusView>
  );
}
