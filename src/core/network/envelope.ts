import { isJsonObject, type JsonObject } from "./json";

// Every answer is a JSON object; it succeeded only when `status` is exactly "success".
// Failures reported this way arrive as normal 2xx answers, not as ApiException.

/** The answer body as an object, or undefined for anything else (an HTML page, a list, text). */
export function envelopeOf(body: unknown): JsonObject | undefined {
  return isJsonObject(body) ? body : undefined;
}

export function isSuccess(body: unknown): body is JsonObject {
  return isJsonObject(body) && body.status === "success";
}

/** The server's `message` when it is a non-blank text, else the operation's own default. */
export function failureMessage(body: unknown, fallback: string): string {
  if (isJsonObject(body) && typeof body.message === "string" && body.message.trim() !== "") {
    return body.message;
  }
  return fallback;
}
