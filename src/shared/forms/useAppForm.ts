import { useCallback } from "react";
import { useForm, type DefaultValues, type FieldValues, type UseFormReturn } from "react-hook-form";

export interface AppForm<T extends FieldValues> extends UseFormReturn<T> {
  /**
   * Validates every shown field at once; each failing field shows its message under it and
   * the first one takes the focus. Resolves true when `onValid` ran.
   */
  submit(onValid: (values: T) => void | Promise<void>): Promise<boolean>;
}

/**
 * A form of `CustomTextField`s (pass `control={form.control}` and a `name` to each). Messages
 * appear on the first submit and then follow the text as it is edited.
 */
export function useAppForm<T extends FieldValues>(defaultValues: DefaultValues<T>): AppForm<T> {
  const form = useForm<T>({
    defaultValues,
    mode: "onSubmit",
    reValidateMode: "onChange",
    shouldFocusError: true,
    shouldUnregister: true,
  });
  const { handleSubmit } = form;
  const submit = useCallback(
    async (onValid: (values: T) => void | Promise<void>) => {
      let valid = false;
      await handleSubmit(async (values) => {
        valid = true;
        await onValid(values);
      })();
      return valid;
    },
    [handleSubmit],
  );
  return { ...form, submit };
}
