/*
 * Draws a drop-down as a pressable box that anchors a paper Menu with one item per option. The
 * only state kept here is whether the menu is open; the chosen value belongs to the parent and
 * comes back as a prop. A press on the box opens the menu, and a choice or a dismissal closes it.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import { Menu } from "react-native-paper";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import type { FormFieldOption } from "@/models/catalogue";

/**
 * The box borrows the text input's padding, radius and border colours, so a drop-down looks like
 * the other fields of the form.
 */
const look = ComponentStyles.textInput;

export interface FieldSelectProps {
  label: string;
  options: readonly FormFieldOption[];
  value: string;
  hint: string;
  onSelected: (value: string) => void;
  /**
   * Changes only the border colour; the message text is drawn by the caller under the box.
   */
  hasError: boolean;
}

/** A drop-down of the field's options in a white, lightly bordered box. */
export function FieldSelect({
  label,
  options,
  value,
  hint,
  onSelected,
  hasError,
}: FieldSelectProps) {
  const [open, setOpen] = useState(false);
  // Undefined when no option has this value, which covers both an empty field and a value missing
  // from the options. The box then shows the hint in its own style; otherwise it shows the
  // option's label, so "a3" appears as "آ۳".
  const chosen = options.find((o) => o.value === value);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          accessibilityRole="combobox"
          accessibilityLabel={label}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(true)}
          style={[
            styles.box,
            { borderColor: hasError ? look.errorBorder.color : look.border.color },
          ]}
        >
          <Text style={chosen ? styles.value : styles.hint} numberOfLines={1}>
            {chosen ? chosen.label : hint}
          </Text>
          <MaterialCommunityIcons
            name="chevron-down"
            size={ComponentStyles.icon.size}
            color={Palette.textSecondary}
          />
        </Pressable>
      }
    >
      {options.map((option, index) => (
        <Menu.Item
          key={`${index}:${option.value}`}
          title={option.label}
          titleStyle={styles.item}
          onPress={() => {
            // Closing does not depend on the parent: the menu goes away even if the value passed
            // back stays the same, as when the current option is chosen again.
            setOpen(false);
            onSelected(option.value);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * The border colour is left out of the box style because it depends on the error state and is
 * added at render time.
 */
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
  value: { ...textStyle(14, 400, Palette.text), flex: 1, textAlign: "left" },
  hint: { ...textStyle(13, 400, Palette.hint), flex: 1, textAlign: "left" },
  menu: { backgroundColor: Palette.white },
  item: textStyle(14, 400, Palette.text),
});
