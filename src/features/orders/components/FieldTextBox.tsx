import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useRef, useState } from "react";
import {
  I18nManager,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from "react-native";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { decorative, type Focusable } from "@/shared/a11y";
import {
  TEXT_BOX_LINE_HEIGHT,
  textBoxBorder,
  textBoxLook,
  textBoxStyles,
} from "@/shared/controls/textBoxLook";
import { TextAlign } from "@/core/theme/textAlign";
import { TypeSizes } from "@/core/theme/metrics";

const look = textBoxLook;
const LINE_HEIGHT = TEXT_BOX_LINE_HEIGHT;

export interface FieldTextBoxProps {
  /** The field's label, for assistive technology. */
  label: string;
  value: string;
  hint?: string;
  /** Rewrites every edit before it is kept (character filter, length, mask). */
  filter?: (text: string) => string;
  onChanged: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** Text shown at the end of the box. */
  suffix?: string;
  /** Decorative icon at the end of the box. */
  endIcon?: "calendar-month-outline";
  lines?: { min: number; max: number };
  /** Puts the cursor at the end after every edit. */
  cursorAtEnd?: boolean;
  hasError: boolean;
  /** Required and invalid states for assistive technology (`fieldStateProps`). */
  fieldState?: object;
  focusRef?: (node: Focusable | null) => void;
  testID?: string;
}

type Selection = { start: number; end: number };

/** The text box of a form field: the label's look is the caller's, the box's is the theme's. */
export function FieldTextBox({
  label,
  value,
  hint,
  filter,
  onChanged,
  keyboardType,
  suffix,
  endIcon,
  lines,
  cursorAtEnd = false,
  hasError,
  fieldState,
  focusRef,
  testID,
}: FieldTextBoxProps) {
  const [focused, setFocused] = useState(false);
  const [selection, setSelection] = useState<Selection | undefined>();
  const placing = useRef(false);
  const multiline = lines !== undefined;

  return (
    <View
      style={[
        textBoxStyles.box,
        textBoxBorder(hasError, focused),
        multiline && textBoxStyles.multilineBox,
      ]}
    >
      <TextInput
        ref={focusRef}
        testID={testID}
        accessibilityLabel={label}
        {...fieldState}
        value={value}
        placeholder={hint}
        placeholderTextColor={look.hint.color}
        keyboardType={keyboardType}
        onChangeText={(typed) => {
          const kept = filter ? filter(typed) : typed;
          if (cursorAtEnd) {
            placing.current = true;
            setSelection({ start: kept.length, end: kept.length });
          }
          onChanged(kept);
        }}
        selection={cursorAtEnd ? selection : undefined}
        onSelectionChange={
          cursorAtEnd
            ? () => {
                // The first report after an edit is ours; later ones are the user's moves.
                if (placing.current) placing.current = false;
                else setSelection(undefined);
              }
            : undefined
        }
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        multiline={multiline}
        numberOfLines={multiline ? lines.max : undefined}
        textAlignVertical={multiline ? "top" : "center"}
        selectionColor={ComponentStyles.textSelection.selection}
        cursorColor={ComponentStyles.textSelection.cursor}
        style={[
          textBoxStyles.input,
          styles.input,
          // A hint too long for the box is cut at its end, not at its first word.
          { writingDirection: I18nManager.isRTL ? "rtl" : "ltr" },
          multiline && {
            minHeight: LINE_HEIGHT * lines.min + look.padding * 2,
            maxHeight: LINE_HEIGHT * lines.max + look.padding * 2,
          },
        ]}
      />
      {/* While the box is empty its hint, which names the field too, gets the whole width. */}
      {suffix && value !== "" ? <Text style={styles.suffix}>{suffix}</Text> : null}
      {endIcon ? (
        <MaterialCommunityIcons
          name={endIcon}
          size={ComponentStyles.icon.size}
          color={Palette.hint}
          style={styles.icon}
          {...decorative}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { textAlign: TextAlign.end },
  suffix: {
    ...textStyle(TypeSizes.bodySmall, 400, Palette.textSecondary),
    marginEnd: look.padding,
    // Keeps its width beside the text and wraps (large text) rather than being cut.
    flexShrink: 0,
    maxWidth: "40%",
  },
  icon: { marginEnd: look.padding },
});
