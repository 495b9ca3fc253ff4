import { useCallback, useEffect, useState } from "react";

/** A form's values: one text per field name. */
export type FormValues<T> = Record<keyof T, string>;

/** Something that takes the focus (the text input). */
interface Focusable {
  focus?: () => void;
}

/** A shown field as its form sees it: its text, its check, its message and its input. */
class FieldEntry {
  private input: Focusable | null = null;

  constructor(
    public value: string,
    private check: (value: string) => string | undefined,
    readonly showError: (message: string | undefined) => void,
  ) {}

  validate(value: string): string | undefined {
    return this.check(value);
  }

  /** The field's latest check (its validator may change with a render). */
  checkWith(check: (value: string) => string | undefined): void {
    this.check = check;
  }

  attach(input: Focusable | null): void {
    this.input = input;
  }

  focus(): void {
    this.input?.focus?.();
  }
}

/** The form's side of its fields (pass it as `control` to each `CustomTextField`). */
export class FormControl<T extends FormValues<T> = Record<string, string>> {
  /** The shown fields, in the order they appeared. */
  private readonly fields = new Map<keyof T & string, FieldEntry>();
  /** Once a submit ran, every edit checks its field again. */
  private submitted = false;

  constructor(readonly defaults: T) {}

  /** Shows a field; the function returned hides it again (its text and message go with it). */
  add(name: keyof T & string, field: FieldEntry): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  /** Takes a field's new text; its message when the form checks edits (after a submit). */
  edit(field: FieldEntry, text: string): string | undefined | false {
    field.value = text;
    return this.submitted && field.validate(text);
  }

  /**
   * Checks the shown fields, shows each one's message and focuses the first that fails; when
   * none fails, runs `onValid` with the shown fields' texts.
   */
  async submit(onValid: (values: T) => void | Promise<void>): Promise<boolean> {
    this.submitted = true;
    let first: FieldEntry | undefined;
    for (const field of this.fields.values()) {
      const message = field.validate(field.value);
      field.showError(message);
      if (message !== undefined) first ??= field;
    }
    if (first) {
      first.focus();
      return false;
    }
    const values: Partial<T> = {};
    for (const [name, field] of this.fields) values[name] = field.value as T[typeof name];
    await onValid(values as T);
    return true;
  }
}

export interface AppForm<T extends FormValues<T>> {
  readonly control: FormControl<T>;
  /**
   * Validates every shown field at once; each failing field shows its message under it and
   * the first one takes the focus. Resolves true when `onValid` ran.
   */
  submit(onValid: (values: T) => void | Promise<void>): Promise<boolean>;
}

/**
 * A form of `CustomTextField`s (pass `control={form.control}` and a `name` to each). Messages
 * appear on the first submit and then follow the text as it is edited. A field that is not
 * shown is neither checked nor sent, and starts again from its default when shown again.
 */
export function useAppForm<T extends FormValues<T>>(defaultValues: T): AppForm<T> {
  const [control] = useState(() => new FormControl<T>(defaultValues));
  const submit = useCallback(
    (onValid: (values: T) => void | Promise<void>) => control.submit(onValid),
    [control],
  );
  return { control, submit };
}

/**
 * A field of a form: its text (the default until edited), its message (none until a submit,
 * then following each edit), and the ref through which a failed submit focuses it.
 */
export function useFormField<T extends FormValues<T>>(
  control: FormControl<T>,
  name: keyof T & string,
  validate: (value: string) => string | undefined,
) {
  const [value, setValue] = useState(() => String(control.defaults[name] ?? ""));
  const [error, setError] = useState<string>();
  const [entry] = useState(() => new FieldEntry(value, validate, setError));
  useEffect(() => entry.checkWith(validate));
  useEffect(() => control.add(name, entry), [control, name, entry]);
  const onChange = useCallback(
    (text: string) => {
      setValue(text);
      const message = control.edit(entry, text);
      if (message !== false) setError(message);
    },
    [control, entry],
  );
  const ref = useCallback((element: Focusable | null) => entry.attach(element), [entry]);
  return { value, error, onChange, ref };
}
