/** Rewrites the text a field is about to take, as a keyboard filter would. */
export type InputFormatter = (text: string) => string;

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Persian and Arabic digits become Latin ones; every other character stays. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO;
    return String(code - zero);
  });
}

export const InputFormatters = {
  /** Only digits, typed on a Persian or a Latin keyboard, kept as Latin digits. */
  digitsOnly: ((text) => toLatinDigits(text).replace(/[^0-9]/g, "")) as InputFormatter,
  /** Cuts the text at `max` characters. */
  maxLength:
    (max: number): InputFormatter =>
    (text) =>
      [...text].slice(0, max).join(""),
};

export function applyFormatters(
  text: string,
  formatters: readonly InputFormatter[] | undefined,
): string {
  return (formatters ?? []).reduce((value, format) => format(value), text);
}
