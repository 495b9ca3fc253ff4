import { Pressable, StyleSheet, View } from "react-native";
import { Checkbox } from "react-native-paper";

import { Palette } from "@/core/theme/palette";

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
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChanged(checked ? "0" : "1")}
      style={styles.row}
    >
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Checkbox.Android
          status={checked ? "checked" : "unchecked"}
          color={Palette.primary}
          uncheckedColor={Palette.textSecondary}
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
  caption: { flex: 1 },
});
