import { ApiException } from "./ApiException";
import { answerMessage, INVALID_ANSWER } from "./answerMessage";
import { isJsonObject, type JsonObject } from "./json";

// The one reader of the answer envelope. Every answer is a JSON object; it succeeded only when
// `status` is exactly "success". A refusal arrives as a normal 2xx answer with an optional
// `message`. A body that is no object (an HTML page, a list, text, nothing) is a bad answer.

/** An answer read: its value on success, else the server's message (none when it sent none). */
export type Answer<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly message: string | undefined };

/**
 * How a refusal's `message` is read. "shown": a non-blank text or a number's digits, anything
 * else is none. "declared": absent or null is none, a text is taken as sent, any other type
 * makes the whole answer unreadable.
 */
export type MessageRule = "shown" | "declared";

/** A bad answer: the invalid-answer text, with what failed kept for debug lines. */
export function badAnswer(cause?: unknown): ApiException {
  return new ApiException(INVALID_ANSWER, { kind: "badAnswer", cause });
}

function refusalMessage(body: JsonObject, rule: MessageRule): string | undefined {
  if (rule === "shown") return answerMessage(body);
  const message = body.message;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== "string") throw badAnswer(new TypeError("message is not text"));
  return message;
}

/**
 * Reads a body by the envelope's rules, then its payload with `read`. A body that is no object,
 * or a payload that `read` cannot read, throws a bad-answer ApiException.
 */
export function readAnswer<T>(
  body: unknown,
  read: (json: JsonObject) => T,
  rule: MessageRule = "shown",
): Answer<T> {
  if (!isJsonObject(body)) throw badAnswer(new TypeError("the answer is not an object"));
  if (body.status !== "success") return { ok: false, message: refusalMessage(body, rule) };
  try {
    return { ok: true, value: read(body) };
  } catch (error) {
    throw error instanceof ApiException ? error : badAnswer(error);
  }
}

/** The value of a successful answer; a refusal throws with its message, else `fallback`. */
export function valueOf<T>(answer: Answer<T>, fallback: string): T {
  if (answer.ok) return answer.value;
  throw new ApiException(answer.message ?? fallback, { kind: "refusal" });
}
