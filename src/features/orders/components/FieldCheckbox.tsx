import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { decorative, toggleProps } from "@/shared/a11y";

import { FieldLabel } from "./FieldLabel";

export interface FieldCheckboxProps {
  label: string;
  required: boolean;
  checked: boolean;
  onChanged: (text: "1" | "0") => void;
}

/** One check row captioned by the label row; reports "1" when ticked and "0" when not. */
export function FieldCheckbox({ label, required, checked, onChanged }: FieldCheckboxProps) {
  return (
    <Pressable
      {...toggleProps("checkbox", label, checked)}
      onPress={() => onChanged(checked ? "0" : "1")}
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

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  mark: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  caption: { flex: 1 },
});
