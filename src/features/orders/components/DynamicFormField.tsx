/*
 * Draws one field of an order form by choosing a control from the field's type and wiring it to
 * the caller's value and handlers. The text itself is not stored here: edits go up through the
 * handlers and come back as a new value. What the branches share, namely the label, the validation
 * message with its id and the focus handle, is prepared before the switch. Types without a branch
 * of their own end up in the text box.
 */
import { memo, useId, useImperativeHandle, useRef, type Ref } from "react";
import { StyleSheet, Text, View } from "react-native";

import { pickOrderFile, type PickedFile } from "@/core/platform/pickedFile";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { debugLog } from "@/core/utils/debugLog";
import type { FormFieldModel } from "@/models/catalogue";
import { fieldStateProps, type Focusable } from "@/shared/a11y";
import { FieldSelect } from "@/shared/forms/FieldSelect";
import { TextAlign } from "@/core/theme/textAlign";
import { Spacing, TypeSizes } from "@/core/theme/metrics";

import { FieldCheckbox } from "./FieldCheckbox";
import { FieldFileButton } from "./FieldFileButton";
import { FieldLabel } from "./FieldLabel";
import { FieldMessage } from "./FieldMessage";
import { FieldRadioGroup } from "./FieldRadioGroup";
import { FieldTextBox } from "./FieldTextBox";
import {
  fieldKindOf,
  filterDateInput,
  filterNumberInput,
  hintOf,
  unitPriceLine,
} from "./fieldRules";

export interface DynamicFormFieldProps {
  field: FormFieldModel;
  /** The field's current text (chosen value, "1"/"0", picked file name); undefined behaves as empty. */
  value: string | undefined;
  /** The message of the last validation, shown until the next one. */
  errorText?: string;
  /** Every edit of a typed field and every tick of a checkbox. */
  onChanged: (text: string) => void;
  /** A new choice of a drop-down or radio field. */
  onSelected: (value: string) => void;
  /**
   * Called only when a file was really picked; a cancel or a failing picker leaves the field as it
   * was.
   */
  onFilePicked: (file: PickedFile) => void;
  /** The platform picker unless told. */
  pickFile?: () => Promise<PickedFile | undefined>;
  /** Focuses the field's control, for the screen to bring the user to a failed field. */
  ref?: Ref<Focusable>;
}

/**
 * Line limits for the textarea kind, kept outside the component so the object is the same on each
 * render.
 */
const LINES = { min: 3, max: 4 };

/** Shows and edits one field of a server-defined order form, by the field's type. */
function DynamicFormFieldView({
  field,
  value,
  errorText,
  onChanged,
  onSelected,
  onFilePicked,
  pickFile = pickOrderFile,
  ref,
}: DynamicFormFieldProps) {
  // From here on a missing value and an empty one are the same, so the controls below receive a
  // plain string.
  const text = value ?? "";
  const hasError = Boolean(errorText);
  // Holds the node that the rendered control hands over. The handle given to the parent reads it
  // at the moment focus is called, so the handle can stay the same object while the node changes,
  // and a call with no node does nothing.
  const control = useRef<Focusable | null>(null);
  useImperativeHandle(ref, () => ({ focus: () => control.current?.focus() }), []);
  const focusRef = (node: Focusable | null) => {
    control.current = node;
  };
  // The hook runs on every render, as hooks must, but the id is passed to the control only while
  // there is an error text. Otherwise the control would refer to a message that FieldMessage does
  // not draw.
  const messageBaseId = `field-message-${useId()}`;
  const messageId = errorText ? messageBaseId : undefined;
  const message = <FieldMessage text={errorText} id={messageBaseId} />;
  const label = <FieldLabel label={field.label} required={field.required} />;
  const kind = fieldKindOf(field.type);

  switch (kind) {
    // No separate label is drawn above, because the check row carries its own caption. Only the
    // exact text "1" counts as ticked, so "0" and an empty value both show an empty box.
    case "checkbox":
      return (
        <View style={styles.field}>
          <FieldCheckbox
            label={field.label}
            required={field.required}
            checked={text === "1"}
            onChanged={onChanged}
            messageId={messageId}
            focusRef={focusRef}
          />
          {message}
        </View>
      );
    // A field without options becomes an empty group instead of failing on the missing list.
    case "radio":
      return (
        <View style={styles.field}>
          {label}
          <FieldRadioGroup
            label={field.label}
            options={field.options ?? []}
            value={text}
            onSelected={onSelected}
            required={field.required}
            messageId={messageId}
            focusRef={focusRef}
          />
          {message}
        </View>
      );
    // The value is passed on as it is, and the drop-down shows the hint while no option matches
    // it.
    case "select":
      return (
        <View style={styles.field}>
          <View style={styles.labelRow}>{label}</View>
          <FieldSelect
            label={field.label}
            options={field.options ?? []}
            value={text}
            hint={hintOf(field) ?? ""}
            onSelected={onSelected}
            hasError={hasError}
            required={field.required}
            messageId={messageId}
            focusRef={focusRef}
          />
          {message}
        </View>
      );
    // The message and its id depend on the same required check and must change together, or the
    // button would be described by an element that is not there.
    case "file":
      return (
        <View style={styles.field}>
          <View style={styles.labelRow}>{label}</View>
          <FieldFileButton
            label={field.label}
            text={text !== "" ? text : (hintOf(field) ?? "")}
            messageId={field.required ? messageId : undefined}
            focusRef={focusRef}
            onPress={() => {
              // The two-argument form of then handles only a failure of the picker itself. An
              // error thrown by onFilePicked would not be logged as a picker failure.
              pickFile().then(
                (file) => {
                  // A cancelled pick resolves with undefined and is dropped here, so an earlier
                  // choice is kept.
                  if (file) onFilePicked(file);
                },
                () => debugLog("⚠️", `file picker failed for ${field.key}`),
              );
            }}
          />
          {field.required ? message : null}
        </View>
      );
    // Number, date, textarea and plain text share one box and differ only in the extra props
    // spread into it. A number gets the number pad, its label as suffix and perhaps a unit price.
    // A date also gets the number pad, and its cursor is kept at the end because the mask inserts
    // slashes: "13705" turns into "1370/5".
    default: {
      const unitPrice = kind === "number" ? unitPriceLine(field) : undefined;
      return (
        <View style={styles.field}>
          <View style={styles.labelRow}>
            {label}
            {unitPrice ? <Text style={styles.unitPrice}>{unitPrice}</Text> : null}
          </View>
          <FieldTextBox
            label={field.label}
            value={text}
            hint={hintOf(field)}
            onChanged={onChanged}
            hasError={hasError}
            fieldState={fieldStateProps(field.required, messageId)}
            focusRef={focusRef}
            {...(kind === "number"
              ? {
                  keyboardType: "number-pad",
                  suffix: field.label,
                  // Wrapped in a function because the filter also needs this field's max, whereas
                  // the date filter needs nothing but the text and is passed directly.
                  filter: (t: string) => filterNumberInput(t, field.max),
                }
              : kind === "date"
                ? {
                    keyboardType: "number-pad",
                    endIcon: "calendar-month-outline",
                    filter: filterDateInput,
                    cursorAtEnd: true,
                  }
                : kind === "textarea"
                  ? { lines: LINES }
                  : {})}
          />
          {message}
        </View>
      );
    }
  }
}

/** Redrawn only when its own field, text, message or handlers change. */
export const DynamicFormField = memo(DynamicFormFieldView);

const styles = StyleSheet.create({
  field: { width: "100%", marginBottom: Spacing.xxlPlus },
  labelRow: { marginBottom: Spacing.sm },
  unitPrice: {
    ...textStyle(TypeSizes.label, 400, Palette.textSecondary),
    marginTop: Spacing.xxs,
    textAlign: TextAlign.start,
  },
});
