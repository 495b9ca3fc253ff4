/*
 * Draws a field's caption for the form controls and adds the mark for required fields.
 */
import { StyleSheet, Text } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { TextAlign } from "@/core/theme/textAlign";
import { TypeSizes } from "@/core/theme/metrics";

/** A field's label in bold, with a red "*" when the field is required. */
export function FieldLabel({ label, required }: { label: string; required: boolean }) {
  // The star is a nested Text, so it flows and wraps with the label as one string and takes over
  // its font while changing only the colour.
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...textStyle(TypeSizes.bodyMedium, 700, Palette.text), textAlign: TextAlign.start },
  star: { color: Palette.darkRed },
});
