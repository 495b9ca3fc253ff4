import { StyleSheet, Text } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { TextAlign } from "@/core/theme/textAlign";
import { Spacing, TypeSizes } from "@/core/theme/metrics";

/** The validation message under a field, in red; nothing without one. `id` names it for the control it describes. */
export function FieldMessage({ text, id }: { text?: string; id?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.message} nativeID={id}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: {
    ...textStyle(TypeSizes.caption, 400, Palette.darkRed),
    marginTop: Spacing.xsPlus,
    marginStart: Spacing.xs,
    textAlign: TextAlign.start,
  },
});
