import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useState, type ComponentProps, type Ref } from "react";
import {
  I18nManager,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Spacing, TypeSizes } from "@/core/theme/metrics";
import { applyFormatters, type InputFormatter } from "@/shared/forms/inputFormatters";
import { decorative } from "@/shared/a11y";

import { TEXT_BOX_LINE_HEIGHT, textBoxBorder, textBoxLook, textBoxStyles } from "./textBoxLook";

const look = textBoxLook;
const LINE_HEIGHT = TEXT_BOX_LINE_HEIGHT;

export type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

export interface FieldOptions {
  label: string;
  hint?: string;
  prefixIcon?: IconName;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly InputFormatter[];
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmit?: (value: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** 1 unless told; more than 1 (or a minimum) makes a multi-line field. */
  maxLines?: number;
  minLines?: number;
  /** The surrounding direction unless told. */
  textDirection?: "rtl" | "ltr";
  /** The focus handle of the text input. */
  inputRef?: Ref<TextInput>;
  autoComplete?: TextInputProps["autoComplete"];
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Used alone: the caller holds the text and, if any, the message under the field. */
export interface PlainFieldProps extends FieldOptions {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  errorText?: string | null;
  control?: undefined;
}

/**
 * A bold label above a text field whose text the caller holds; always enabled, text in clear,
 * sentences capitalised. `CustomTextField` binds it to a form.
 */
export function PlainTextField({
  label,
  hint,
  prefixIcon,
  keyboardType,
  inputFormatters,
  onSubmit,
  returnKeyType,
  maxLines = 1,
  minLines,
  textDirection,
  inputRef,
  autoComplete,
  maxLength,
  style,
  testID,
  value,
  onChangeText,
  onBlur,
  errorText,
}: PlainFieldProps) {
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;
  // Without a direction the field follows the layout's; the web needs it spelt out, or an
  // empty field (and its hint) would be laid out left to right.
  const writingDirection = textDirection ?? (I18nManager.isRTL ? "rtl" : "ltr");
  const direction = textDirection
    ? { writingDirection, textAlign: textDirection === "rtl" ? "right" : "left" }
    : { writingDirection };
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          textBoxStyles.box,
          textBoxBorder(Boolean(errorText), focused),
          multiline && textBoxStyles.multilineBox,
        ]}
      >
        {prefixIcon ? (
          <MaterialCommunityIcons
            name={prefixIcon}
            size={ComponentStyles.icon.size}
            color={Palette.hint}
            style={[styles.icon, multiline && styles.multilineIcon]}
            {...decorative}
          />
        ) : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={(text) => onChangeText(applyFormatters(text, inputFormatters))}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          onSubmitEditing={onSubmit ? () => onSubmit(value) : undefined}
          placeholder={hint}
          placeholderTextColor={look.hint.color}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          autoComplete={autoComplete}
          maxLength={maxLength}
          autoCapitalize="sentences"
          secureTextEntry={false}
          editable
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          submitBehavior={multiline ? "newline" : "blurAndSubmit"}
          textAlignVertical={multiline ? "top" : "center"}
          selectionColor={ComponentStyles.textSelection.selection}
          cursorColor={ComponentStyles.textSelection.cursor}
          selectionHandleColor={ComponentStyles.textSelection.handles}
          style={[
            textBoxStyles.input,
            multiline && { minHeight: LINE_HEIGHT * Math.max(minLines ?? 1, 1) + look.padding * 2 },
            direction as StyleProp<ViewStyle>,
          ]}
        />
      </View>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: "100%", marginBottom: Spacing.mdPlus },
  label: { ...textStyle(TypeSizes.bodyMedium, 700, Palette.text), marginBottom: Spacing.sm },
  icon: { marginStart: look.padding },
  multilineIcon: { marginTop: look.padding },
  error: {
    ...textStyle(TypeSizes.caption, 400, Palette.darkRed),
    marginTop: Spacing.xsPlus,
    marginStart: Spacing.xs,
  },
});
