import { isJsonObject } from "./json";

/** The text for an answer that does not read: not an object, or not what was asked for. */
export const INVALID_ANSWER = "پاسخ نامعتبر از سرور دریافت شد";

// The rules for the `message` of an answer, in one place. A message is shown only when it is
// something a person can read: a non-blank text, or a number's digits. A blank text, an object,
// a list or null is no message, and the operation's own fixed text is shown instead.

/** The answer's `message` to show, or undefined when it has none worth showing. */
export function answerMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  if (typeof message === "string") return message.trim() === "" ? undefined : message;
  if (typeof message === "number" && Number.isFinite(message)) return String(message);
  return undefined;
}
