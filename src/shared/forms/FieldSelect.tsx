import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useId, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import type { FormFieldOption } from "@/models/catalogue";
import { comboBoxProps, decorative, menuOptionProps } from "@/shared/a11y";
import { TextAlign } from "@/core/theme/textAlign";

const look = ComponentStyles.textInput;

export interface FieldSelectProps {
  label: string;
  options: readonly FormFieldOption[];
  value: string;
  hint: string;
  onSelected: (value: string) => void;
  hasError: boolean;
}

/**
 * A drop-down of the field's options in a white, lightly bordered box. The list opens right
 * under the box, inside the form, so it needs no measuring or overlay on any platform.
 */
export function FieldSelect({
  label,
  options,
  value,
  hint,
  onSelected,
  hasError,
}: FieldSelectProps) {
  const [open, setOpen] = useState(false);
  const menuId = `field-select-${useId()}`;
  const chosen = options.find((o) => o.value === value);
  return (
    <View>
      <Pressable
        {...comboBoxProps(label, open, menuId)}
        onPress={() => setOpen((o) => !o)}
        style={[
          styles.box,
          open && styles.openBox,
          {
            borderColor: hasError
              ? look.errorBorder.color
              : open
                ? look.focusedBorder.color
                : look.border.color,
          },
        ]}
      >
        <Text style={chosen ? styles.value : styles.hint} numberOfLines={1}>
          {chosen ? chosen.label : hint}
        </Text>
        <MaterialCommunityIcons
          name={open ? "chevron-up" : "chevron-down"}
          size={ComponentStyles.icon.size}
          color={Palette.textSecondary}
          {...decorative}
        />
      </Pressable>
      {open ? (
        <View style={styles.list} role="menu" aria-label={label} id={menuId}>
          {options.map((option, index) => {
            const selected = option === chosen;
            return (
              <Pressable
                key={`${index}:${option.value}`}
                {...menuOptionProps(option.label, selected)}
                onPress={() => {
                  setOpen(false);
                  onSelected(option.value);
                }}
                style={({ pressed }) => [styles.item, (pressed || selected) && styles.itemActive]}
              >
                <Text style={[styles.itemText, selected && styles.itemTextSelected]}>
                  {option.label}
                </Text>
                {selected ? (
                  <MaterialCommunityIcons
                    name="check"
                    size={18}
                    color={Palette.primary}
                    {...decorative}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 50,
    paddingHorizontal: look.padding,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderRadius: look.borderRadius,
  },
  openBox: { borderBottomStartRadius: 0, borderBottomEndRadius: 0 },
  value: { ...textStyle(14, 400, Palette.text), flex: 1, textAlign: TextAlign.start },
  hint: { ...textStyle(13, 400, Palette.hint), flex: 1, textAlign: TextAlign.start },
  list: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: look.border.color,
    borderBottomStartRadius: look.borderRadius,
    borderBottomEndRadius: look.borderRadius,
    overflow: "hidden",
  },
  item: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 46,
    paddingHorizontal: look.padding,
  },
  itemActive: { backgroundColor: Palette.container },
  itemText: { ...textStyle(14, 400, Palette.text), flex: 1, textAlign: TextAlign.start },
  itemTextSelected: { color: Palette.darkRed },
});
