/*
 * Runs `readAnswer` and `valueOf` on plain in-memory values, with no server involved. One table
 * covers bodies that yield an `Answer`, another those that throw, and a last test covers turning
 * an `Answer` into a value or an exception. The payload reader `title` is shared by both tables,
 * and thrown errors pass through `badAnswerOf` so their kind and message can be compared.
 */
import { readStrictText } from "./json";
import { ApiException } from "./ApiException";
import { readAnswer, valueOf, type MessageRule } from "./answer";

/**
 * Spelled out here instead of imported, so a change to the shared constant's wording fails these
 * tests.
 */
const INVALID = "پاسخ نامعتبر از سرور دریافت شد";
/**
 * A strict reader on purpose: a numeric `title` throws JsonReadError, which `readAnswer` must turn
 * into a bad answer.
 */
const title = (json: Record<string, unknown>) => readStrictText(json, "title", "");

function badAnswerOf(read: () => unknown): ApiException {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  // Stands outside the `try`, so a `read` that returns normally is reported as such and not caught
  // by the block above.
  throw new Error("expected a bad answer");
}

test.each<[string, unknown, MessageRule, unknown]>([
  ["a success", { status: "success", title: "خبر" }, "shown", { ok: true, value: "خبر" }],
  [
    "a refusal with a message",
    { status: "error", message: "نه" },
    "shown",
    { ok: false, message: "نه" },
  ],
  [
    "a refusal with digits",
    { status: "error", message: 42 },
    "shown",
    { ok: false, message: "42" },
  ],
  [
    "a blank message",
    { status: "error", message: "  " },
    "shown",
    { ok: false, message: undefined },
  ],
  [
    "an object as message",
    { status: "error", message: {} },
    "shown",
    { ok: false, message: undefined },
  ],
  ["no status", { title: "x" }, "shown", { ok: false, message: undefined }],
  [
    "a status not exactly success",
    { status: "Success" },
    "shown",
    { ok: false, message: undefined },
  ],
  [
    "a boolean success member",
    { success: true, title: "x" },
    "shown",
    { ok: false, message: undefined },
  ],
  [
    "a declared blank message",
    { status: "error", message: "" },
    "declared",
    { ok: false, message: "" },
  ],
  [
    "a declared null message",
    { status: "error", message: null },
    "declared",
    { ok: false, message: undefined },
  ],
])("%s", (_, body, rule, expected) => {
  // `toEqual` treats an undefined property like an absent one, so these rows don't tell `message:
  // undefined` from no `message` key.
  expect(readAnswer(body, title, rule)).toEqual(expected);
});

test.each<[string, unknown, MessageRule]>([
  ["an HTML page", "<html>login</html>", "shown"],
  ["a list", [{ status: "success" }], "shown"],
  ["null", null, "shown"],
  ["a success whose payload does not read", { status: "success", title: 5 }, "shown"],
  ["a declared message that is no text", { status: "error", message: 5 }, "declared"],
])("%s is a bad answer with the invalid-answer text", (_, body, rule) => {
  const error = badAnswerOf(() => readAnswer(body, title, rule));
  expect({ kind: error.kind, message: error.message }).toEqual({
    kind: "badAnswer",
    message: INVALID,
  });
});

test("valueOf gives the value of a success and throws a refusal with its message or the fallback", () => {
  expect(valueOf({ ok: true, value: 3 }, "نشد")).toBe(3);
  // Only an undefined message gives way to the fallback.
  const refusals = [{ message: "بسته نیست" }, { message: undefined }].map((r) =>
    badAnswerOf(() => valueOf({ ok: false, ...r }, "نشد")),
  );
  expect(refusals.map((e) => [e.kind, e.message])).toEqual([
    ["refusal", "بسته نیست"],
    ["refusal", "نشد"],
  ]);
});
