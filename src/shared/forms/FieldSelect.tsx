/*
 * Renders a select field as a pressable box with an option list that appears beneath it. The
 * parent owns the value: a choice is only reported through `onSelected`, and the box shows it once
 * the parent passes the new `value` back. Local state covers just whether the list is open and
 * which option is marked. Presses and keys take separate routes in, but both open through `show`
 * and pick through `choose`.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useId, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import type { FormFieldOption } from "@/models/catalogue";
import {
  comboBoxProps,
  decorative,
  fieldStateProps,
  type Focusable,
  listboxMove,
  pressedByKey,
  selectListProps,
  selectOptionProps,
  webKeyDown,
} from "@/shared/a11y";
import { TextAlign } from "@/core/theme/textAlign";
import { TypeSizes } from "@/core/theme/metrics";

const look = ComponentStyles.textInput;

export interface FieldSelectProps {
  label: string;
  options: readonly FormFieldOption[];
  /**
   * Matched against the options' `value`, not their labels; with no match the box shows `hint`.
   */
  value: string;
  hint: string;
  onSelected: (value: string) => void;
  /**
   * Gives the box its error border, which takes precedence over the open look.
   */
  hasError: boolean;
  required?: boolean;
  /** The id of the message under the field while it shows one. */
  messageId?: string;
  /**
   * Receives the box's node so that the parent can focus the field, and null when the node goes
   * away.
   */
  focusRef?: (node: Focusable | null) => void;
}

/**
 * A drop-down of the field's options in a white, lightly bordered box. The list opens right
 * under the box, inside the form, so it needs no measuring or overlay on any platform. On the
 * web the focus stays on the box and the keys move a marked option in the list.
 */
export function FieldSelect({
  label,
  options,
  value,
  hint,
  onSelected,
  hasError,
  required = false,
  messageId,
  focusRef,
}: FieldSelectProps) {
  const [open, setOpen] = useState(false);
  // Index of the option marked by the keys, -1 for none. It is separate from the chosen one:
  // moving the mark reports nothing until an option is picked.
  const [active, setActive] = useState(-1);
  const box = useRef<Focusable | null>(null);
  // `useId` keeps the ids of several selects on one form apart. Option ids add the index, so the
  // third option ends in "-2", and the box can name the marked option by that id.
  const listId = `field-select-${useId()}`;
  const optionId = (index: number) => `${listId}-${index}`;
  // The first match wins if two options share a value, and -1 means that nothing is chosen yet.
  const chosenIndex = options.findIndex((o) => o.value === value);
  const chosen = chosenIndex >= 0 ? options[chosenIndex] : undefined;

  const show = (index: number) => {
    setActive(index);
    setOpen(true);
  };
  // Closes the list even when the index matches no option; an index of -1, for example, closes it
  // and reports nothing.
  const choose = (index: number) => {
    setOpen(false);
    const option = options[index];
    if (option) onSelected(option.value);
  };
  const onKey = webKeyDown((event) => {
    const move = listboxMove(event, open, active, chosenIndex, options.length);
    if (!move) return;
    // Stops the browser's own reaction, such as scrolling on an arrow key, for the moves handled
    // here. A choice flagged `keepFocusMoving` is let through, so the key that made it can still
    // carry the focus onward.
    if (move.kind !== "choose" || !move.keepFocusMoving) event.preventDefault();
    if (move.kind === "open") show(move.active);
    else if (move.kind === "move") setActive(move.active);
    else if (move.kind === "close") setOpen(false);
    else choose(move.index);
  });

  return (
    <View>
      <Pressable
        ref={(node: Focusable | null) => {
          // One node serves two holders: `box` for returning the focus after a press, and the
          // parent's `focusRef`. As this function is new on each render, React calls it with null
          // and then the node again, so `focusRef` must accept null at times other than
          // unmounting.
          box.current = node;
          focusRef?.(node);
        }}
        {...comboBoxProps(label, open, listId, active >= 0 ? optionId(active) : undefined)}
        {...fieldStateProps(required, messageId)}
        {...onKey}
        onPress={(event) => {
          // The keys are handled above, Enter included.
          if (pressedByKey(event)) return;
          // Opening by press starts the mark at the chosen option, or at none when the index is
          // -1.
          if (open) setOpen(false);
          else show(chosenIndex);
        }}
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
        <View style={styles.list} {...selectListProps(label, listId)}>
          {options.map((option, index) => {
            // Compared by index, so options with equal values do not both get the check mark.
            const selected = index === chosenIndex;
            return (
              <Pressable
                key={`${index}:${option.value}`}
                {...selectOptionProps(option.label, selected, optionId(index))}
                // Not a tab stop: the keys reach the options through the box.
                tabIndex={-1}
                onPress={() => {
                  choose(index);
                  // A press can take the focus to the option, which disappears with the list;
                  // handing it back to the box keeps the keys working.
                  box.current?.focus();
                }}
                style={({ pressed }) => [
                  styles.item,
                  (pressed || selected) && styles.itemActive,
                  index === active && styles.itemKeyed,
                ]}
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

/**
 * The open box squares its lower corners, while the list drops its top border and rounds its own
 * lower corners, so the two read as one shape. `overflow: "hidden"` clips the last option's
 * background to those corners.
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
  openBox: { borderBottomStartRadius: 0, borderBottomEndRadius: 0 },
  value: { ...textStyle(TypeSizes.body, 400, Palette.text), flex: 1, textAlign: TextAlign.start },
  hint: {
    ...textStyle(TypeSizes.bodySmall, 400, Palette.hint),
    flex: 1,
    textAlign: TextAlign.start,
  },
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
  // The option under the keyboard, in the kit's focus look (the focus itself stays on the box).
  itemKeyed: {
    borderWidth: ComponentStyles.focusRing.width,
    borderColor: ComponentStyles.focusRing.color,
    borderRadius: look.borderRadius / 2,
  },
  itemText: {
    ...textStyle(TypeSizes.body, 400, Palette.text),
    flex: 1,
    textAlign: TextAlign.start,
  },
  itemTextSelected: { color: Palette.darkRed },
});
