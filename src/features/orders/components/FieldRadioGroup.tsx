import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import type { FormFieldOption } from "@/models/catalogue";
import { decorative, radioGroupProps, toggleProps } from "@/shared/a11y";
import { TextAlign } from "@/core/theme/textAlign";

export interface FieldRadioGroupProps {
  /** The field's label, the group's name. */
  label: string;
  options: readonly FormFieldOption[];
  value: string;
  onSelected: (value: string) => void;
}

/** One radio row per option; the group's selection is the field's text. */
export function FieldRadioGroup({ label, options, value, onSelected }: FieldRadioGroupProps) {
  return (
    <View {...radioGroupProps(label)}>
      {options.map((option, index) => {
        const checked = option.value === value;
        return (
          <Pressable
            key={`${index}:${option.value}`}
            {...toggleProps("radio", option.label, checked)}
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
  caption: { ...textStyle(14, 400, Palette.text), flex: 1, textAlign: TextAlign.start },
});
