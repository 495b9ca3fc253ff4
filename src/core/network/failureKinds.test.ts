/*
 * Checks the path from a failed request to the text a user sees. The first two tests send real
 * requests through `ApiClient` to local test servers, the third hands `_handleError` an Axios
 * error directly, and the last feeds ready-made exceptions to `failureText`. Together they pin the
 * kind, the status where there is one, and the text that follows from them.
 */
import { AxiosError } from "axios";

import { setUpServerTests } from "../../test-support/serverTests";
import { startTestServer } from "../../test-support/testServer";
import { ApiClient } from "./ApiClient";
import { ApiException, type ApiErrorKind } from "./ApiException";
import { failureText, Messages } from "./errors";
import { _handleError } from "./transport";

// Every failure of a request is an ApiException that tells its kind (and status), so a caller
// picks its text by kind rather than by reading a message.

const { server } = setUpServerTests();

/**
 * Turns an expected rejection into a value, so several failures can be gathered and compared. A
 * promise that resolves fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  throw new Error("expected a failure");
}

// The three rows follow the order in which the text is chosen: the body's own message wins, then
// the fixed text for a known status, then the generic text with the number. The HTML body of the
// 422 is no JSON object, so it can't supply a message.
test.each([
  [500, { json: { message: "خراب شد" } }, "خراب شد"],
  [401, {}, Messages.unauthorized],
  [422, { body: "<html>no</html>", contentType: "text/html" }, "خطای نامشخص (422)"],
])(
  "an answer with status %i is of kind status and keeps the status",
  async (status, reply, text) => {
    server.on("GET", "s.php", { status, ...reply });
    const error = await failureOf(new ApiClient(server.baseUrl).get("s.php"));
    expect({ kind: error.kind, status: error.status, message: error.message }).toEqual({
      kind: "status",
      status,
      message: text,
    });
  },
);

test("no answer in time, no connection, a cancelled download and a refused address have their kinds", async () => {
  server.on("GET", "slow.php", { hang: true });
  // The reply never comes, so this short limit is what ends the request.
  const quick = new ApiClient(server.baseUrl, { jsonMs: 200 });
  // Starting a server and closing it gives an address where nothing listens any more, hence a
  // refused connection.
  const closed = await startTestServer();
  await closed.close();
  const cancelled = new AbortController();
  // Aborted before the download begins, so the outcome doesn't depend on timing.
  cancelled.abort();
  const failures = await Promise.all([
    failureOf(quick.get("slow.php")),
    failureOf(new ApiClient(closed.baseUrl).get("x.php")),
    failureOf(
      quick.download(
        `${server.origin}/backend/uploads/a.pdf`,
        { write: () => undefined },
        {
          signal: cancelled.signal,
        },
      ),
    ),
    failureOf(quick.download("file:///sdcard/a.pdf", { write: () => undefined })),
  ]);
  // `Promise.all` keeps the input order, whichever request fails first. No HTTP answer was taken
  // in any of the four cases, so each status is undefined.
  expect(failures.map((f) => [f.kind, f.status])).toEqual([
    ["timeout", undefined],
    ["connection", undefined],
    ["cancelled", undefined],
    ["refusal", undefined],
  ]);
});

test.each<[string, ApiErrorKind]>([
  ["DEPTH_ZERO_SELF_SIGNED_CERT", "certificate"],
  ["CERT_HAS_EXPIRED", "certificate"],
  ["ERR_TLS_CERT_ALTNAME_INVALID", "certificate"],
  ["ERR_FR_TOO_MANY_REDIRECTS", "unknown"],
])("a transport failure with code %s is of kind %s", (code, kind) => {
  const error = _handleError(new AxiosError("socket words", code)) as ApiException;
  expect(error.kind).toBe(kind);
  // The Axios text "socket words" must not reach the user.
  expect(error.message).toBe(Messages.unknown);
});

// The first five messages are filler that must be replaced by the kind's fixed text. A refusal and
// an error status keep their own message, and a plain TypeError gets the caller's fallback.
test.each<[ApiException | Error, string]>([
  [new ApiException("هر چه", { kind: "timeout" }), Messages.timeout],
  [new ApiException("هر چه", { kind: "connection" }), Messages.connection],
  [new ApiException("هر چه", { kind: "certificate" }), Messages.unknown],
  [new ApiException("هر چه", { kind: "cancelled" }), Messages.cancelled],
  [new ApiException("هر چه", { kind: "badAnswer" }), Messages.invalidAnswer],
  [new ApiException("موجودی کافی نیست", { kind: "refusal" }), "موجودی کافی نیست"],
  [new ApiException("خطای سرور (502)", { kind: "status", status: 502 }), "خطای سرور (502)"],
  [new TypeError("Cannot read properties of undefined"), "متن خود عمل"],
])("the text shown for %s is chosen by its kind", (error, text) => {
  expect(failureText(error, "متن خود عمل")).toBe(text);
});
