/*
 * Draws a check row whose whole width can be pressed and turns a press into the text form the
 * order form stores. It keeps no ticked state of its own: the mark follows the checked prop, so it
 * changes only once the parent passes the new value back.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import {
  checkboxKeys,
  decorative,
  fieldStateProps,
  type Focusable,
  toggleProps,
} from "@/shared/a11y";

import { FieldLabel } from "./FieldLabel";

export interface FieldCheckboxProps {
  label: string;
  required: boolean;
  checked: boolean;
  /**
   * Narrower than the form's plain string handler, so that handler can be passed in as it is.
   */
  onChanged: (text: "1" | "0") => void;
  /** The id of the message under the field while it shows one. */
  messageId?: string;
  focusRef?: (node: Focusable | null) => void;
}

/** One check row captioned by the label row; reports "1" when ticked and "0" when not. */
export function FieldCheckbox({
  label,
  required,
  checked,
  onChanged,
  messageId,
  focusRef,
}: FieldCheckboxProps) {
  // One function serves both the press and the keyboard props, so the two report the same thing.
  // It starts from the current prop: a ticked box reports "0".
  const toggle = () => onChanged(checked ? "0" : "1");
  return (
    <Pressable
      ref={focusRef}
      {...toggleProps("checkbox", label, checked)}
      {...fieldStateProps(required, messageId)}
      {...checkboxKeys(toggle)}
      onPress={toggle}
      style={styles.row}
    >
      <View style={styles.mark} {...decorative}>
        <MaterialCommunityIcons
          name={checked ? "checkbox-marked" : "checkbox-blank-outline"}
          size={24}
          color={checked ? Palette.primary : Palette.textSecondary}
        />
      </View>
      <View style={styles.caption}>
        <FieldLabel label={label} required={required} />
      </View>
    </Pressable>
  );
}

/**
 * The row is at least 44 high, which leaves room for the 40 by 40 mark and gives a comfortable
 * touch target.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  mark: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  caption: { flex: 1 },
});
