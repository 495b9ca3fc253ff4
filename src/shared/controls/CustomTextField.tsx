/*
 * Connects the plain text field to the form layer. Without a `control` the props pass straight
 * through and the caller holds the text; with one, a form hook supplies the value, change handler,
 * error and ref to the same plain field. Both routes draw the same box and differ in where the
 * state lives.
 */
import type { ReactElement, Ref } from "react";

import { useFormField, type FormControl, type FormValues } from "@/shared/forms/useAppForm";

import { PlainTextField, type FieldOptions, type PlainFieldProps } from "./PlainTextField";

export type { IconName, PlainFieldProps } from "./PlainTextField";
/**
 * A falsy result, an empty string included, counts as valid.
 */
export type FieldValidator = (value: string) => string | undefined | null;

/** Used in a form: the form holds the text, and `validator` runs when the form is validated. */
export interface FormFieldProps<T extends FormValues<T>> extends FieldOptions {
  control: FormControl<T>;
  name: keyof T & string;
  validator?: FieldValidator;
}

export type CustomTextFieldProps<T extends FormValues<T> = Record<string, string>> =
  PlainFieldProps | FormFieldProps<T>;

/** A bold label above a text field; always enabled, text in clear, sentences capitalised. */
export function CustomTextField<T extends FormValues<T> = Record<string, string>>(
  props: CustomTextFieldProps<T>,
): ReactElement {
  // The form hook sits in its own component, so it is not called conditionally here.
  if (props.control === undefined) return <PlainTextField {...props} />;
  return <FormTextField {...props} />;
}

function FormTextField<T extends FormValues<T>>({
  control,
  name,
  validator,
  ...options
}: FormFieldProps<T>): ReactElement {
  const field = useFormField(control, name, (value) => validator?.(value) || undefined);
  return (
    <PlainTextField
      {...options}
      value={field.value}
      onChangeText={field.onChange}
      errorText={field.error}
      inputRef={mergeRefs(field.ref, options.inputRef)}
    />
  );
}

/**
 * Hands one input to several refs, calling functions and writing to objects. React passes null on
 * detach, which clears them too.
 */
function mergeRefs<V>(...refs: (Ref<V> | undefined)[]): (value: V | null) => void {
  return (value) => {
    for (const ref of refs) {
      if (typeof ref === "function") ref(value);
      else if (ref) (ref as { current: V | null }).current = value;
    }
  };
}
