import type { ReactElement, Ref } from "react";
import { Controller, type Control, type FieldValues, type Path } from "react-hook-form";

import { PlainTextField, type FieldOptions, type PlainFieldProps } from "./PlainTextField";

export type { IconName, PlainFieldProps } from "./PlainTextField";
export type FieldValidator = (value: string) => string | undefined | null;

/** Used in a form: the form holds the text, and `validator` runs when the form is validated. */
export interface FormFieldProps<T extends FieldValues> extends FieldOptions {
  control: Control<T>;
  name: Path<T>;
  validator?: FieldValidator;
}

export type CustomTextFieldProps<T extends FieldValues = FieldValues> =
  PlainFieldProps | FormFieldProps<T>;

/** A bold label above a text field; always enabled, text in clear, sentences capitalised. */
export function CustomTextField<T extends FieldValues = FieldValues>(
  props: CustomTextFieldProps<T>,
): ReactElement {
  if (props.control === undefined) return <PlainTextField {...props} />;
  const { control, name, validator, ...options } = props;
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: (value: unknown) => validator?.(String(value ?? "")) || true }}
      render={({ field, fieldState }) => (
        <PlainTextField
          {...options}
          value={String(field.value ?? "")}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          errorText={fieldState.error?.message}
          inputRef={mergeRefs(field.ref, options.inputRef)}
        />
      )}
    />
  );
}

function mergeRefs<V>(...refs: (Ref<V> | undefined)[]): (value: V | null) => void {
  return (value) => {
    for (const ref of refs) {
      if (typeof ref === "function") ref(value);
      else if (ref) (ref as { current: V | null }).current = value;
    }
  };
}
