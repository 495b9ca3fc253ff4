import { Pressable, StyleSheet, Text, View } from "react-native";
import { RadioButton } from "react-native-paper";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import type { FormFieldOption } from "@/models/catalogue";
import { TextAlign } from "@/core/theme/textAlign";

export interface FieldRadioGroupProps {
  options: readonly FormFieldOption[];
  value: string;
  onSelected: (value: string) => void;
}

/** One radio row per option; the group's selection is the field's text. */
export function FieldRadioGroup({ options, value, onSelected }: FieldRadioGroupProps) {
  return (
    <RadioButton.Group value={value} onValueChange={onSelected}>
      {options.map((option, index) => (
        <Pressable
          key={`${index}:${option.value}`}
          accessibilityRole="radio"
          accessibilityLabel={option.label}
          accessibilityState={{ checked: option.value === value }}
          onPress={() => onSelected(option.value)}
          style={styles.row}
        >
          <View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <RadioButton.Android
              value={option.value}
              color={Palette.primary}
              uncheckedColor={Palette.textSecondary}
            />
          </View>
          <Text style={styles.caption}>{option.label}</Text>
        </Pressable>
      ))}
    </RadioButton.Group>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  caption: { ...textStyle(14, 400, Palette.text), flex: 1, textAlign: TextAlign.start },
});
