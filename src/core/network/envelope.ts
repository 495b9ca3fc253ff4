import { isJsonObject, type JsonObject } from "./json";

// Every answer is a JSON object; it succeeded only when `status` is exactly "success".
// Failures reported this way arrive as normal 2xx answers, not as ApiException. The rules for
// an answer's `message` are in answerMessage.ts.

/** The answer body as an object, or undefined for anything else (an HTML page, a list, text). */
export function envelopeOf(body: unknown): JsonObject | undefined {
  return isJsonObject(body) ? body : undefined;
}

export function isSuccess(body: unknown): body is JsonObject {
  return isJsonObject(body) && body.status === "success";
}
