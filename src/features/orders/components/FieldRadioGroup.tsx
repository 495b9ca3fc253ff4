/*
 * Draws a field's options as radio rows and reports the value of the chosen one. The checked row
 * is derived from the value prop on each render, so the parent has to pass the new value back for
 * the mark to move. Presses go straight to the handler, while keyboard choices pass through
 * useRadioGroupKeys, which works with positions that are translated back to option values here.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import type { FormFieldOption } from "@/models/catalogue";
import {
  decorative,
  fieldStateProps,
  type Focusable,
  radioGroupProps,
  toggleProps,
  useRadioGroupKeys,
} from "@/shared/a11y";
import { TextAlign } from "@/core/theme/textAlign";
import { TypeSizes } from "@/core/theme/metrics";

export interface FieldRadioGroupProps {
  /** The field's label, the group's name. */
  label: string;
  options: readonly FormFieldOption[];
  /**
   * May match no option, for instance when it is empty; then no row is checked.
   */
  value: string;
  onSelected: (value: string) => void;
  required?: boolean;
  /** The id of the message under the field while it shows one. */
  messageId?: string;
  /** Gets the option that takes the focus: the checked one, or the first. */
  focusRef?: (node: Focusable | null) => void;
}

/** One radio row per option; the group's selection is the field's text. */
export function FieldRadioGroup({
  label,
  options,
  value,
  onSelected,
  required = false,
  messageId,
  focusRef,
}: FieldRadioGroupProps) {
  // Gives -1 when nothing matches. If two options share a value, only the first is found, so at
  // most one row is checked.
  const checkedIndex = options.findIndex((o) => o.value === value);
  // The keyboard callback receives a position. The guard skips a position without an option and a
  // move onto the value already chosen, so neither is reported as a new choice.
  const keys = useRadioGroupKeys(options.length, checkedIndex, (i) => {
    const option = options[i];
    if (option && option.value !== value) onSelected(option.value);
  });
  // The row offered to the form for focus. With "a3" chosen from a4 and a3 this is position 1;
  // with nothing chosen it is 0.
  const stop = checkedIndex >= 0 ? checkedIndex : 0;
  return (
    <View {...radioGroupProps(label)} {...fieldStateProps(required, messageId)}>
      {options.map((option, index) => {
        const checked = index === checkedIndex;
        // The ref is taken out of the spread props because the row sets a ref of its own, which
        // would otherwise replace the one from the key handling.
        const { ref, ...optionKeys } = keys(index) as { ref?: (n: Focusable | null) => void };
        return (
          <Pressable
            key={`${index}:${option.value}`}
            {...toggleProps("radio", option.label, checked)}
            {...optionKeys}
            ref={(node: Focusable | null) => {
              // Both holders need the node: the key handling for its own row, and the form only
              // for the row at the focus stop.
              ref?.(node);
              if (index === stop) focusRef?.(node);
            }}
            onPress={() => onSelected(option.value)}
            style={styles.row}
          >
            <View style={styles.mark} {...decorative}>
              <MaterialCommunityIcons
                name={checked ? "radiobox-marked" : "radiobox-blank"}
                size={24}
                color={checked ? Palette.primary : Palette.textSecondary}
              />
            </View>
            <Text style={styles.caption}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  mark: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  caption: { ...textStyle(TypeSizes.body, 400, Palette.text), flex: 1, textAlign: TextAlign.start },
});
